/*
 * Walks the sign-on service's password recovery as its web pages do, reading each page's hidden
 * values to make the next call. The helpers build on one another: open gets a session cookie,
 * toStep3 passes the account check and gets the mobile token, and toStep4 trades an SMS code for
 * the passsign that update spends on a new password. The cookie ties the steps together, so values
 * from one walk belong with that walk's cookie. All tests share one sandbox, and the first changes
 * the demo account's password for good; the later ones need only its name and mobile number.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callJson, fixtureSeed, syncUser } from '../testkit'
import { assertionOf, captcha, captured, json, landingOf, passwordSignIn, post, readPattern, recoveryPatterns, smsCode, useFixtureSandbox, useTestClock } from './testkit'

const demo = fixtureSeed().demoUser.signon
const sandbox = useFixtureSandbox()
useTestClock()
let signon: string
beforeAll(() => {
  signon = sandbox.urls.signon
})

// The recovery screen's Content-Types, as it sends them.
const step2Type = 'application/x-www-form-urlencoded;charset=utf-8;'
const laterType = 'application/x-www-form-urlencoded; charset=UTF-8'

const errorOf = (html: string) => readPattern(html, recoveryPatterns.errorMsg)

/** Opening the screen: the first call without a cookie gives the session. */
async function open(): Promise<string> {
  const answer = await post(signon, '/sso/forgot/userpass', JSON.stringify({ utype: 0, client_id: 'CHENGLING', goto: landingOf(sandbox.urls.portal) }), { contentType: 'application/json;charset=UTF-8' })
  const cookie = captured(answer)
  // Failing here names the real cause; without a cookie each later step would fail in a less
  // obvious way.
  if (cookie === undefined) throw new Error('no session from the opening call')
  return cookie
}

/** Steps 1 and 2: the account with a captcha, then the choice of the mobile number; answers the mobile token. */
async function toStep3(username = 'demo'): Promise<{ cookie: string; token: string; phone: string | undefined }> {
  const cookie = await open()
  const { text } = await captcha(signon, cookie)
  // The masked phone stands on this answer's page, while the token comes only with the next one,
  // so both pages are read.
  const step2 = await post(signon, '/sso/forgot/user/step2', { username, piccode: text }, { cookie, contentType: step2Type })
  const choice = await post(signon, '/sso/forgot/user/step2x/mobile', '', { cookie, contentType: '' })
  // A missing token becomes an empty text instead of an error, so a failed step shows up in the
  // caller's assertions.
  return { cookie, token: readPattern(choice.text, recoveryPatterns.mobileToken) ?? '', phone: readPattern(step2.text, recoveryPatterns.phone) }
}

/** Step 3: a new captcha, the SMS code, and the check that earns the passsign. */
async function toStep4(): Promise<{ cookie: string; passsign: string }> {
  const { cookie, token } = await toStep3()
  // The captcha from step 1 is used up, so sending the SMS needs a new one from the same session.
  const { text } = await captcha(signon, cookie)
  expect(json(await post(signon, '/sso/forgot/sendSMSForgot', { mobile: token, piccode: text }, { cookie, contentType: laterType }))).toEqual({ state: 1, msg: '短信验证码已发送' })
  // The code is looked up by the full number from the seed, since the page shows it only masked.
  const code = await smsCode(signon, demo.mobile, cookie)
  const step3 = await post(signon, '/sso/forgot/user/step3', { mobile: token, smscode: code, forgotType: 'mobile' }, { cookie, contentType: laterType })
  return { cookie, passsign: readPattern(step3.text, recoveryPatterns.passsign) ?? '' }
}

const update = (cookie: string, password: string, passsign: string) =>
  post(signon, '/sso/forgot/updateUserPass', { password, passsign }, { cookie, contentType: laterType })

describe('password recovery', () => {
  it('walks the pages to a new password; the old one stops working', async () => {
    // This walk only serves to check the phone and token; toStep4 below starts another with a
    // session of its own.
    const { phone, token } = await toStep3()
    expect(phone).toBe('138****0000')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const { cookie, passsign } = await toStep4()
    expect(passsign).toMatch(/^[0-9a-f]{48}$/)
    // The backend token must be taken before the password changes, as the last check is that this
    // older token no longer works.
    const user = await syncUser(sandbox.urls.backend)
    const done = await update(cookie, 'Renewed#2024', passsign)
    expect(done.status).toBe(200)
    expect(done.text).toContain('密码找回成功')
    expect(errorOf(done.text)).toBeUndefined()
    // The sign-in page carries an assertion only on success, so its absence shows that the old
    // password is refused.
    expect(assertionOf((await passwordSignIn(sandbox.urls, 'demo', demo.password)).page.text)).toBeUndefined()
    expect(assertionOf((await passwordSignIn(sandbox.urls, 'demo', 'Renewed#2024')).page.text)).toBeDefined()
    // the App backend's Token of the account ends with the old password
    const favourites = await callJson<{ code: number }>(sandbox.urls.backend, '/sysUserCollect/getCollectionListByUserId', {
      query: { userId: user.id, userType: user.userType, page: 1, size: 10 }, token: user.token,
    })
    expect(favourites.code).toBe(201)
  })

  it('opens no session for a client it does not know', async () => {
    const answer = await post(signon, '/sso/forgot/userpass', JSON.stringify({ utype: 0, client_id: 'NOBODY', goto: '' }), { contentType: 'application/json' })
    expect(answer.status).toBe(400)
    // No cookie may come with the refusal, or the later steps could be tried under it.
    expect(captured(answer)).toBeUndefined()
  })

  it.each([
    ['a wrong captcha', 'demo', 'wrong', '验证码不正确'],
    ['an unknown account', 'nobody', 'right', '该用户账号不存在'],
    ['no account name', '', 'right', '请输入用户账号'],
  ])('refuses step 1 with %s: an error text and no phone', async (_name, username, typed, message) => {
    const cookie = await open()
    const { text } = await captcha(signon, cookie)
    // Adding a letter to the true text gives a captcha that is wrong whatever was drawn.
    const answer = await post(signon, '/sso/forgot/user/step2', { username, piccode: typed === 'right' ? text : `${text}X` }, { cookie, contentType: step2Type })
    // Refusals at this step are ordinary pages with status 200, so only the error text and the
    // absent phone tell them from success.
    expect(answer.status).toBe(200)
    expect(readPattern(answer.text, recoveryPatterns.phone)).toBeUndefined()
    expect(errorOf(answer.text)).toBe(message)
  })

  it('takes a captcha once, and offers the mobile number only after step 1', async () => {
    const cookie = await open()
    // The session exists but has named no account yet, so the choice of the mobile number yields
    // no token.
    const choice = await post(signon, '/sso/forgot/user/step2x/mobile', '', { cookie, contentType: '' })
    expect(readPattern(choice.text, recoveryPatterns.mobileToken)).toBeUndefined()
    const { text } = await captcha(signon, cookie)
    // The captcha is right and only the account is unknown, yet the text is spent: the same one
    // fails for a real account next.
    await post(signon, '/sso/forgot/user/step2', { username: 'nobody', piccode: text }, { cookie, contentType: step2Type })
    expect(errorOf((await post(signon, '/sso/forgot/user/step2', { username: 'demo', piccode: text }, { cookie, contentType: step2Type })).text)).toBe('验证码不正确')
  })

  it('sends the SMS code only for the page\'s own token and a right captcha, and checks the code', async () => {
    const { cookie, token } = await toStep3()
    const { text } = await captcha(signon, cookie)
    // The plain number is sent where the token belongs. With a right captcha beside it, the
    // refusal can only come from the token.
    expect(json(await post(signon, '/sso/forgot/sendSMSForgot', { mobile: demo.mobile, piccode: text }, { cookie, contentType: laterType })))
      .toEqual({ state: 0, msg: '页面已过期，请重新找回密码' })
    expect(json(await post(signon, '/sso/forgot/sendSMSForgot', { mobile: token, piccode: `${text}X` }, { cookie, contentType: laterType })))
      .toEqual({ state: 0, msg: '验证码不正确' })
    // A captcha is used up even by a wrong answer, so the good request needs a fresh one.
    const { text: fresh } = await captcha(signon, cookie)
    expect(json(await post(signon, '/sso/forgot/sendSMSForgot', { mobile: token, piccode: fresh }, { cookie, contentType: laterType })).state).toBe(1)
    const code = await smsCode(signon, demo.mobile, cookie)
    // The wrong code is picked to differ from the real one: '000000' normally, but '111111' if the
    // real code happens to be '000000'.
    const wrong = await post(signon, '/sso/forgot/user/step3', { mobile: token, smscode: code === '000000' ? '111111' : '000000', forgotType: 'mobile' }, { cookie, contentType: laterType })
    expect(readPattern(wrong.text, recoveryPatterns.passsign)).toBeUndefined()
    expect(errorOf(wrong.text)).toBe('短信验证码不正确')
  })

  it('takes the passsign once: a refused new password needs the steps again', async () => {
    const { cookie, passsign } = await toStep4()
    // One extra digit makes the passsign wrong without spending the real one, as the next call
    // shows by getting as far as the password rules.
    expect(errorOf((await update(cookie, 'Renewed#2025', `${passsign}0`)).text)).toBe('页面已过期，请重新找回密码')
    // Eight letters satisfy the length of 8 to 20, but they are all lower case: one kind of
    // character where three are required.
    const weak = await update(cookie, 'weakweak', passsign)
    expect(weak.text).not.toContain('密码找回成功')
    expect(errorOf(weak.text)).toBe('密码须为8-20位，且包含大写字母、小写字母、数字和特殊字符中的任意三种')
    // This password meets the rules, with 12 characters of all four kinds, so the refusal shows
    // that the previous attempt spent the passsign.
    expect(errorOf((await update(cookie, 'Renewed#2025', passsign)).text)).toBe('页面已过期，请重新找回密码')
  })
})
