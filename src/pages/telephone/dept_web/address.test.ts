/*
 * Checks that `shownAddress` hands back http and https addresses unchanged and answers everything
 * else with the portal's mobile home page.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/frame/settings'
import { shownAddress } from './address'

describe('shownAddress', () => {
  it.each([
    'https://jyj.chengling.gov.cn/index.html?lanmu=tzgg&page=2',
    'http://127.0.0.1:8092/sites/fgj/',
  ])('opens the web address %s as it is', (src) => {
    expect(shownAddress(src)).toBe(src)
  })

  // A `javascript:` or `data:` text is a well-formed URL, so being parseable isn't enough: the
  // scheme has to be http or https.
  it.each([
    ['plain text', '特区政府办公室'],
    ['an address without its colon', 'http//rsj.chengling'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<h1>x</h1>'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('opens the mobile home page for %s', (_name, src) => {
    expect(shownAddress(src)).toBe(settings.portalMobileHome)
  })
})
