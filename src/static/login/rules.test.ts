/*
 * Pins the account page's pure rules with fixed inputs: how a sign value is cut from an address,
 * how cookies are written and read, how request addresses are put together, and what counts as a
 * usable answer. The tables pair each input with its exact result. Missing text comes out as ''
 * from the address and cookie readers, while an unusable answer comes out as null.
 */
import { describe, expect, it } from 'vitest'
import {
  cookieValue, loginNameOf, onlineNoticeAddress, profileAddress, profileDatas, signOnAddress, signValueOf,
  ssoSignCookie, syncedName, trsUserCookie,
} from './rules'

describe('the sign value of an address', () => {
  // The fragment is cut off before the first '?' is looked for, so '#x?y' carries nothing, and a
  // second '?' belongs to the value.
  it.each([
    ['http://h/static/login/index.html?5F3A9C', '5F3A9C'],
    ['http://h/static/login/index.html?a=1?b=2', 'a=1?b=2'],
    ['http://h/static/login/index.html?5F3A#top', '5F3A'],
    ['http://h/static/login/index.html?', ''],
    ['http://h/static/login/index.html', ''],
    ['http://h/static/login/index.html#x?y', ''],
  ])('%s carries %j', (address, sign) => {
    expect(signValueOf(address)).toBe(sign)
  })
})

describe('cookies', () => {
  // Names are compared whole, so XSSOSign doesn't match SSOSign. A missing cookie and an empty one
  // both read as '', and a malformed escape is returned raw.
  it.each([
    ['SSOSign=abc', 'SSOSign', 'abc'],
    ['a=1; SSOSign=ab%20c; _trs_user=%E6%B5%8B', 'SSOSign', 'ab c'],
    ['a=1; _trs_user=%E6%B5%8B%E8%AF%95', '_trs_user', '测试'],
    ['XSSOSign=1; SSOSign=2', 'SSOSign', '2'],
    ['SSOSign=', 'SSOSign', ''],
    ['', 'SSOSign', ''],
    ['SSOSign=%E0%A4%A', 'SSOSign', '%E0%A4%A'],
  ])('in %j, %s is %j', (text, name, value) => {
    expect(cookieValue(text, name)).toBe(value)
  })

  it('keeps the sign value percent-encoded for one minute on the whole origin', () => {
    const now = new Date(Date.UTC(2024, 4, 6, 1, 2, 3))
    // 01:02:03 plus 60,000 ms is 01:03:03. The semicolon has to become %3B, or it would end the
    // cookie's value.
    expect(ssoSignCookie('a b;c', now, false)).toBe('SSOSign=a%20b%3Bc; expires=Mon, 06 May 2024 01:03:03 GMT; path=/; samesite=lax')
    expect(ssoSignCookie('x', now, true)).toMatch(/; secure$/)
  })

  it('keeps the login name URI-encoded until the browser view closes', () => {
    // Without an expires attribute this is a session cookie.
    expect(trsUserCookie('测试', false)).toBe('_trs_user=%E6%B5%8B%E8%AF%95; path=/; samesite=lax')
  })

  it('reads back what it wrote', () => {
    // Keeps the pair alone, as reading cookies back never shows their attributes.
    const written = ssoSignCookie('5F3A=9C&x', new Date(), false).split(';')[0]
    expect(cookieValue(written, 'SSOSign')).toBe('5F3A=9C&x')
  })
})

describe('addresses', () => {
  it('announces the visitor with the client id and the time stamp, never a secret', () => {
    expect(onlineNoticeAddress('/svc/signon', 'CHENGLING', '20240102030405')).toBe('/svc/signon/rest/getOlineUserMsg?client_id=CHENGLING&time=20240102030405')
  })

  it('asks the portal with the sign value encoded', () => {
    expect(profileAddress('a&b')).toBe('/fsp-web/fsp/login/getUser.do?SSOSign=a%26b')
    expect(profileAddress('')).toBe('/fsp-web/fsp/login/getUser.do?SSOSign=')
  })

  it('sends the visitor to sign in with the page\'s own address as it stands', () => {
    expect(signOnAddress('/svc/signon', 'CHENGLING', 'http://h:8080/static/login/index.html'))
      .toBe('/svc/signon/sso/login?utype=0&redirect=istrue&client_id=CHENGLING&goto=http://h:8080/static/login/index.html')
  })
})

describe('answers', () => {
  // The code is compared as text, so 200 and '200' both pass, but `datas` must be a string: a
  // nested object is refused.
  it.each([
    [{ code: '200', datas: '{"LOGIN_NAME":"demo"}' }, '{"LOGIN_NAME":"demo"}'],
    [{ code: 200, datas: '{}' }, '{}'],
    [{ code: '401', datas: '{}' }, null],
    [{ code: '200', datas: { LOGIN_NAME: 'demo' } }, null],
    [{ code: '200' }, null],
    ['<html>', null],
    [null, null],
  ])('the portal\'s %j gives the profile %j', (body, datas) => {
    expect(profileDatas(body)).toBe(datas)
  })

  // A null `data` or an empty array lacks the fields looked up, which gives null instead of
  // throwing.
  it.each([
    [{ code: 200, data: { userName: '测试用户' } }, '测试用户'],
    [{ code: 201, data: { userName: '测试用户' } }, '测试用户'],
    [{ code: '200', data: { userName: '测试用户' } }, '测试用户'],
    [{ code: 0, data: { userName: '测试用户' } }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: { userName: '' } }, null],
    [[], null],
  ])('the synchronisation\'s %j names %j', (body, name) => {
    expect(syncedName(body)).toBe(name)
  })

  // 'null' is valid JSON but holds no fields, and the number 42 is not turned into a login name.
  it.each([
    ['{"LOGIN_NAME":"demo","NAME":"测试用户"}', 'demo'],
    ['{"NAME":"测试用户"}', null],
    ['{"LOGIN_NAME":42}', null],
    ['not json', null],
    ['null', null],
  ])('the profile %s logs in as %j', (datas, name) => {
    expect(loginNameOf(datas)).toBe(name)
  })
})
