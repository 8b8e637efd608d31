/*
 * Checks the two pure profile functions on tables of cases, then sends whole synchronisations
 * through a running gateway. One fake upstream stands in for every service, so the portal's calls
 * and the backend's are told apart by their URL prefix. A test judges the gateway by its answer
 * and by the calls the upstream recorded. The gateway and the upstream are shared by the last
 * group, so each of its tests sets the upstream's handler first and the record is emptied
 * afterwards.
 */
import type { ServerResponse } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from './server'
import { isSameAccount, postedProfile } from './synchronisation'
import { allServicesAt, fakeUpstream, send, type FakeUpstream, type Seen } from './testkit'

/**
 * Only LOGIN_NAME and USER_ID decide whose profile this is; NAME and MOBILE may differ without a
 * refusal.
 */
const reader = { USER_ID: '7', LOGIN_NAME: 'reader1', NAME: '读者', MOBILE: '139****0001' }

describe('isSameAccount', () => {
  // Keys are compared in lower case without underscores, and values as trimmed text, so `userid:
  // 7` matches USER_ID '7' and ' reader1 ' matches 'reader1'. With both LOGIN_NAME and loginname
  // present, the values are 'reader1' and 'demo', and one mismatch is enough to refuse. An array
  // gives no text at all, which differs from the proven name.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same profile', reader, true],
    ['the same account under other spellings', { userid: 7, loginName: ' reader1 ', name: '别名' }, true],
    ['another login name', { ...reader, LOGIN_NAME: 'demo' }, false],
    ['another user id', { ...reader, USER_ID: '1' }, false],
    ['a second spelling that names another account', { ...reader, loginname: 'demo' }, false],
    ['no login name', { USER_ID: '7', NAME: '读者' }, false],
    ['no user id', { LOGIN_NAME: 'reader1' }, false],
    ['a login name that is no text', { ...reader, LOGIN_NAME: ['reader1'] }, false],
  ])('%s: %s', (_name, posted, same) => {
    expect(isSameAccount(posted, reader)).toBe(same)
  })

  // The user ids agree here, but the missing login name ends the check before they are compared.
  it('takes a proven profile without a login name for nobody', () => {
    expect(isSameAccount({ USER_ID: '7' }, { USER_ID: '7' })).toBe(false)
  })
})

describe('postedProfile', () => {
  // The charset and the closing semicolon are accepted because only the media type before the
  // first semicolon counts.
  const form = 'application/x-www-form-urlencoded;charset=utf-8;'
  const one = `userJsonStr=${encodeURIComponent(JSON.stringify(reader))}`

  it.each<[string, string, string | undefined, string]>([
    ['a form with one profile', one, form, ''],
  ])('reads %s', (_name, body, contentType, query) => {
    expect(postedProfile(body, contentType, query)).toEqual(reader)
  })

  // The rows fail at different steps: two values where exactly one is allowed, a `userJsonStr` in
  // the query, a content type that is not a form, and a value that parses to an array (%5B%5D is
  // []) or not at all.
  it.each<[string, string, string | undefined, string]>([
    ['a second profile in the body', `${one}&userJsonStr=%7B%7D`, form, ''],
    ['a profile in the query as well', one, form, '?userJsonStr=%7B%7D'],
    ['a JSON body', JSON.stringify({ userJsonStr: JSON.stringify(reader) }), 'application/json', ''],
    ['no Content-Type', one, undefined, ''],
    ['a profile that is no object', 'userJsonStr=%5B%5D', form, ''],
    ['a profile that is no JSON', 'userJsonStr=%7Bbroken', form, ''],
  ])('refuses %s', (_name, body, contentType, query) => {
    expect(postedProfile(body, contentType, query)).toBeUndefined()
  })
})

describe('a synchronisation through the gateway', () => {
  let upstream: FakeUpstream
  let gateway: Gateway
  const session = 'GOOD0123456789ABCDEF'
  // The portal's answer carries the profile as JSON text inside JSON, so this string is encoded a
  // second time when it is sent.
  const datas = JSON.stringify(reader)
  const syncs = () => upstream.seen.filter((seen) => seen.url.startsWith('/user/'))
  const profileAsks = () => upstream.seen.filter((seen) => seen.url.startsWith('/fsp-web/'))

  // The portal knows one signed-in session; the backend answers what it was posted.
  const services = (request: Seen, response: ServerResponse) => {
    if (request.url.startsWith('/fsp-web/fsp/login/getUser.do')) {
      // Either the cookie or the header is enough for this portal.
      const signedIn = String(request.headers.cookie ?? '').includes(`SSOSign=${session}`) || request.headers.ssosign === session
      if (!signedIn) return response.writeHead(401, { 'content-type': 'application/json' }).end('{"code":"401"}')
      return response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ code: '200', datas }))
    }
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ code: 200, data: { posted: request.body.toString() } }))
  }

  beforeAll(async () => {
    upstream = await fakeUpstream()
    gateway = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), log: () => undefined })
  })
  afterAll(async () => {
    await gateway.close()
    await upstream.close()
  })
  afterEach(() => {
    // Emptied in place, since the upstream keeps pushing to this same array.
    upstream.seen.length = 0
  })

  const post = (path: string, profile: unknown, headers: Record<string, string> = {}) =>
    send(gateway.url, path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8;', ...headers },
      body: `userJsonStr=${encodeURIComponent(JSON.stringify(profile))}`,
    })

  // The first row shows no session; in the second the portal proves reader1 while the form says
  // demo; in the third the portal answers 401, which proves no profile.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['that names a login and nothing else', { LOGIN_NAME: 'demo' }, {}],
    ['of another account, with a session of its own', { ...reader, LOGIN_NAME: 'demo' }, { 'x-relay-cookie': `SSOSign=${session}; JSESSIONID=${session}` }],
    ['with a session the portal does not know', reader, { 'x-relay-cookie': 'SSOSign=STALE0123456789ABCD; JSESSIONID=STALE0123456789ABCD' }],
    ['with a session cookie of another service in the browser jar', reader, { cookie: `JSESSIONID=${session}` }],
  ])('is refused with 403 when it is forged: a profile %s', async (_name, profile, headers) => {
    upstream.answer(services)
    const answer = await post('/svc/backend/user/syncUnifiedLoginUser', profile, headers)
    expect(answer.status).toBe(403)
    // The status alone would not show that the backend was left untouched.
    expect(syncs()).toEqual([])
  })

  it("goes on with the portal's own profile of the app's session, which stays with the gateway", async () => {
    upstream.answer(services)
    const answer = await post('/svc/backend/user/syncUnifiedLoginUser', { ...reader, NAME: '改过的名字' }, { 'x-relay-cookie': `SSOSign=${session}; JSESSIONID=${session}` })
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe('private, no-store')
    const [ask] = profileAsks()
    expect([ask.method, ask.headers.cookie]).toEqual(['GET', `SSOSign=${session}; JSESSIONID=${session}`])
    const [sync] = syncs()
    // The changed NAME passes the identity check, yet the backend receives the portal's text
    // instead of the posted one.
    expect(new URLSearchParams(sync.body.toString()).get('userJsonStr')).toBe(datas)
    expect(sync.headers).not.toHaveProperty('cookie')
    // The new body is shorter: five characters of NAME became two, at nine bytes each once
    // encoded, so the caller's length would be 27 too many.
    expect(sync.headers['content-length']).toBe(String(sync.body.length))
  })

  it('goes on for the account page with the sign value it keeps in its cookie and header', async () => {
    upstream.answer(services)
    const answer = await send(gateway.url, '/user/syncUnifiedLoginUser', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', cookie: `SSOSign=${session}; _trs_user=reader1; JSESSIONID=backend1`, ssosign: session },
      body: `userJsonStr=${encodeURIComponent(datas)}`,
    })
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe('private, no-store')
    const [ask] = profileAsks()
    expect(ask.url).toBe(`/fsp-web/fsp/login/getUser.do?SSOSign=${session}`)
    // The cookies are divided: the portal gets the sign-on ones without JSESSIONID, and the
    // backend gets JSESSIONID alone.
    expect([ask.headers.cookie, ask.headers.ssosign]).toEqual([`SSOSign=${session}; _trs_user=reader1`, session])
    const [sync] = syncs()
    expect(sync.url).toBe('/user/syncUnifiedLoginUser')
    expect(sync.headers.cookie).toBe('JSESSIONID=backend1')
  })

  it('is refused for the account page without a sign value, and the portal is not even asked', async () => {
    upstream.answer(services)
    const answer = await post('/user/syncUnifiedLoginUser', reader)
    expect(answer.status).toBe(403)
    // Without a proof the check returns before asking the portal, so the whole record must be
    // empty, not just the synchronisations.
    expect(upstream.seen).toEqual([])
  })

  it('is refused when the portal cannot be asked', async () => {
    // Only the portal's connection is cut; the backend would still answer, so the refusal comes
    // from the failed question.
    upstream.answer((request, response) => (request.url.startsWith('/fsp-web/') ? response.socket?.destroy() : services(request, response)))
    const answer = await post('/svc/backend/user/syncUnifiedLoginUser', reader, { 'x-relay-cookie': `SSOSign=${session}` })
    expect(answer.status).toBe(403)
    expect(syncs()).toEqual([])
  })
})
