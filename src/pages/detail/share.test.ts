/*
 * Checks how a public base and a path are joined: one slash between them whether or not the base
 * ends in one, a base's own path kept, and null for relative or empty bases.
 */
import { describe, expect, it } from 'vitest'
import { shareAddress } from './share'

describe('shareAddress', () => {
  const path = '/newsite/zwdt_5753277/gsgg_5753281/'
  it.each([
    ['https://www.chengling.gov.example', 'https://www.chengling.gov.example/newsite/zwdt_5753277/gsgg_5753281/'],
    ['https://www.chengling.gov.example/', 'https://www.chengling.gov.example/newsite/zwdt_5753277/gsgg_5753281/'],
    ['http://portal.example/site', 'http://portal.example/site/newsite/zwdt_5753277/gsgg_5753281/'],
    ['/svc/portal', null],
    ['', null],
  ])('%j gives %j', (base, address) => {
    expect(shareAddress(base, path)).toBe(address)
  })
})
