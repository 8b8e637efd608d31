/*
 * Walks the password recovery screen through its four steps against a fake sign-on service. The
 * service's answers feed one another: the opening call sets the session cookie that later calls
 * carry, one page gives the masked number, the next a token that stands for it, and the last a
 * sign that must accompany the new password. A test takes the set of succeeding answers, overrides
 * the one it is about, and only then mounts the page, since the opening call goes out on mount.
 * Captcha pictures are checked by counting the calls for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmDialog, dialogMessage, fakeHttp, later, mountPage, navigations, settle, toasts, type FakeAnswer } from '~test/kit'
import { getStorage } from '@/runtime'
import { cookieOf, jpeg, paths } from '@/frame/signon/signon.fixture'
import ForgetPassword from './forget-password.vue'

const at = (step: string) => `/svc/signon/sso/forgot/${step}`
/**
 * Differs from step 1's form type in spelling alone: a blank after the semicolon, an upper-case
 * charset and no closing semicolon. The headers are compared exactly, so the two cannot be swapped
 * unnoticed.
 */
const spaced = 'application/x-www-form-urlencoded; charset=UTF-8'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * The masked number inside this sentence is what the screen shows at step 2 and again in step 3's
 * phone field.
 */
const choicePage = '<p class="note">如果您的手机138****0000还在正常使用请选择此方式</p>'
/**
 * The hidden value is a token, not a number: tok42 is what the SMS request and the code check must
 * send as "mobile".
 */
const mobilePage = '<form>\n<input type="hidden" name="mobile" value="tok42" />\n</form>'
const passwordPage = '<input id="passsign" type="hidden" name="passsign" value="sign7">'
/**
 * Carries the same text twice, in a paragraph and in a script variable. A page with neither makes
 * the screen fall back to a text of its own.
 */
const refusal = (text: string) => `<p class="error">${text}</p>\n<script>\nvar errorMsg = "${text}";\n</script>`

/**
 * Answers every call of a successful recovery. A test changes one outcome by registering its path
 * again on the returned object, before the call in question is made.
 */
function service() {
  const http = fakeHttp()
  // The cookie comes with attributes, as a server sends it; only the pair JSESSIONID=F1 is
  // expected in storage and on later calls.
  http.on('POST', at('userpass'), { body: '<html>找回密码</html>', setCookies: ['JSESSIONID=F1; Path=/; HttpOnly'] })
  http.on('GET', paths.captcha, { body: jpeg })
  http.on('POST', at('user/step2'), { body: choicePage })
  http.on('POST', at('user/step2x/mobile'), { body: mobilePage })
  http.on('POST', at('sendSMSForgot'), { body: { state: 1, msg: '短信验证码已发送' } })
  http.on('POST', at('user/step3'), { body: passwordPage })
  http.on('POST', at('updateUserPass'), { body: '<p class="note">密码找回成功，请使用新密码登录。</p>' })
  return http
}

/**
 * Fields not named in the values keep what they hold, which lets a test retype a single field and
 * submit the rest again.
 */
async function fill(wrapper: Wrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}
/**
 * Submits the step's form, or clicks the button where the step is drawn without one, so the same
 * helper moves every step on.
 */
async function next(wrapper: Wrapper): Promise<void> {
  const form = wrapper.find('form')
  if (form.exists()) await form.trigger('submit')
  else await wrapper.find('.signon-submit').trigger('click')
  await settle()
}
const stepOf = (wrapper: Wrapper) => wrapper.find('.recovery-screen').attributes('data-step')
const valueOf = (wrapper: Wrapper, name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
const fieldErrors = (wrapper: Wrapper) => wrapper.findAll('.van-field__error-message').map((e) => e.text())

/**
 * Reaches a step by going through the earlier ones on the screen, so the session, token and sign
 * come from the answers as in real use. A caller that needs another answer passes its own service;
 * the default is built only when none is given. Arriving at step 3 has already drawn two captchas,
 * one at the opening and one for the step itself, and the counts in the tests build on that.
 */
async function atStep(step: 2 | 3 | 4, http = service()) {
  const page = await mountPage(ForgetPassword)
  await fill(page.wrapper, { username: 'demo', imageCode: 'AB12' })
  await next(page.wrapper)
  if (step > 2) await next(page.wrapper)
  if (step > 3) {
    await fill(page.wrapper, { imageCode: 'CD34', code: '123456' })
    await next(page.wrapper)
  }
  // Stops here when the walk got stuck, so a test does not go on to check the wrong step.
  expect(stepOf(page.wrapper)).toBe(String(step))
  return { ...page, http }
}

describe('the password recovery screen', () => {
  beforeEach(() => {
    // The SMS countdown and the delayed answers run on this clock, so it must be in place before
    // the page is mounted.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens a recovery session and draws its captcha in it', async () => {
    const http = service()
    const { wrapper } = await mountPage(ForgetPassword)
    const [opening] = http.calls(at('userpass'))
    // The opening call goes out with an empty cookie, since it is the one that starts the session;
    // the captcha then has to be drawn in that new session.
    expect(cookieOf(opening)).toBe('')
    expect(JSON.parse(opening.text)).toEqual({ utype: 0, client_id: 'CHENGLING', goto: 'http://127.0.0.1:8092/login_index.html' })
    expect(opening.headers['Content-Type']).toMatch(/^application\/json/)
    expect(getStorage('hzzwfwfp_cookie')).toBe('JSESSIONID=F1')
    expect(http.calls(paths.captcha).map(cookieOf)).toEqual(['JSESSIONID=F1'])
    expect(wrapper.find('.captcha-picture img').exists()).toBe(true)
  })

  // Without a cookie there is no session to draw a picture in, so no captcha is requested. The tap
  // therefore has to repeat the opening call, and the picture is then fetched with the cookie of
  // that second answer, F2.
  it('shows no captcha when the opening call sets no session, and tries the opening again on a tap', async () => {
    const http = service()
    http.on('POST', at('userpass'), { body: '<html></html>' })
    const { wrapper } = await mountPage(ForgetPassword)
    expect(http.calls(paths.captcha)).toEqual([])
    expect(wrapper.find('.captcha-picture img').exists()).toBe(false)
    http.on('POST', at('userpass'), { body: '', setCookies: ['JSESSIONID=F2'] })
    await wrapper.find('.captcha-picture').trigger('click')
    await settle()
    expect(http.calls(paths.captcha).map(cookieOf)).toEqual(['JSESSIONID=F2'])
  })

  it('walks the four steps with the stored session and lands on home', async () => {
    const { wrapper, http } = await atStep(2)
    const [account] = http.calls(at('user/step2'))
    expect(account.body).toEqual({ username: 'demo', piccode: 'AB12' })
    expect([cookieOf(account), account.headers['Content-Type']]).toEqual(['JSESSIONID=F1', 'application/x-www-form-urlencoded;charset=utf-8;'])
    expect(wrapper.find('.recovery-way').text()).toBe('通过手机找回138****0000')

    await next(wrapper)
    const [choice] = http.calls(at('user/step2x/mobile'))
    // Choosing the mobile way sends neither a body nor a content type; the session cookie alone
    // tells the service whose recovery it is.
    expect([cookieOf(choice), choice.text, choice.headers['Content-Type']]).toEqual(['JSESSIONID=F1', '', undefined])
    expect(stepOf(wrapper)).toBe('3')
    expect(valueOf(wrapper, 'phone')).toBe('138****0000')
    // The AB12 typed at step 1 must not carry over, because step 3 draws a new picture that needs
    // its own answer.
    expect(valueOf(wrapper, 'imageCode')).toBe('')
    expect(http.calls(paths.captcha).map(cookieOf)).toEqual(['JSESSIONID=F1', 'JSESSIONID=F1'])

    // The captcha is filled in before the SMS button is tapped because its text travels with that
    // request as piccode.
    await fill(wrapper, { imageCode: 'CD34' })
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    const [send] = http.calls(at('sendSMSForgot'))
    expect([send.body, send.headers['Content-Type'], cookieOf(send)]).toEqual([{ mobile: 'tok42', piccode: 'CD34' }, spaced, 'JSESSIONID=F1'])
    await later(1000)
    // One second after the send the button reads 120.
    expect(wrapper.find('.sms-button').text()).toBe('重新发送(120)')

    await fill(wrapper, { code: '123456' })
    await next(wrapper)
    const [check] = http.calls(at('user/step3'))
    // The captcha typed for the SMS is not sent again here; the token and the SMS code are enough.
    expect([check.body, check.headers['Content-Type']]).toEqual([{ mobile: 'tok42', smscode: '123456', forgotType: 'mobile' }, spaced])
    expect(stepOf(wrapper)).toBe('4')

    await fill(wrapper, { password: 'New@2024x', confirmPassword: 'New@2024x' })
    await next(wrapper)
    const [update] = http.calls(at('updateUserPass'))
    // The confirmation is compared on the screen and stays there; only the password and the sign
    // are sent.
    expect([update.body, update.headers['Content-Type']]).toEqual([{ password: 'New@2024x', passsign: 'sign7' }, spaced])
    expect(dialogMessage()).toBe('设置成功，请牢记您的登录密码')
    await confirmDialog()
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
    // A finished recovery stores no user, so the visitor arrives home signed out and has to use
    // the new password.
    expect(getStorage('user')).toBe('')
  })

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing', {}, ['请输入用户账号', '请输入图片验证码']],
    ['the account only', { username: 'demo' }, ['请输入图片验证码']],
  ])('marks what is missing when step 1 has %s', async (_name, values, errors) => {
    const http = service()
    const { wrapper } = await mountPage(ForgetPassword)
    await fill(wrapper, values)
    await next(wrapper)
    expect(fieldErrors(wrapper)).toEqual(errors)
    expect(http.calls(at('user/step2'))).toEqual([])
  })

  // The error text in the page counts for more than the status: a 500 with a text shows that text,
  // while a 502 without one, an unknown page and a failed call share the general message.
  it.each<[string, FakeAnswer, string | null]>([
    ['the service\'s error text', { body: refusal('验证码不正确') }, '验证码不正确'],
    ['its own text for a page with neither pattern', { body: '<html>维护中</html>' }, '密码找回异常，请重试'],
    ['the service\'s error text for another status', { status: 500, body: refusal('系统繁忙') }, '系统繁忙'],
    ['its own text for another status without one', { status: 502, body: 'Bad Gateway' }, '密码找回异常，请重试'],
    ['its own text for a call that fails', { fail: true }, '密码找回异常，请重试'],
  ])('answers a refused step 1 with %s, and a new captcha once confirmed', async (_name, answer, message) => {
    const http = service()
    http.on('POST', at('user/step2'), answer)
    const { wrapper } = await mountPage(ForgetPassword)
    await fill(wrapper, { username: 'demo', imageCode: 'AB12' })
    await next(wrapper)
    expect(dialogMessage()).toBe(message)
    expect(stepOf(wrapper)).toBe('1')
    await confirmDialog()
    // One picture from the opening and one after the confirmation make 2. The typed fields are
    // left as they were, the old captcha text included.
    expect(http.calls(paths.captcha)).toHaveLength(2)
    expect([valueOf(wrapper, 'username'), valueOf(wrapper, 'imageCode')]).toEqual(['demo', 'AB12'])
  })

  // The refusal page has no hidden mobile field, so there is no token for step 3 to send and the
  // step does not change. No dialog opens either, although the page does carry a text.
  it('stays at step 2 when the mobile page carries no token', async () => {
    const http = service()
    http.on('POST', at('user/step2x/mobile'), { body: refusal('页面已过期，请重新找回密码') })
    const { wrapper } = await atStep(2, http)
    await next(wrapper)
    expect(stepOf(wrapper)).toBe('2')
    expect(dialogMessage()).toBe(null)
  })

  it('answers a refused SMS send with its message and a new captcha', async () => {
    const http = service()
    http.on('POST', at('sendSMSForgot'), { body: { state: 0, msg: '验证码不正确' } })
    const { wrapper } = await atStep(3, http)
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    expect(toasts().map((t) => t.title)).toEqual(['验证码不正确'])
    // The opening, the arrival at step 3 and the refused send each draw one picture, which makes
    // 3. The message is a toast here, so nothing has to be confirmed first.
    expect(http.calls(paths.captcha)).toHaveLength(3)
  })

  it('answers a refused SMS code at step 3 with the service\'s text and stays there', async () => {
    const http = service()
    http.on('POST', at('user/step3'), { body: refusal('短信验证码不正确') })
    const { wrapper } = await atStep(3, http)
    await fill(wrapper, { imageCode: 'CD34', code: '000000' })
    await next(wrapper)
    expect(dialogMessage()).toBe('短信验证码不正确')
    await confirmDialog()
    expect(stepOf(wrapper)).toBe('3')
    expect(valueOf(wrapper, 'code')).toBe('000000')
    expect(http.calls(paths.captcha)).toHaveLength(3)
  })

  // In the first row the confirmation is "x" and the password empty, so the two also differ; the
  // expected message fixes that emptiness is checked before equality.
  it.each<[string, Record<string, string>, string]>([
    ['an empty password', { confirmPassword: 'x' }, '密码不能为空'],
    ['two passwords that differ', { password: 'New@2024x', confirmPassword: 'New@2024y' }, '确认密码与密码不一致'],
  ])('refuses %s before sending it', async (_name, values, message) => {
    const { wrapper, http } = await atStep(4)
    await fill(wrapper, values)
    await next(wrapper)
    expect(dialogMessage()).toBe(message)
    await confirmDialog()
    expect(stepOf(wrapper)).toBe('4')
    expect(http.calls(at('updateUserPass'))).toEqual([])
  })

  it.each<[string, string, string]>([
    ['the service\'s text', refusal('密码须为8-20位，且包含大写字母、小写字母、数字和特殊字符中的任意三种'), '密码须为8-20位，且包含大写字母、小写字母、数字和特殊字符中的任意三种'],
    ['its own text', '<html></html>', '密码找回失败'],
  ])('sends a refused new password back to step 1 with %s, a new captcha and the account still filled in', async (_name, page, message) => {
    const http = service()
    // The delay keeps the update under way after the first tap, so the loading mask can be seen
    // and the second tap falls while the call is pending.
    http.on('POST', at('updateUserPass'), { body: page, delay: 100 })
    const { wrapper } = await atStep(4, http)
    await fill(wrapper, { password: 'weak', confirmPassword: 'weak' })
    await next(wrapper)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await next(wrapper)
    await later(100)
    expect(http.calls(at('updateUserPass'))).toHaveLength(1)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(dialogMessage()).toBe(message)
    // Counted just before the confirmation, so the one extra picture is known to come from it and
    // not from the steps before.
    const captchas = http.calls(paths.captcha).length
    await confirmDialog()
    expect(stepOf(wrapper)).toBe('1')
    expect(http.calls(paths.captcha)).toHaveLength(captchas + 1)
    expect(valueOf(wrapper, 'username')).toBe('demo')
    expect(navigations()).toEqual([])
  })

  // Here the service gives no usable answer, unlike a refusal, so even step 4 keeps its place
  // instead of returning to step 1. The second tap refills nothing: the fields still hold their
  // values, and the call goes out again.
  it.each<[2 | 3 | 4, string, FakeAnswer]>([
    [2, 'user/step2x/mobile', { status: 500, body: 'Internal Server Error' }],
    [3, 'user/step3', { status: 503, body: '' }],
    [4, 'updateUserPass', { fail: true }],
  ])('says "密码找回异常，请重试" when step %i is answered with an error status or not at all, and stays for another try', async (step, path, answer) => {
    const http = service()
    http.on('POST', at(path), answer)
    const { wrapper } = await atStep(step, http)
    if (step === 3) await fill(wrapper, { imageCode: 'CD34', code: '123456' })
    if (step === 4) await fill(wrapper, { password: 'New@2024x', confirmPassword: 'New@2024x' })
    await next(wrapper)
    await later(0)
    expect(dialogMessage()).toBe('密码找回异常，请重试')
    await confirmDialog()
    expect(stepOf(wrapper)).toBe(String(step))
    await next(wrapper)
    await later(0)
    expect(http.calls(at(path))).toHaveLength(2)
  })

  it('keeps the new-captcha flag of an earlier message for a later one that does not set it', async () => {
    const http = service()
    // The answer depends on the code sent: 111111 is refused and any other passes, so one test can
    // go through a refusal and then move on to step 4.
    http.on('POST', at('user/step3'), (req) => ({ body: req.body.smscode === '111111' ? refusal('短信验证码不正确') : passwordPage }))
    const { wrapper } = await atStep(3, http)
    await fill(wrapper, { imageCode: 'CD34', code: '111111' })
    await next(wrapper)
    await confirmDialog()
    await fill(wrapper, { code: '123456' })
    await next(wrapper)
    const captchas = http.calls(paths.captcha).length
    // Both passwords are still empty, so this tap is refused on the screen. That message asks for
    // no new captcha itself; the extra picture counted below comes from the flag that the refused
    // SMS code left set.
    await next(wrapper)
    expect(dialogMessage()).toBe('密码不能为空')
    await confirmDialog()
    expect(http.calls(paths.captcha)).toHaveLength(captchas + 1)
    expect(stepOf(wrapper)).toBe('4')
  })

  it('takes no second tap on "下一步" while step 1 is under way', async () => {
    const http = service()
    // With 300 ms before the answer, both taps fall within the same pending call; a second request
    // would make the count 2.
    http.on('POST', at('user/step2'), { body: choicePage, delay: 300 })
    const { wrapper } = await mountPage(ForgetPassword)
    await fill(wrapper, { username: 'demo', imageCode: 'AB12' })
    await next(wrapper)
    await next(wrapper)
    await later(300)
    expect(http.calls(at('user/step2'))).toHaveLength(1)
    expect(stepOf(wrapper)).toBe('2')
  })
})
