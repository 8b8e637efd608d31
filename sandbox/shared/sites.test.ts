/*
 * Checks which addresses are pointed at the portal's copy: https ones with a single name before
 * the district's domain, path and query kept. Anything else comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { standInSite, unitSite } from './sites'

const portal = 'http://127.0.0.1:8092'

describe('standInSite', () => {
  // The look-alike host goes on after gov.cn, where the pattern demands a slash.
  it.each([
    [unitSite('fgj'), `${portal}/sites/fgj/`],
    [unitSite('jyj', 'index.html?lanmu=tzgg&page=2'), `${portal}/sites/jyj/index.html?lanmu=tzgg&page=2`],
    ['https://www.clsrmyy.example/', 'https://www.clsrmyy.example/'],
    ['https://fgj.chengling.gov.cn.elsewhere.example/', 'https://fgj.chengling.gov.cn.elsewhere.example/'],
    ['http://fgj.chengling.gov.cn/', 'http://fgj.chengling.gov.cn/'],
    ['http//rsj.chengling', 'http//rsj.chengling'],
    ['', ''],
  ])('answers %j as %j', (link, expected) => {
    expect(standInSite(link, portal)).toBe(expected)
  })

  it('leaves the address alone while the portal stand-in is not listening', () => {
    expect(standInSite(unitSite('fgj'), undefined)).toBe('https://fgj.chengling.gov.cn/')
  })
})
