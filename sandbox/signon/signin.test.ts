/*
 * Drives the sandbox's sign-on service over HTTP through password and SMS sign-in, then follows
 * the session to the personal centre and the portal profile. One sandbox, its accounts and its
 * output arrays serve all the tests here, so a lock or a sent code outlives the test that caused
 * it. The clock is faked and moves only when a test or its hook advances it, which makes expiry
 * and rate limits exact. A session cookie links the steps: captcha, code, sign-in and assertion
 * must carry the same one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fixtureSeed, syncUser } from '../testkit'
import {
  assertionOf, authorizeFields, captcha, captured, finishSignIn, get, json, landingOf, passwordSignIn, post, readPattern, recoveryPatterns, register,
  sessionIdOf, smsCode, useFixtureSandbox, useTestClock,
} from './testkit'

const demo = fixtureSeed().demoUser.signon
/**
 * Both arrays grow over the whole run and are never emptied, so a test that wants its own line has
 * to take the latest one.
 */
const logLines: string[] = []
const outbox: string[] = []
const sandbox = useFixtureSandbox({ log: (line) => logLines.push(line), smsOutbox: (line) => outbox.push(line) })
let signon: string
// The urls getter throws until the sandbox has started, so the address is read in a hook
// registered after the one that starts it, not while the module loads.
beforeAll(() => {
  signon = sandbox.urls.signon
})
/**
 * Only Date is faked, so requests and real timers go on working while a test skips minutes or
 * hours.
 */
const { pass: later } = useTestClock()

/**
 * Goes to the same address as the password form; third, mobile and the two codes stand where
 * username and password would be. The state follows the faked clock, in seconds.
 */
const smsSignInForm = (mobile: string, piccode: string, smscode: string) =>
  ({ ...authorizeFields(sandbox.urls.portal), state: String(Math.floor(Date.now() / 1000)), third: 'MOBILE', mobile, piccode, smscode })

/** Pane 2 up to the SMS code: a captcha for a new session, then the send, a minute after the number's last. */
async function sendLoginSms(mobile = demo.mobile) {
  // A send is refused while less than 60,000 ms have passed since the last, so 61,000 clears the
  // limit. Every call therefore also ages the codes and assertions a test already holds by 61
  // seconds.
  later(61_000)
  const { cookie, text } = await captcha(signon)
  const sent = json(await post(signon, '/sso/sendSMSlogin', { mobile, piccode: text }, { cookie }))
  return { cookie, text, sent }
}

describe('sign-in by password', () => {
  it('opens a session on the first post, and answers the assertion in it to right credentials', async () => {
    // The credentials are right already, but without a cookie the service only opens a session; no
    // assertion comes yet.
    const first = await post(signon, '/oauth/authorize', { ...authorizeFields(sandbox.urls.portal), state: '1700000000', username: 'demo', password: demo.password })
    const cookie = captured(first)
    expect(cookie).toMatch(/^JSESSIONID=[0-9A-F]{32}$/)
    expect(assertionOf(first.text)).toBeUndefined()
    // Same fields, now in the session. The empty cookie list below shows that signing in keeps the
    // session id, which later steps use as SSOSign.
    const second = await post(signon, '/oauth/authorize', { ...authorizeFields(sandbox.urls.portal), state: '1700000000', username: 'demo', password: demo.password }, { cookie })
    expect(second.status).toBe(200)
    expect(second.cookies).toEqual([])
    expect(assertionOf(second.text)).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([['account name', 'demo'], ['account name in another case', 'DEMO'], ['mobile number', demo.mobile], ['identity card number', demo.cardNo]])('takes the %s', async (_name, login) => {
    const { page } = await passwordSignIn(sandbox.urls, login, demo.password)
    expect(assertionOf(page.text)).toBeDefined()
  })

  // A wrong password and an unknown account get the same message, so the page does not tell
  // whether the account exists. Refusals come with status 200, which leaves the page text as the
  // only sign of failure.
  it.each([
    ['a wrong password', 'demo', 'Wrong@2024', '用户名或密码错误'],
    ['an unknown account', 'nobody', demo.password, '用户名或密码错误'],
    ['an empty password', 'demo', '', '用户名或密码不能为空'],
  ])('refuses %s with a page without assertion', async (_name, login, password, message) => {
    const { page } = await passwordSignIn(sandbox.urls, login, password)
    expect(page.status).toBe(200)
    expect(assertionOf(page.text)).toBeUndefined()
    expect(readPattern(page.text, recoveryPatterns.errorMsg)).toBe(message)
  })

  it('refuses a client it does not know, without opening a session', async () => {
    // client_id comes after the spread, so it replaces the one from authorizeFields.
    const answer = await post(signon, '/oauth/authorize', { ...authorizeFields(sandbox.urls.portal), client_id: 'OTHERCLNT', username: 'demo', password: demo.password })
    expect(answer.status).toBe(400)
    expect(captured(answer)).toBeUndefined()
  })

  it('locks an account for five minutes after five wrong passwords in a row', async () => {
    // An account of its own, because locking the demo account would break the other tests that
    // sign in with it.
    const account = { username: 'lockme', password: 'Lock#2024', name: '锁定测试', cardno: '11010519491231002X', mobile: '13700000001' }
    expect((await register(signon, account)).answer).toMatchObject({ state: 1 })
    const messages: (string | undefined)[] = []
    // The tries run one after another to fix the order of the messages. Each passwordSignIn posts
    // the password twice, yet the lock comes at the fifth call and not the third, so the first
    // post without a cookie does not count as a try.
    for (let i = 0; i < 5; i++) messages.push(readPattern((await passwordSignIn(sandbox.urls, 'lockme', 'Wrong#2024')).page.text, recoveryPatterns.errorMsg))
    expect(messages).toEqual([...Array(4).fill('用户名或密码错误'), '密码错误次数过多，账号已锁定，请5分钟后再试'])
    const whileLocked = (await passwordSignIn(sandbox.urls, 'lockme', account.password)).page
    expect(assertionOf(whileLocked.text)).toBeUndefined()
    expect(readPattern(whileLocked.text, recoveryPatterns.errorMsg)).toBe('密码错误次数过多，账号已锁定，请5分钟后再试')
    // 301,000 ms, one second past the five-minute lock.
    later(5 * 60_000 + 1000)
    expect(assertionOf((await passwordSignIn(sandbox.urls, 'lockme', account.password)).page.text)).toBeDefined()
    // the right password cleared the count: four more failures do not lock
    for (let i = 0; i < 4; i++) await passwordSignIn(sandbox.urls, 'lockme', 'Wrong#2024')
    expect(assertionOf((await passwordSignIn(sandbox.urls, 'lockme', account.password)).page.text)).toBeDefined()
  })

  it('checks no more than five of the guesses sent at once, and refuses the right password among them once locked', async () => {
    const account = { username: 'burst', password: 'Burst#2024', name: '并发测试', cardno: '110105194912310038', mobile: '13700000002' }
    expect((await register(signon, account)).answer).toMatchObject({ state: 1 })
    // Nothing is awaited here, so all 59 sign-ins are under way together. A service that read the
    // failure count before checking and raised it only afterwards would let more than five guesses
    // through.
    const wrong = Array.from({ length: 59 }, (_, i) => passwordSignIn(sandbox.urls, 'burst', `Wrong#${i}`))
    // the right password arrives while the burst is still being checked
    const right = Promise.race(wrong).then(() => passwordSignIn(sandbox.urls, 'burst', account.password))
    // Promise.race settles with the first guess answered, so the right password starts while
    // others may still be open. With it there are 60 pages.
    const pages = await Promise.all([...wrong, right])
    const messages = pages.map(({ page }) => readPattern(page.text, recoveryPatterns.errorMsg))
    // The fifth failure already answers with the lock message, so at most four pages may carry the
    // plain one.
    expect(messages.filter((message) => message === '用户名或密码错误').length).toBeLessThanOrEqual(4)
    expect(pages.filter(({ page }) => assertionOf(page.text) !== undefined)).toHaveLength(0)
    // 60 pages less at most 4 plain refusals leaves at least 56 that report the lock, the right
    // password's page among them.
    expect(messages.filter((message) => message?.startsWith('密码错误次数过多')).length).toBeGreaterThanOrEqual(56)
    const after = (await passwordSignIn(sandbox.urls, 'burst', account.password)).page
    expect(readPattern(after.text, recoveryPatterns.errorMsg)).toBe('密码错误次数过多，账号已锁定，请5分钟后再试')
  })
})

describe('the assertion, the personal centre and the portal profile', () => {
  it('signs the session in at the portal once the centre takes the assertion, and the profile synchronises', async () => {
    const { cookie, page } = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    const ssoSign = sessionIdOf(cookie)
    // The password has been accepted, but the session counts as signed in at the portal only after
    // the centre has taken the assertion.
    const before = await get(sandbox.urls.portal, '/fsp-web/fsp/login/getUser.do', { Cookie: `SSOSign=${ssoSign}; ${cookie}` })
    expect(before.status).toBe(401)
    // If the page held no assertion, the empty string is posted and the centre refuses it, so the
    // failure shows in the status checked next.
    const { centre, profile } = await finishSignIn(sandbox.urls, cookie, assertionOf(page.text) ?? '')
    expect(centre).toBe(200)
    expect(profile).toMatchObject({ LOGIN_NAME: 'demo', NAME: '演示用户', MOBILE: '138****0000' })
    const user = await syncUser(sandbox.urls.backend, profile)
    expect(user).toMatchObject({ userName: '演示用户', userType: 2 })
  })

  // Each case sends the session id by one carrier only, so no other can make it pass. The cookie
  // case puts another cookie first and leaves JSESSIONID out, so SSOSign has to be found by its
  // name.
  it.each<[string, (sign: string) => { query: string; headers: Record<string, string> }]>([
    ['the SSOSign query', (sign) => ({ query: `?SSOSign=${sign}`, headers: {} })],
    ['the SSOSign header', (sign) => ({ query: '', headers: { SSOSign: sign } })],
    ['the SSOSign cookie of the page', (sign) => ({ query: '', headers: { Cookie: `_trs_user=demo; SSOSign=${sign}` } })],
  ])('finds the signed-in session by %s', async (_name, request) => {
    const { cookie, page } = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    await finishSignIn(sandbox.urls, cookie, assertionOf(page.text) ?? '')
    const { query, headers } = request(sessionIdOf(cookie))
    const answer = await get(sandbox.urls.portal, `/fsp-web/fsp/login/getUser.do${query}`, headers)
    expect(answer.status).toBe(200)
    // datas is a JSON string inside the JSON body, so it needs a second parse.
    const body = json<{ code: string; statusCode: number; datas: string }>(answer)
    expect(body).toMatchObject({ code: '200', statusCode: 200 })
    expect(JSON.parse(body.datas)).toMatchObject({ LOGIN_NAME: 'demo' })
  })

  it('takes an assertion once, only in its own session and only while it is fresh', async () => {
    // Posts to the centre alone, since finishSignIn would also ask the portal for the profile at
    // every step.
    const centrePost = (assertion: string, cookie: string) =>
      post(sandbox.urls.centre, '/personalCenter/fsp-web/fsp/login/userInfo.do', { assertion, goto: landingOf(sandbox.urls.portal) }, { cookie })
    const one = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    const other = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    const assertion = assertionOf(one.page.text) ?? ''
    expect((await centrePost(assertion, other.cookie)).status).toBe(403)
    // presented in the wrong session, it is gone for the right one too
    expect((await centrePost(assertion, one.cookie)).status).toBe(403)

    const fresh = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    const freshAssertion = assertionOf(fresh.page.text) ?? ''
    // An empty assertion is refused without using up the session's good one, as the 200 that
    // follows shows.
    expect((await centrePost('', fresh.cookie)).status).toBe(403)
    expect((await centrePost(freshAssertion, fresh.cookie)).status).toBe(200)
    expect((await centrePost(freshAssertion, fresh.cookie)).status).toBe(403)

    const stale = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    // An assertion that was never presented still lapses, here at five minutes and one second.
    later(5 * 60_000 + 1000)
    expect((await centrePost(assertionOf(stale.page.text) ?? '', stale.cookie)).status).toBe(403)
  })

  it('knows no session that is not signed in, nor one signed in more than two hours ago', async () => {
    // A well-formed id that no session has; the request after it names no session at all. Both get
    // the same 401.
    const unknown = await get(sandbox.urls.portal, '/fsp-web/fsp/login/getUser.do?SSOSign=0123456789ABCDEF0123456789ABCDEF')
    expect(unknown.status).toBe(401)
    expect(json(unknown)).toMatchObject({ code: '401' })
    expect((await get(sandbox.urls.portal, '/fsp-web/fsp/login/getUser.do')).status).toBe(401)
    const { cookie, page } = await passwordSignIn(sandbox.urls, 'demo', demo.password)
    await finishSignIn(sandbox.urls, cookie, assertionOf(page.text) ?? '')
    later(2 * 60 * 60_000 + 1000)
    expect((await get(sandbox.urls.portal, `/fsp-web/fsp/login/getUser.do?SSOSign=${sessionIdOf(cookie)}`)).status).toBe(401)
  })
})

describe('sign-in by SMS code', () => {
  it('sends a code bound to the captcha session and signs in with it, once', async () => {
    const { cookie, text, sent } = await sendLoginSms()
    expect(sent).toEqual({ state: 1, msg: '短信验证码已发送' })
    const code = await smsCode(signon, demo.mobile, cookie)
    // The code is random, so the wrong one is chosen to differ from it: 111111 if the code happens
    // to be 000000, otherwise 000000. One wrong try leaves the code usable.
    const wrong = await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, text, code === '000000' ? '111111' : '000000'), { cookie })
    expect(assertionOf(wrong.text)).toBeUndefined()
    expect(readPattern(wrong.text, recoveryPatterns.errorMsg)).toBe('短信验证码不正确')
    const right = await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, text, code), { cookie })
    const { centre, profile } = await finishSignIn(sandbox.urls, cookie, assertionOf(right.text) ?? '')
    expect([centre, profile?.LOGIN_NAME]).toEqual([200, 'demo'])
    // The right code was used up by the sign-in, so the session now counts as holding none, and
    // the message is the one for a code never requested.
    const again = await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, text, code), { cookie })
    expect(readPattern(again.text, recoveryPatterns.errorMsg)).toBe('请先获取短信验证码')
  })

  it('refuses a code from another session, an expired one, and one tried wrongly five times', async () => {
    const mine = await sendLoginSms()
    const code = await smsCode(signon, demo.mobile, mine.cookie)
    // A new session holds no code, so the right digits get the verdict none there, and the code in
    // the first session stays unused for the expiry check at the end.
    const { cookie: otherCookie } = await captcha(signon)
    expect(readPattern((await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, mine.text, code), { cookie: otherCookie })).text, recoveryPatterns.errorMsg))
      .toBe('请先获取短信验证码')

    const guessed = await sendLoginSms()
    const guessedCode = await smsCode(signon, demo.mobile, guessed.cookie)
    const wrongCode = guessedCode === '000000' ? '111111' : '000000'
    // Five wrong tries bring the failures to maxSmsFailures. smsVerdict looks at that count before
    // comparing digits, so even the right code is then exhausted.
    for (let i = 0; i < 5; i++) await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, guessed.text, wrongCode), { cookie: guessed.cookie })
    expect(readPattern((await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, guessed.text, guessedCode), { cookie: guessed.cookie })).text, recoveryPatterns.errorMsg))
      .toBe('短信验证码错误次数过多，请重新获取')

    // The first code is now 61 + 301 = 362 seconds old, over the 300 allowed. That it is expired
    // and not missing shows that the second send, to the same number from another session, did not
    // replace it.
    later(5 * 60_000 + 1000)
    expect(readPattern((await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, mine.text, code), { cookie: mine.cookie })).text, recoveryPatterns.errorMsg))
      .toBe('短信验证码已过期，请重新获取')
  })

  // The captcha text is known only once fetched, so the table holds right, wrong or an empty
  // string and the test turns it into what is typed. The malformed number has ten digits, one too
  // few.
  it.each([
    ['no mobile number', '', 'right', '请输入手机号码'],
    ['a malformed mobile number', '1380000000', 'right', '手机号码格式不正确'],
    ['no captcha', demo.mobile, '', '请输入图片验证码'],
    ['a wrong captcha', demo.mobile, 'wrong', '验证码不正确'],
    ['a number without account', '13911112222', 'right', '该手机号码未注册'],
  ])('refuses to send with %s', async (_name, mobile, typed, msg) => {
    const { cookie, text } = await captcha(signon)
    const piccode = typed === 'right' ? text : typed === 'wrong' ? (text === 'AAAA' ? 'BBBB' : 'AAAA') : ''
    const answer = await post(signon, '/sso/sendSMSlogin', { mobile, piccode }, { cookie })
    expect(answer.status).toBe(200)
    expect(json(answer)).toEqual({ state: 0, msg })
  })

  it('sends a number one code a minute and ten an hour, however many sessions ask', async () => {
    const mobile = '13900000077'
    const ask = async () => {
      // Every request gets a new session, so only the limit on the number can refuse it.
      const { cookie, text } = await captcha(signon)
      return json(await post(signon, '/sso/register?method=sendSMSRegister', JSON.stringify({ piccode: text, mobile }), { cookie }))
    }
    // Twenty requests at the same faked instant: one send must win, and the other nineteen must
    // see it although none of them waited for it.
    const burst = await Promise.all(Array.from({ length: 20 }, ask))
    expect(burst.filter((answer) => answer.state === 1)).toHaveLength(1)
    expect(new Set(burst.filter((answer) => answer.state !== 1).map((answer) => answer.msg))).toEqual(new Set(['短信验证码发送过于频繁，请稍后再试']))
    // Counting starts at 1 for the send that won the burst, so nine more make ten. At 61 seconds
    // apart they span 549 seconds, well inside the hour.
    for (let sent = 1; sent < 10; sent++) {
      later(61_000)
      expect((await ask()).state).toBe(1)
    }
    // Past the minute limit again, so the refusal that follows can only come from the hourly one.
    later(61_000)
    expect(await ask()).toEqual({ state: 0, msg: '该手机号码获取短信验证码次数过多，请1小时后再试' })
    // The tenth send is now 3,661 seconds old, so all ten have left the hour's window.
    later(60 * 60_000)
    expect((await ask()).state).toBe(1)
  })

  it('takes a captcha once, and sends one code a minute in a session', async () => {
    const { cookie, text, sent } = await sendLoginSms()
    expect(sent.state).toBe(1)
    // The session is also within its minute here, but the answer names the captcha, so the captcha
    // is checked before the sending limits.
    expect(json(await post(signon, '/sso/sendSMSlogin', { mobile: demo.mobile, piccode: text }, { cookie }))).toEqual({ state: 0, msg: '验证码不正确' })
    const { text: next } = await captcha(signon, cookie)
    expect(json(await post(signon, '/sso/sendSMSlogin', { mobile: demo.mobile, piccode: next }, { cookie }))).toEqual({ state: 0, msg: '短信验证码发送过于频繁，请稍后再试' })
    // Exactly the limit: the clock stands still between calls, and tooSoon compares with less
    // than, so 60,000 ms is already enough.
    later(60_000)
    const { text: third } = await captcha(signon, cookie)
    expect(json(await post(signon, '/sso/sendSMSlogin', { mobile: demo.mobile, piccode: third }, { cookie })).state).toBe(1)
  })

  it("fails the send of a captcha fetched in another session, as after a password attempt replaced the app's cookie", async () => {
    // The cookie is dropped on purpose: this text belongs to a session that the password attempt
    // below does not continue.
    const { text } = await captcha(signon)
    const { cookie: replaced } = await passwordSignIn(sandbox.urls, 'demo', 'Wrong@2024')
    expect(json(await post(signon, '/sso/sendSMSlogin', { mobile: demo.mobile, piccode: text }, { cookie: replaced }))).toMatchObject({ state: 0, msg: '验证码不正确' })
    // A captcha fetched with the new cookie belongs to the new session. The refused send before it
    // did not start the minute, so no wait is needed.
    const { text: bound } = await captcha(signon, replaced)
    expect(json(await post(signon, '/sso/sendSMSlogin', { mobile: demo.mobile, piccode: bound }, { cookie: replaced })).state).toBe(1)
  })
})

describe('what the sign-on stand-in writes out', () => {
  it('prints SMS codes to the outbox only, and no secret in the request log', async () => {
    const { cookie, text } = await sendLoginSms()
    const code = await smsCode(signon, demo.mobile, cookie)
    // Only the last line belongs to this test. The number is masked, while the code appears in
    // full.
    expect(outbox.at(-1)).toBe(`[短信] 138****0000 验证码 ${code}（登录，5分钟内有效）`)
    const right = await post(signon, '/oauth/authorize', smsSignInForm(demo.mobile, text, code), { cookie })
    const assertion = assertionOf(right.text) ?? ''
    await finishSignIn(sandbox.urls, cookie, assertion)
    // Joins the lines of every test run so far, so the demo password is also looked for in the
    // earlier sign-ins.
    const log = logLines.join('\n')
    // Without this line an empty log would pass the checks for secrets below.
    expect(log).toContain('signon POST /oauth/authorize 200')
    for (const secret of [code, text, assertion, sessionIdOf(cookie), demo.password]) expect(log).not.toContain(secret)
  })
})
