/*
 * Checks what shownAddress gives back for addresses on other hosts, addresses on the app's own
 * origin, and values that are no web address. An accepted address must come back unchanged, query
 * and percent-encoding included; a refused one must give settings.portalMobileHome.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/frame/settings'
import { shownAddress } from './address'

describe('shownAddress', () => {
  it.each([
    'https://jyj.chengling.gov.cn/index.html?lanmu=tzgg&page=2',
    'http://www.clsrmyy.example/ks/?a=1&b=%E5%86%85',
    'http://127.0.0.1:8092/sites/fgj/',
  ])('opens the web address %s as it is, on any host', (src) => {
    expect(shownAddress(src)).toBe(src)
  })

  it("opens an address of the app's own origin only when the settings name it", () => {
    // Read from the test document, so the cases hold whatever origin the test environment gives
    // it.
    const own = window.location.origin
    expect(shownAddress(`${own}/svc/portal/newsite/xycl_5753700/?from=app`)).toBe(`${own}/svc/portal/newsite/xycl_5753700/?from=app`)
    for (const src of [`${own}/svc/portal/evil.html`, `${own}/svc/files/http/img.example/a.svg`, `${own}/`, `${own}/static/login/index.html`]) {
      // The second argument names the failing address, since the loop checks several in one test.
      expect(shownAddress(src), src).toBe(settings.portalMobileHome)
    }
  })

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
