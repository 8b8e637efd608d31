/*
 * Checks the text rules for session cookies: which one is taken from an answer, how its id is cut
 * out, and how the sign-on header is put together from it.
 */
import { describe, expect, it } from 'vitest'
import { captureCookie, sessionIdOf, ssoSignHeader } from './cookies'

describe('captureCookie', () => {
  it.each<[string, string[], string | null]>([
    ['takes the first cookie up to its first ";"', ['JSESSIONID=AB12; Path=/; HttpOnly', 'other=1'], 'JSESSIONID=AB12'],
    ['takes a first cookie that holds the name anywhere', ['route=x; JSESSIONID=CD34; Path=/'], 'route=x'],
    ['takes a cookie without attributes whole', ['JSESSIONID=EF56'], 'JSESSIONID=EF56'],
    ['looks at the first cookie only', ['other=1; Path=/', 'JSESSIONID=AB12'], null],
    ['captures nothing from an answer without cookies', [], null],
  ])('%s', (_name, setCookies, expected) => {
    // The name is looked for in the whole first cookie before the cut at ";", which is why
    // 'route=x; JSESSIONID=CD34; Path=/' passes the check yet yields 'route=x'.
    expect(captureCookie(setCookies)).toBe(expected)
  })
})

describe('sessionIdOf', () => {
  it.each([
    ['JSESSIONID=AB12', 'AB12'],
    ['JSESSIONID=AB=12', 'AB=12'],
    ['', ''],
  ])('%s -> %s', (cookie, id) => {
    // Only the first "=" separates name from id, so an id such as 'AB=12' keeps its own.
    expect(sessionIdOf(cookie)).toBe(id)
  })
})

describe('ssoSignHeader', () => {
  it('names the id twice, once as SSOSign and once as JSESSIONID', () => {
    expect(ssoSignHeader('JSESSIONID=AB12')).toBe('SSOSign=AB12; JSESSIONID=AB12')
  })
})
