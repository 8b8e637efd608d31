/*
 * Checks the sign-on service's own web pages: a visitor gets a form, posts a password and is
 * redirected to the return address with the session id as its query, which the portal then accepts
 * as SSOSign. Much of it is about which return addresses are accepted, since whoever receives the
 * redirect receives the session. A separate group checks the signed online-user notice. The
 * sandbox is shared by the tests here and runs on the real clock.
 */
import { createHash } from 'node:crypto'
import { beforeAll, describe, expect, it } from 'vitest'
import { fixtureSeed, syncUser } from '../testkit'
import { sandboxClientSecret } from './secret'
import { get, json, post, readPattern, recoveryPatterns, useFixtureSandbox } from './testkit'

const demo = fixtureSeed().demoUser.signon
const sandbox = useFixtureSandbox()
let signon: string
beforeAll(() => {
  signon = sandbox.urls.signon
})

/**
 * The page the service accepts for this client; the refused addresses further down are variations
 * on it.
 */
const page = 'http://127.0.0.1:8080/static/login/index.html'
/**
 * The address goes in unencoded, which works only as long as it has no & or # of its own.
 */
const signInQuery = `utype=0&redirect=istrue&client_id=CHENGLING&goto=${page}`
/**
 * post encodes these fields, so goto may carry a query and a fragment here.
 */
const signInForm = (password: string, goto = page) => ({ utype: '0', redirect: 'istrue', client_id: 'CHENGLING', goto, username: 'demo', password })

describe("the service's web sign-in", () => {
  it('shows its sign-in form, carrying the return address along', async () => {
    const answer = await get(signon, `/sso/login?${signInQuery}`)
    expect(answer.status).toBe(200)
    expect(answer.text).toContain('<form method="post" action="login">')
    expect(answer.text).toContain(`<input type="hidden" name="goto" value="${page}">`)
    expect(answer.text).toMatch(/<input id="password" type="password" name="password"/)
  })

  // A missing return address gets the same message as one with a scheme that is not for the web.
  // The error page keeps the errorMsg line that readPattern looks for.
  it.each([
    ['an unknown client', signInQuery.replace('CHENGLING', 'NOBODY'), '非法的客户端请求'],
    ['a return address that is no web address', `utype=0&redirect=istrue&client_id=CHENGLING&goto=javascript:alert(1)`, '回调地址无效'],
    ['no return address', 'utype=0&redirect=istrue&client_id=CHENGLING', '回调地址无效'],
  ])('refuses %s', async (_name, query, message) => {
    const answer = await get(signon, `/sso/login?${query}`)
    expect(answer.status).toBe(400)
    expect(readPattern(answer.text, recoveryPatterns.errorMsg)).toBe(message)
  })

  it('sends the visitor back with the sign value as the whole query, which the portal knows as signed in', async () => {
    // A wrong password shows the form again with status 200 and the username filled in, and
    // redirects nowhere.
    const wrong = await post(signon, '/sso/login', signInForm('Wrong@2024'))
    expect([wrong.status, wrong.location]).toEqual([200, null])
    expect(readPattern(wrong.text, recoveryPatterns.errorMsg)).toBe('用户名或密码错误')
    expect(wrong.text).toContain('name="username" value="demo"')

    // The added query and fragment do not make the address a different one. The fragment survives,
    // but stale=1 is replaced, giving the page address, then ? and the sign value, then #top.
    const right = await post(signon, '/sso/login', signInForm(demo.password, `${page}?stale=1#top`))
    expect(right.status).toBe(302)
    // Without a location, new URL throws on the empty string and the test fails here.
    const back = new URL(right.location ?? '')
    expect(`${back.origin}${back.pathname}${back.hash}`).toBe(`${page}#top`)
    // The sign value is the bare query without a name, so cutting off the question mark is enough.
    // The cookie check below shows that it is the session id itself.
    const sign = back.search.slice(1)
    expect(right.cookies[0]).toContain(`JSESSIONID=${sign}`)

    const user = json<{ code: string; datas: string }>(await get(sandbox.urls.portal, `/fsp-web/fsp/login/getUser.do?SSOSign=${sign}`, { SSOSign: sign }))
    expect(user.code).toBe('200')
    expect((await syncUser(sandbox.urls.backend, JSON.parse(user.datas) as Record<string, unknown>)).userName).toBe('演示用户')

    // signed in already: the service sends the visitor straight back
    const again = await get(signon, `/sso/login?${signInQuery}`, { Cookie: `JSESSIONID=${sign}` })
    expect([again.status, again.location]).toEqual([302, `${page}?${sign}`])
  })

  describe('hands its session to no address the client has not registered', () => {
    // Apart from the first, each address differs from the accepted page in one part only: path,
    // port or scheme. Comparing just the host, or just the path, would let one of them through.
    const elsewhere = [
      ['another site', 'https://evil.example/steal'],
      ['another page of the client\'s origin', 'http://127.0.0.1:8080/svc/portal/m/'],
      ['the account page on another port', 'http://127.0.0.1:8081/static/login/index.html'],
      ['the account page under another scheme', 'https://127.0.0.1:8080/static/login/index.html'],
    ]

    it.each(elsewhere)('refuses to show its sign-in for %s', async (_name, goto) => {
      const answer = await get(signon, `/sso/login?utype=0&redirect=istrue&client_id=CHENGLING&goto=${goto}`)
      expect([answer.status, answer.location]).toEqual([400, null])
      expect(readPattern(answer.text, recoveryPatterns.errorMsg)).toBe('回调地址未在本系统登记')
    })

    it.each(elsewhere)('signs nobody in for %s, even with the right password', async (_name, goto) => {
      // The right password rules out a refusal for bad credentials. The empty cookie list shows
      // that no session was opened either.
      const answer = await post(signon, '/sso/login', signInForm(demo.password, goto))
      expect([answer.status, answer.location, answer.cookies]).toEqual([400, null, []])
    })

    it('sends a visitor already signed in nowhere but to the registered page', async () => {
      const signedIn = await post(signon, '/sso/login', signInForm(demo.password))
      const sign = new URL(signedIn.location ?? '').search.slice(1)
      // A signed-in visitor normally skips the form and is redirected at once, so the return
      // address has to be checked before that shortcut.
      const answer = await get(signon, '/sso/login?utype=0&redirect=istrue&client_id=CHENGLING&goto=https://evil.example/steal', { Cookie: `JSESSIONID=${sign}` })
      expect([answer.status, answer.location]).toEqual([400, null])
      // The session id must not reach the visitor through the error page either.
      expect(answer.text).not.toContain(sign)
    })
  })
})

describe('the online-user notice', () => {
  const time = '20240305090702'
  // The signature is the MD5, in hex, of client id, secret and time joined in that order without
  // separators.
  const sign = createHash('md5').update(`CHENGLING${sandboxClientSecret}${time}`).digest('hex')

  // A missing or malformed field gives 400, a signature that does not fit gives 403. In the second
  // case the signature was made for a time ending in 702 and is sent with one ending in 703, so a
  // single second spoils it.
  it.each([
    ['a right signature', `client_id=CHENGLING&time=${time}&sign=${sign}`, 200, '200'],
    ['a signature over another time', `client_id=CHENGLING&time=20240305090703&sign=${sign}`, 403, '403'],
    ['another client', `client_id=NOBODY&time=${time}&sign=${sign}`, 403, '403'],
    ['no signature', `client_id=CHENGLING&time=${time}`, 400, '400'],
    ['a malformed time', `client_id=CHENGLING&time=2024&sign=${sign}`, 400, '400'],
  ])('answers %s', async (_name, query, status, code) => {
    const answer = await get(signon, `/rest/getOlineUserMsg?${query}`)
    expect(answer.status).toBe(status)
    // The body repeats the HTTP status as a string.
    expect(json(answer).code).toBe(code)
  })
})
