import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmDialog, dialogMessage, fakeHttp, later, mountPage, navigations, settle, toasts, type FakeAnswer } from '~test/kit'
import { getStorage, setStorage } from '@/runtime'
import { captchaAnswers, cookieOf, paths, profile, refusalPage, signInGoesThrough, user } from '@/frame/signon/signon.fixture'
import Login from './login.vue'

/**
 * Compared as a whole, so the closing semicolon counts as well.
 */
const contentType = 'application/x-www-form-urlencoded;charset=utf-8;'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function type(wrapper: Wrapper, values: Record<string, string>): Promise<void> {
  // Sets one field after another and waits for each update. Both panes' inputs can be reached
  // without switching tabs, so a test may fill either.
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}
const typed = (wrapper: Wrapper, name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
/**
 * Pane 0 is the password form and pane 1 the SMS form. The submit event is fired on the form
 * itself, not through its button.
 */
const submit = (wrapper: Wrapper, pane: number) => wrapper.findAll('form.signon-fields')[pane].trigger('submit')
/**
 * Relaunching the index page is taken as the sign of success; other navigations do not count.
 */
const signedIn = () => navigations().some((n) => n.kind === 'reLaunch' && n.url === 'pages/index/index')

describe('the sign-in screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens a session with its first captcha and keeps the newest screen\'s cookie', async () => {
    const http = fakeHttp()
    http.on('GET', paths.captcha, captchaAnswers())
    // A cookie left from earlier: the first captcha must go out without it, so that the screen
    // starts a session of its own.
    setStorage('hzzwfw_cookie', 'JSESSIONID=OLD')
    const first = await mountPage(Login)
    const [call] = http.calls(paths.captcha)
    expect(cookieOf(call)).toBe('')
    // The v parameter is a millisecond count cut to whole seconds, hence the three closing zeros.
    expect(call.query.v).toMatch(/^\d+000$/)
    expect(getStorage('hzzwfw_cookie')).toBe('JSESSIONID=S1')
    expect(first.wrapper.find('.captcha-picture img').attributes('src')).toBe('data:image/jpeg;base64,/9j/4A==')

    await mountPage(Login)
    expect(getStorage('hzzwfw_cookie')).toBe('JSESSIONID=S2')

    await first.wrapper.find('.captcha-picture').trigger('click')
    await settle()
    // The older screen's refresh presents S2, set by the newer screen, so the cookie is read from
    // storage at each refresh and not remembered by the screen.
    expect(cookieOf(http.calls(paths.captcha)[2])).toBe('JSESSIONID=S2')
    expect(getStorage('hzzwfw_cookie')).toBe('JSESSIONID=S2')
  })

  it.each([200, 201])('signs in by password through both posts, the centre, the profile and a sync answering %i', async (code) => {
    const http = fakeHttp()
    signInGoesThrough(http)
    http.on('POST', paths.authorize, (req) => (cookieOf(req) === ''
      ? { body: '<html></html>', setCookies: ['JSESSIONID=P1; Path=/; HttpOnly'], delay: 50 }
      : { body: '<p>ok</p>\n<input type="hidden" name="assertion" value="a1b2c3"/>', delay: 50 }))
    http.on('POST', paths.sync, { body: { code, data: user } })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { username: 'demo', password: 'Demo@2024' })
    await submit(wrapper, 0)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await later(50)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await later(50)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)

    const [opening, checked] = http.calls(paths.authorize)
    expect([cookieOf(opening), cookieOf(checked)]).toEqual(['', 'JSESSIONID=P1'])
    for (const post of [opening, checked]) {
      expect(post.headers['Content-Type']).toBe(contentType)
      expect(post.body).toMatchObject({ utype: '0', client_id: 'CHENGLING', scope: 'read,write', response_type: 'code', username: 'demo', password: 'Demo@2024' })
      expect(post.body.state).toMatch(/^\d{10}$/)
    }
    const [centre] = http.calls(paths.centre)
    expect(centre.body).toEqual({ assertion: 'a1b2c3', goto: 'http://127.0.0.1:8092/login_index.html' })
    expect([cookieOf(centre), centre.headers['Content-Type']]).toEqual(['JSESSIONID=P1', contentType])
    expect(cookieOf(http.calls(paths.profile)[0])).toBe('SSOSign=P1; JSESSIONID=P1')
    const [sync] = http.calls(paths.sync)
    expect(JSON.parse(sync.body.userJsonStr)).toEqual(profile)
    expect(sync.headers['Content-Type']).toBe(contentType)
    expect(cookieOf(sync)).toBe('SSOSign=P1; JSESSIONID=P1')
    expect(getStorage('user')).toEqual(user)
    expect(getStorage('hzzwfw_cookie')).toBe('JSESSIONID=P1')
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  it('takes no second sign-in while one is under way', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    // Keeps the first sign-in waiting at the centre for 500 ms, so the second submit at 100 ms
    // falls in the middle of it.
    http.on('POST', paths.centre, { body: 'ok', delay: 500 })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { username: 'demo', password: 'Demo@2024' })
    await submit(wrapper, 0)
    await later(100)
    await submit(wrapper, 0)
    await later(600)
    // Two posts are what one password sign-in makes, the opening and the checked one; a second run
    // would bring them to four.
    expect(http.calls(paths.authorize)).toHaveLength(2)
    expect(http.calls(paths.centre)).toHaveLength(1)
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })

  // Each row breaks one step of the chain. The last column is the dialog expected, where null
  // means that the flow stops without any message.
  it.each<[string, string, FakeAnswer, string | null]>([
    ['no assertion in the checked answer', paths.authorize, { body: refusalPage, setCookies: ['JSESSIONID=P1'] }, '用户名或密码错误'],
    ['the centre refusing the assertion', paths.centre, { status: 403, body: 'no' }, '登录异常'],
    ['the portal knowing no signed-in session', paths.profile, { status: 401, body: { code: '401', statusCode: 401 } }, '登录异常'],
    ['a profile that is no JSON text', paths.profile, { body: { code: '200', statusCode: 200, datas: '{broken' } }, null],
    ['a profile answer without datas', paths.profile, { body: { code: '200', statusCode: 200 } }, null],
    ['a profile answer that is no JSON', paths.profile, { body: '<html>维护中</html>' }, null],
    ['a sync answering another code', paths.sync, { body: { code: 5, msg: '失败' } }, null],
    ['a sync answering success without a user', paths.sync, { body: { code: 200, data: null } }, null],
    ['a sync that fails without an answer', paths.sync, { fail: true }, null],
    ['an opening post that sets no session', paths.authorize, { body: '<html></html>', setCookies: ['route=1; Path=/'] }, null],
  ])('stays with everything typed on %s', async (_name, path, answer, message) => {
    const http = fakeHttp()
    signInGoesThrough(http)
    // The profile is the one call in this table made by GET; registering it under POST would leave
    // the successful answer in place.
    http.on(path === paths.profile ? 'GET' : 'POST', path, answer)
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { username: 'demo', password: 'Demo@2024' })
    await submit(wrapper, 0)
    await settle()
    expect(dialogMessage()).toBe(message)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect([typed(wrapper, 'username'), typed(wrapper, 'password')]).toEqual(['demo', 'Demo@2024'])
    // An empty string is what storage gives for a user that was not written.
    expect(getStorage('user')).toBe('')
    expect(signedIn()).toBe(false)
  })

  it('asks for a second try after a refusal, which then goes through', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    http.on('POST', paths.centre, { status: 500, body: 'down' })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { username: 'demo', password: 'Demo@2024' })
    await submit(wrapper, 0)
    await settle()
    // The dialog of the first failure is closed first, so the null below shows that nothing is
    // left open before the second try.
    await confirmDialog()
    expect(dialogMessage()).toBe(null)
    http.on('POST', paths.centre, { body: 'ok' })
    // Nothing is typed again: the second try relies on the fields having kept their values.
    await submit(wrapper, 0)
    await settle()
    expect(signedIn()).toBe(true)
  })

  // The number picks the pane, and the action tells whether its form is submitted or the SMS
  // button tapped, since the two SMS actions need different fields.
  it.each<[string, number, string, Record<string, string>]>([
    ['password sign-in without a password', 0, 'submit', { username: 'demo' }],
    ['password sign-in without an account', 0, 'submit', { password: 'x' }],
    ['SMS sign-in without the SMS code', 1, 'submit', { phone: '13800000000', imageCode: 'AB12' }],
    ['SMS sign-in without the captcha', 1, 'submit', { phone: '13800000000', code: '123456' }],
    ['SMS send without the captcha', 1, 'send', { phone: '13800000000' }],
    ['SMS send without the number', 1, 'send', { imageCode: 'AB12' }],
  ])('asks for what is missing on %s and sends nothing', async (_name, pane, action, values) => {
    const http = fakeHttp()
    signInGoesThrough(http)
    const { wrapper } = await mountPage(Login)
    await type(wrapper, values)
    if (action === 'send') await wrapper.find('.sms-button').trigger('click')
    else await submit(wrapper, pane)
    await settle()
    expect(dialogMessage()).toBe(pane === 0 ? '用户名或密码不能为空' : '手机号或验证码不能为空')
    // The captcha drawn on opening is expected and left out; whatever else was called would have
    // gone out before the fields were complete.
    expect(http.calls().filter((call) => call.path !== paths.captcha)).toEqual([])
  })

  it('signs in by SMS code in the session the captcha was drawn for, without the mask', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    // The delay keeps the post pending while the mask is looked for; an immediate answer could
    // hide a mask that was shown only briefly.
    http.on('POST', paths.authorize, { body: '<input type="hidden" name="assertion" value="s9"/>', delay: 100 })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { phone: '13800000000', imageCode: 'AB12', code: '493817' })
    await submit(wrapper, 1)
    await settle()
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    await later(100)
    const [post] = http.calls(paths.authorize)
    // S1 came with the captcha. An SMS sign-in makes no opening post, because a new session would
    // not know the picture the code was read from.
    expect(cookieOf(post)).toBe('JSESSIONID=S1')
    expect(post.body).toMatchObject({ third: 'MOBILE', mobile: '13800000000', piccode: 'AB12', smscode: '493817', utype: '0' })
    expect(post.body.username).toBeUndefined()
    expect(http.calls(paths.centre)[0].body.assertion).toBe('s9')
    expect(signedIn()).toBe(true)
  })

  it('says "手机号或验证码有误" when the SMS sign-in earns no assertion', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    http.on('POST', paths.authorize, { body: refusalPage })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { phone: '13800000000', imageCode: 'AB12', code: '000000' })
    await submit(wrapper, 1)
    await settle()
    // The text is the SMS flow's own; the password flow answers the same missing assertion with
    // 用户名或密码错误.
    expect(dialogMessage()).toBe('手机号或验证码有误')
    expect([typed(wrapper, 'phone'), typed(wrapper, 'imageCode'), typed(wrapper, 'code')]).toEqual(['13800000000', 'AB12', '000000'])
  })

  it('counts down once a code is sent and ignores taps until the wait is over', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    http.on('POST', paths.loginSms, { body: { state: 1, msg: '短信验证码已发送' } })
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { phone: '13800000000', imageCode: 'AB12' })
    const button = () => wrapper.find('.sms-button')
    await button().trigger('click')
    await settle()
    const [send] = http.calls(paths.loginSms)
    expect(send.body).toEqual({ mobile: '13800000000', piccode: 'AB12' })
    expect([cookieOf(send), send.headers['Content-Type']]).toEqual(['JSESSIONID=S1', contentType])
    // The answer alone does not change the label; the countdown first shows one second later.
    expect(button().text()).toBe('获取验证码')
    await later(1000)
    expect(button().text()).toBe('重新发送(120)')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    // 120 seconds less 119 leaves 1 on the button, and one more second brings back the plain
    // label, 121 seconds after the code was sent.
    await later(119_000)
    expect(button().text()).toBe('重新发送(1)')
    await later(1000)
    expect(button().text()).toBe('获取验证码')
    // Still one call, although the button was tapped again during the wait.
    expect(http.calls(paths.loginSms)).toHaveLength(1)
  })

  // A refusal carries a message to show as a toast, while an error status shows none; both lead to
  // a new captcha and no countdown.
  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal', { body: { state: 0, msg: '验证码不正确' } }, ['验证码不正确']],
    ['an error status', { status: 502, body: 'bad gateway' }, []],
  ])('shows the message of %s and a new captcha of the stored session', async (_name, answer, shown) => {
    const http = fakeHttp()
    signInGoesThrough(http)
    http.on('POST', paths.loginSms, answer)
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { phone: '13800000000', imageCode: 'AB12' })
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    expect(toasts().map((t) => t.title)).toEqual(shown)
    // The first captcha opens the session without a cookie, and the second is drawn in that same
    // session, S1, so the next code typed can match it.
    expect(http.calls(paths.captcha).map(cookieOf)).toEqual(['', 'JSESSIONID=S1'])
    expect(wrapper.find('.sms-button').text()).toBe('获取验证码')
    // The old code stays in its field even though the picture has changed.
    expect(typed(wrapper, 'imageCode')).toBe('AB12')
  })

  it('after a password attempt, a refused SMS send draws its new captcha for the session that attempt opened', async () => {
    const http = fakeHttp()
    signInGoesThrough(http)
    // The password attempt is refused, but its opening post has already replaced the stored
    // session with P1.
    http.on('POST', paths.authorize, (req) => (cookieOf(req) === '' ? { body: '', setCookies: ['JSESSIONID=P1'] } : { body: refusalPage }))
    // Accepts only the new code in session P1, so the second send succeeds only if the screen
    // redrew the captcha and moved to the right session.
    http.on('POST', paths.loginSms, (req) => (cookieOf(req) === 'JSESSIONID=P1' && req.body.piccode === 'NEW1'
      ? { body: { state: 1, msg: '短信验证码已发送' } }
      : { body: { state: 0, msg: '验证码不正确' } }))
    const { wrapper } = await mountPage(Login)
    await type(wrapper, { username: 'demo', password: 'wrong' })
    await submit(wrapper, 0)
    await settle()
    await confirmDialog()
    await type(wrapper, { phone: '13800000000', imageCode: 'AB12' })
    await wrapper.find('.sms-button').trigger('click')
    await settle()
    // Index 0 is the captcha drawn when the screen opened; index 1 is the redraw after AB12 was
    // refused.
    expect(cookieOf(http.calls(paths.captcha)[1])).toBe('JSESSIONID=P1')
    await type(wrapper, { imageCode: 'NEW1' })
    await wrapper.find('.sms-button').trigger('click')
    // One second takes the countdown to its first visible label, which shows that this send was
    // accepted.
    await later(1000)
    expect(wrapper.find('.sms-button').text()).toBe('重新发送(120)')
  })

  it('opens recovery and registration on top of itself', async () => {
    fakeHttp().on('GET', paths.captcha, captchaAnswers())
    const { wrapper } = await mountPage(Login)
    // The links are tapped one after the other in page order, and the exact list below depends on
    // that order.
    for (const link of wrapper.findAll('.login-links button')) await link.trigger('click')
    await settle()
    // Both use navigateTo, which keeps the sign-in screen underneath, unlike the reLaunch that
    // follows a successful sign-in.
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/forget-password/forget-password' },
      { kind: 'navigateTo', url: 'pages/register/register' },
    ])
  })
})
