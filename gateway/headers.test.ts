/*
 * Checks the rewriting done on a relayed call in both directions: request headers on their way up,
 * and answer headers, cookies and redirects on their way back. The first two groups call the
 * cookie and location functions directly with tables of input and expected text. The last group
 * runs the header functions, passing the cookie and location rewriters in as callbacks. No server
 * is started, and the cases share only the fixed table of upstream addresses.
 */
import { describe, expect, it } from 'vitest'
import { rewriteSetCookie, relaySetCookieHeader } from './cookies'
import { browserResponseHeaders, upstreamRequestHeaders } from './headers'
import { rewriteLocation } from './location'

const upstreams = {
  backend: 'http://127.0.0.1:8091',
  portal: 'http://portal.test',
  city: 'http://city.test',
  signon: 'https://sso.test',
  centre: 'https://sso.test/personalCenter',
  video: 'http://127.0.0.1:8096',
}

describe('rewriteSetCookie', () => {
  // Whatever Path and Domain the upstream set are gone, and the new Path comes last. The flag says
  // whether the browser side is HTTPS: without it Secure is dropped and SameSite=None turns into
  // Lax, since browsers refuse None without Secure. The Expires row guards the comma inside a
  // date.
  it.each([
    ['JSESSIONID=abc; Path=/; HttpOnly', false, 'JSESSIONID=abc; HttpOnly; Path=/svc/portal'],
    ['JSESSIONID=abc', false, 'JSESSIONID=abc; Path=/svc/portal'],
    ['a=1; Domain=.portal.test; path=/IGI; Max-Age=60', false, 'a=1; Max-Age=60; Path=/svc/portal'],
    ['a=1; Secure; SameSite=None; HttpOnly', false, 'a=1; SameSite=Lax; HttpOnly; Path=/svc/portal'],
    ['a=1; Secure; SameSite=None', true, 'a=1; Secure; SameSite=None; Path=/svc/portal'],
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', false, 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/svc/portal'],
  ])('%s (https %s) becomes %s', (cookie, secure, expected) => {
    expect(rewriteSetCookie(cookie, '/svc/portal', secure)).toBe(expected)
  })

  it('writes the relayed list as header-safe JSON that parses back to the same texts', () => {
    // The second cookie holds characters outside ASCII, which the header can carry only as JSON
    // escapes; parsing must bring them back.
    const cookies = ['JSESSIONID=1; Path=/', 'name=澄岭']
    const header = relaySetCookieHeader(cookies)
    expect(header).toMatch(/^[\x20-\x7e]*$/)
    expect(JSON.parse(header)).toEqual(cookies)
  })
})

describe('rewriteLocation', () => {
  // For /personalCenter/fsp-web/x both sso.test bases match; the 15-character base path beats the
  // empty one, so the centre service gets the rest, /fsp-web/x, although signon answered. An exact
  // match leaves an empty rest, which becomes "/". Port 8080 makes another origin, so that address
  // passes unchanged.
  it.each([
    ['/sso/login?goto=x', 'signon', '/svc/signon/sso/login?goto=x'],
    ['http://portal.test/IGI/page.html#top', 'portal', '/svc/portal/IGI/page.html#top'],
    ['https://sso.test/personalCenter/fsp-web/x', 'signon', '/svc/centre/fsp-web/x'],
    ['https://sso.test/personalCenter', 'centre', '/svc/centre/'],
    ['https://sso.test/oauth/authorize', 'centre', '/svc/signon/oauth/authorize'],
    ['//city.test/a', 'portal', '/svc/city/a'],
    ['next.html', 'portal', 'next.html'],
    ['https://elsewhere.test/a', 'portal', 'https://elsewhere.test/a'],
    ['http://portal.test:8080/a', 'portal', 'http://portal.test:8080/a'],
  ] as const)('%s from %s goes to %s', (location, service, expected) => {
    expect(rewriteLocation(location, service, upstreams)).toBe(expected)
  })

  it.each([
    ['a bare path', '/other'],
    ['the full address', 'https://sso.test/other?x=1'],
    ['an address without its scheme', '//sso.test/other'],
  ])('drops %s on an upstream host outside every base, which has no address at the gateway', (_name, location) => {
    // Moving signon to /sso leaves no base that covers /other, while the origin still matches two
    // services; with the original table signon would take it.
    expect(rewriteLocation(location, 'centre', { ...upstreams, signon: 'https://sso.test/sso' })).toBeUndefined()
  })
})

describe('relayed headers', () => {
  it('drops hop-by-hop headers, those the Connection header names, and the browser-side ones', () => {
    const headers = upstreamRequestHeaders(
      {
        host: 'gateway.test',
        connection: 'keep-alive, x-trace',
        'keep-alive': 'timeout=5',
        'x-trace': '1',
        te: 'trailers',
        upgrade: 'websocket',
        'proxy-authorization': 'Basic x',
        'transfer-encoding': 'chunked',
        cookie: 'a=1',
        'x-relay-cookie': 'b=2',
        origin: 'http://gateway.test',
        referer: 'http://gateway.test/#/pages/login/login?x=1',
        'content-type': 'application/x-www-form-urlencoded',
        range: 'bytes=0-99',
        expect: '100-continue',
      },
      { upstream: new URL('http://portal.test:81'), cookie: 'b=2', clientAddress: '10.0.0.9', trustedProxy: false, protocol: 'http', host: 'gateway.test' },
    )
    // The whole object is compared, so one leaked header fails the test. The cookie is the one
    // from the context, not the browser's a=1, and x-trace is gone because Connection named it.
    expect(headers).toEqual({
      host: 'portal.test:81',
      origin: 'http://portal.test:81',
      cookie: 'b=2',
      'content-type': 'application/x-www-form-urlencoded',
      range: 'bytes=0-99',
      'x-forwarded-for': '10.0.0.9',
      'x-forwarded-proto': 'http',
      'x-forwarded-host': 'gateway.test',
    })
  })

  it('rewrites Location and hands Set-Cookie to the cookie mode', () => {
    const headers = browserResponseHeaders(
      {
        connection: 'close, x-hop',
        'x-hop': '1',
        'transfer-encoding': 'chunked',
        'proxy-authenticate': 'Basic',
        location: 'http://portal.test/b',
        'set-cookie': ['a=1', 'b=2'],
        'content-range': 'bytes 0-99/1000',
      },
      { cookies: (list) => ({ 'x-relay-set-cookie': relaySetCookieHeader(list) }), location: (l) => rewriteLocation(l, 'portal', upstreams) },
    )
    expect(headers).toEqual({
      location: '/svc/portal/b',
      'content-range': 'bytes 0-99/1000',
      'x-relay-set-cookie': '["a=1","b=2"]',
    })
  })

  it('hands a single Set-Cookie, as the upstream client gives it, on as a list of one', () => {
    // A bare string must be wrapped first, as the cookie callback expects a list.
    const headers = browserResponseHeaders({ 'set-cookie': 'JSESSIONID=1; Path=/' }, {
      cookies: (list) => ({ 'x-relay-set-cookie': relaySetCookieHeader(list) }),
      location: (l) => l,
    })
    expect(headers['x-relay-set-cookie']).toBe('["JSESSIONID=1; Path=/"]')
  })
})
