import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmDialog, dialogMessage, fakeHttp, later, mountPage, navigations, settle, toasts, type FakeAnswer } from '~test/kit'
import { getStorage } from '@/runtime'
import { captchaAnswers, cookieOf, paths } from '@/frame/signon/signon.fixture'
import Register from './register.vue'

const sms = '/svc/signon/sso/register'
const registration = '/svc/signon/sso/register/regpersion'
const contentType = 'application/x-www-form-urlencoded;charset=utf-8;'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * The keys are the `name` attributes of the inputs, so the same object fills the form and serves
 * as the expected result of `values` when a test checks that nothing typed was lost.
 */
const filled = {
  username: 'zhangsan', password: 'Abc@12345', confirmPassword: 'Abc@12345', name: '张三', cardId: '520000199001010028',
  phone: '13900000001', imageCode: 'AB12', code: '123456',
}

async function fill(wrapper: Wrapper, values: Partial<typeof filled>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}
/**
 * The agreement is a checkbox outside `filled`, so each test decides on it separately.
 */
async function tick(wrapper: Wrapper): Promise<void> {
  await wrapper.find('.agreement .van-checkbox').trigger('click')
}
async function submit(wrapper: Wrapper): Promise<void> {
  await wrapper.find('form').trigger('submit')
  await settle()
}
const fieldErrors = (wrapper: Wrapper) => wrapper.findAll('.van-field__error-message').map((e) => e.text())
const values = (wrapper: Wrapper) => Object.fromEntries(Object.keys(filled).map((name) => [name, (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value]))

/**
 * Only the registration answer varies by argument, with success as the default. A test that needs
 * another SMS answer registers that route again afterwards.
 */
function service(answer: FakeAnswer = { body: { state: 1, statusCode: 200, msg: '注册成功' } }) {
  const http = fakeHttp()
  http.on('GET', paths.captcha, captchaAnswers())
  http.on('POST', registration, answer)
  http.on('POST', sms, { body: { state: 1, msg: '短信验证码已发送' } })
  return http
}

describe('the registration screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens its own session with the first captcha', async () => {
    const http = service()
    await mountPage(Register)
    // The first captcha is asked for without a cookie, and the session it returns is kept under
    // registration's own key. The other key must stay empty, so that registering does not touch
    // that session.
    expect(cookieOf(http.calls(paths.captcha)[0])).toBe('')
    expect(getStorage('hzzwfwzc_cookie')).toBe('JSESSIONID=S1')
    expect(getStorage('hzzwfw_cookie')).toBe('')
  })

  it('registers the filled form, two passwords as typed, and lands on home with nobody signed in', async () => {
    // Months count from zero in `Date`, so 1 is February and the form's time becomes
    // 20240203090500. The clock is set before submitting because the form is stamped when it is
    // sent.
    vi.setSystemTime(new Date(2024, 1, 3, 9, 5, 0))
    const http = service({ body: { state: 1, statusCode: 200, msg: '注册成功' }, delay: 200 })
    const { wrapper } = await mountPage(Register)
    // The passwords differ on purpose: the screen does not compare them but sends both as typed
    // and leaves the verdict to the service.
    await fill(wrapper, { ...filled, confirmPassword: 'Abc@12346' })
    await tick(wrapper)
    await submit(wrapper)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    // This second submit falls within the 200 ms the first one is still waiting, and must not
    // produce another post.
    await submit(wrapper)
    await later(200)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    const posts = http.calls(registration)
    expect(posts).toHaveLength(1)
    expect([cookieOf(posts[0]), posts[0].headers['Content-Type']]).toEqual(['JSESSIONID=S1', contentType])
    // Checks just the listed fields; the complete list and its order are covered by the test of
    // `registrationForm`.
    expect(posts[0].body).toMatchObject({
      time: '20240203090500', username: 'zhangsan', password: 'Abc@12345', againpassword: 'Abc@12346', user_name: '张三',
      card_type: '111', cardno: '520000199001010028', mobile: '13900000001', piccode: 'AB12', smscode: '123456', readLicense: 'on', province: '衡渚',
    })
    expect(dialogMessage()).toBe('注册成功')
    // The screen leaves only once the dialog is confirmed, so no navigation may exist before that.
    expect(navigations()).toEqual([])
    await confirmDialog()
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
    expect(getStorage('user')).toBe('')
  })

  it('marks every empty field under it and sends nothing', async () => {
    const http = service()
    const { wrapper } = await mountPage(Register)
    // The agreement is ticked first, so the empty fields are the only thing that can hold the form
    // back.
    await tick(wrapper)
    await submit(wrapper)
    expect(fieldErrors(wrapper)).toEqual([
      '请输入用户账号', '请输入密码', '请输入确认密码', '请输入用户姓名', '请输入证件号码', '请输入手机号码', '请输入图片验证码', '请输入短信验证码',
    ])
    await fill(wrapper, { ...filled, name: '' })
    await submit(wrapper)
    // The seven fields now filled must lose their earlier messages, leaving the name as the only
    // one marked.
    expect(fieldErrors(wrapper)).toEqual(['请输入用户姓名'])
    expect(http.calls(registration)).toEqual([])
  })

  it('marks a field that loses focus while empty', async () => {
    service()
    const { wrapper } = await mountPage(Register)
    // Leaving one field validates that field alone; the others, still empty, stay unmarked.
    await wrapper.find('input[name="cardId"]').trigger('blur')
    await settle()
    expect(fieldErrors(wrapper)).toEqual(['请输入证件号码'])
  })

  it('asks for the agreement before sending a filled form', async () => {
    const http = service()
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, filled)
    // Every field is valid here and only the tick is missing, which is reported by a toast and not
    // under a field.
    await submit(wrapper)
    expect(toasts().map((t) => t.title)).toEqual(['请勾选协议'])
    expect(http.calls(registration)).toEqual([])
  })

  it('shows the service\'s refusal, keeps the form and draws a new captcha of the same session once confirmed', async () => {
    const http = service({ body: { state: 0, statusCode: 400, msg: '两次输入的密码不一致' } })
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, filled)
    await tick(wrapper)
    await submit(wrapper)
    expect(dialogMessage()).toBe('两次输入的密码不一致')
    // The captcha is not redrawn while the dialog is open. Confirming it brings the second fetch,
    // which carries the session cookie, so the service keeps the same session.
    expect(http.calls(paths.captcha)).toHaveLength(1)
    await confirmDialog()
    expect(http.calls(paths.captcha).map(cookieOf)).toEqual(['', 'JSESSIONID=S1'])
    expect(navigations()).toEqual([])
    expect(values(wrapper)).toEqual(filled)
  })

  // `register` wants `state` 1 and `statusCode` 200 together, and the first case fails on the
  // second condition alone. An HTTP 500 with a body still counts as an answer, so its message
  // reaches the dialog.
  it.each<[string, FakeAnswer]>([
    ['state 1 with another status code', { body: { state: 1, statusCode: 500, msg: '系统繁忙' } }],
    ['HTTP 500', { status: 500, body: { state: 0, statusCode: 500, msg: '系统繁忙' } }],
  ])('does not take %s for success', async (_name, answer) => {
    service(answer)
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, filled)
    await tick(wrapper)
    await submit(wrapper)
    expect(dialogMessage()).toBe('系统繁忙')
    await confirmDialog()
    expect(navigations()).toEqual([])
  })

  it('lifts the mask and shows nothing when the call fails without an answer', async () => {
    // Here `register` returns null, which differs from a refusal: there is no message to show, so
    // the mask goes, no dialog opens and the form stays as filled.
    service({ fail: true })
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, filled)
    await tick(wrapper)
    await submit(wrapper)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(dialogMessage()).toBe(null)
    expect(values(wrapper)).toEqual(filled)
  })

  it('sends the SMS request as JSON text under the form Content-Type and counts down', async () => {
    const http = service()
    const { wrapper } = await mountPage(Register)
    // Nothing has been filled in, and the request goes out all the same, which is why both values
    // in the expected text are empty strings.
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    const [send] = http.calls(sms)
    expect(send.query).toEqual({ method: 'sendSMSRegister' })
    // The raw text is compared, so the key order counts too: `piccode` before `mobile`, as
    // `sendRegisterSms` builds it.
    expect(send.text).toBe('{"piccode":"","mobile":""}')
    expect([cookieOf(send), send.headers['Content-Type']]).toEqual(['JSESSIONID=S1', contentType])
    await later(1000)
    // The first tick, after one second, shows 120 and not 119.
    expect(wrapper.find('.sms-button').text()).toBe('重新发送(120)')
  })

  // A wrong image code brings a new captcha, so the one from mounting plus one more makes 2. A
  // number already registered leaves the captcha as it is, so the count stays 1.
  it.each<[string, number]>([
    ['验证码不正确', 2],
    ['该手机号码已注册', 1],
  ])('shows a refused SMS send\'s "%s", with %i captcha fetches in all', async (msg, fetches) => {
    const http = service()
    http.on('POST', sms, { body: { state: 0, msg } })
    const { wrapper } = await mountPage(Register)
    await fill(wrapper, { phone: '13900000001', imageCode: 'XXXX' })
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    expect(toasts().map((t) => t.title)).toEqual([msg])
    expect(http.calls(paths.captcha)).toHaveLength(fetches)
    // A refused send must not start the countdown; the button keeps its first label and can be
    // used again.
    expect(wrapper.find('.sms-button').text()).toBe('获取验证码')
  })

  it('sets the certificate type from the choice list', async () => {
    service()
    const { wrapper } = await mountPage(Register)
    await wrapper.find('input[name="cardType"]').trigger('click')
    await settle()
    // The popup is looked up in the document and stays there after closing, hidden by its style.
    // Its `display` value, not its presence, therefore tells open from closed.
    expect(document.querySelector<HTMLElement>('.van-popup--bottom')?.style.display).not.toBe('none')
    // Nothing is picked first: confirming takes the option already selected, 身份证.
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    expect((wrapper.find('input[name="cardType"]').element as HTMLInputElement).value).toBe('身份证')
    expect(document.querySelector<HTMLElement>('.van-popup--bottom')?.style.display).toBe('none')
  })
})
