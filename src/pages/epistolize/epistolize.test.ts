import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, later, mountPage, navigations, shownDialog, settle, type FakeAnswer } from '~test/kit'
import { getStorage, setStorage } from '@/runtime'
import General from './epistolize.vue'
import Secretary from './epistolize-sj.vue'
import Chief from './epistolize-qz.vue'

const captchaPath = '/svc/portal/IGI/appadmin/image'
const signedInPath = '/svc/portal/IGI/nbhd/mygovmsgbox.do'
const openPath = '/svc/portal/IGI/nbhd/openGovmsgbox.do'
/**
 * Four bytes are enough for a picture: in base64, ff d8 ff becomes "/9j/" and the remaining e0
 * becomes "4A==", which is the data address expected below.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
const accepted = { statusCode: 200, message: '信件提交成功！您的查询码是：AB12CD34，请妥善保存，凭姓名和查询码查询办理情况。', datas: null }

const input = (wrapper: VueWrapper, name: string) => wrapper.find(`[name="${name}"]`)
const messages = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((m) => m.text())
/**
 * Looks in the whole document, not in the wrapper, and skips hidden popups: Vant keeps a closed
 * popup in the DOM with display: none, so the class alone could match one that was used before.
 */
const visiblePopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')

async function type(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await input(wrapper, name).setValue(value)
}

// Opens a field's list and confirms what it opens on (the region picker comes on its own).
async function pick(wrapper: VueWrapper, label: string): Promise<void> {
  // The label has to match in full, colon included; with an unknown label no field is clicked.
  const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  await field?.trigger('click')
  // The region picker arrives by dynamic import. Without this wait its confirm button might not
  // exist yet, and the optional click below would silently do nothing.
  await vi.dynamicImportSettled()
  await settle()
  visiblePopup()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/**
 * Gives a draft that passes every rule. Category, mailbox, sex and publicity keep their initial
 * values, while region and certificate type go through their pickers, which are confirmed as they
 * open: 北京市-北京市-东城区 and 身份证.
 */
async function fillLetter(wrapper: VueWrapper): Promise<void> {
  await type(wrapper, {
    title: '关于增设公交站点的建议', name: '张三', phone: '13800000000', email: 'zhangsan@mail.example.org',
    cardId: '520102199001010028', content: '建议在城南小学门口增设公交站点。', code: 'K7QP',
  })
  await pick(wrapper, '事发地域:')
  await pick(wrapper, '证件类型:')
}

const submit = (wrapper: VueWrapper) => wrapper.find('button.submit').trigger('click')

function portal(answer: FakeAnswer = { body: accepted }) {
  const http = fakeHttp()
  let session = 0
  // A session cookie is set only when the request brings none, and an empty header counts as none.
  // The counter therefore tells sessions apart: S1 for the first opening, still S1 after a tap
  // that sends it back, S2 after the form is opened again.
  http.on('GET', captchaPath, (req) => ({ body: jpeg, setCookies: req.headers['X-Relay-Cookie'] ? [] : [`JSESSIONID=S${++session}; Path=/; HttpOnly`] }))
  http.on('POST', signedInPath, answer)
  http.on('POST', openPath, answer)
  return http
}

describe('the general letter form', () => {
  it('starts a captcha session of its own each time it opens', async () => {
    // A session left from an earlier visit. The empty cookie header below shows that it is removed
    // before the first fetch, not just overwritten by the answer.
    setStorage('userCode', 'JSESSIONID=OLD')
    const http = portal()
    const first = await mountPage(General)
    expect(http.calls(captchaPath).map((c) => c.headers['X-Relay-Cookie'])).toEqual([''])
    expect(http.calls(captchaPath)[0].query).toMatchObject({ randName: 'loginCaptcha', 22: '111' })
    // The time value is a whole second in milliseconds, so its last three digits are 0.
    expect(Number(http.calls(captchaPath)[0].query.r) % 1000).toBe(0)
    expect(getStorage('userCode')).toBe('JSESSIONID=S1')
    expect(first.wrapper.find('.captcha-picture img').attributes('src')).toBe('data:image/jpeg;base64,/9j/4A==')

    await first.wrapper.find('.captcha-picture').trigger('click')
    await settle()
    expect(http.calls(captchaPath).map((c) => c.headers['X-Relay-Cookie'])).toEqual(['', 'JSESSIONID=S1'])
    expect(getStorage('userCode')).toBe('JSESSIONID=S1')
    // Unloading makes the second mount a real reopening: its load hook drops S1 and asks without a
    // cookie, so the fake hands out S2.
    first.unload()

    await mountPage(General)
    expect(getStorage('userCode')).toBe('JSESSIONID=S2')
  })

  it('keeps no session when the captcha answer sets another cookie first, and tries again on the next tap', async () => {
    const http = fakeHttp()
    http.on('GET', captchaPath, { body: jpeg, setCookies: ['route=a1; Path=/', 'JSESSIONID=S9; Path=/'] })
    const { wrapper } = await mountPage(General)
    expect(getStorage('userCode')).toBe('')
    await wrapper.find('.captcha-picture').trigger('click')
    await settle()
    expect(http.calls(captchaPath).map((c) => c.headers['X-Relay-Cookie'])).toEqual(['', ''])
  })

  it('keeps the picture it shows when a captcha cannot be fetched', async () => {
    const http = fakeHttp()
    http.on('GET', captchaPath, { body: jpeg, setCookies: ['JSESSIONID=S1'] })
    const { wrapper } = await mountPage(General)
    // Set only after mounting, so that a picture is already shown when the fetch fails; otherwise
    // there would be none to keep.
    http.on('GET', captchaPath, { status: 500, body: 'down' })
    await wrapper.find('.captcha-picture').trigger('click')
    await settle()
    expect(wrapper.find('.captcha-picture img').attributes('src')).toBe('data:image/jpeg;base64,/9j/4A==')
  })

  it('sends nothing while a rule fails, and says beneath each field what is missing', async () => {
    const http = portal()
    const { wrapper } = await mountPage(General)
    await submit(wrapper)
    await settle()
    // One message for each field that has rules. An empty phone or e-mail reports only that it is
    // required, not also that its format is wrong.
    expect(messages(wrapper)).toEqual([
      '请输入标题', '请输入姓名', '请输入电话', '请输入邮箱', '请选择事发地域', '请选择证件类型', '请输入证件号码', '请输入内容', '请输入验证码',
    ])
    // Both values are non-empty, so they pass the required rule and reach the validators: the
    // phone has only seven digits, the e-mail has no domain.
    await type(wrapper, { phone: '1380000', email: 'zhangsan@' })
    await submit(wrapper)
    await settle()
    expect(messages(wrapper)).toContain('电话号码不正确')
    expect(messages(wrapper)).toContain('邮箱不正确')
    expect(http.calls(signedInPath)).toEqual([])
  })

  // The format rules also run on change, so a bad phone or e-mail is reported while it is typed;
  // the required rules of these fields wait for blur. Expecting exactly one message shows that no
  // other field is checked along with it.
  it.each([
    ['title', '', 'blur', '请输入标题'],
    ['phone', '1380000', 'input', '电话号码不正确'],
    ['phone', '', 'blur', '请输入电话'],
    ['email', 'a@b', 'input', '邮箱不正确'],
    ['code', '', 'blur', '请输入验证码'],
  ])('checks %s (%j) when it is %s', async (name, value, event, message) => {
    portal()
    const { wrapper } = await mountPage(General)
    const field = input(wrapper, name)
    await field.setValue(value)
    if (event === 'blur') await field.trigger('blur')
    await settle()
    expect(messages(wrapper)).toEqual([message])
  })

  it('sends the letter in the captcha\'s session with the sign-on session, and offers another', async () => {
    setStorage('hzzwfw_cookie', 'JSESSIONID=SSO77')
    const http = portal()
    const { wrapper } = await mountPage(General)
    await fillLetter(wrapper)
    expect(input(wrapper, 'region').element).toHaveProperty('value', '北京市-北京市-东城区')
    await submit(wrapper)
    await settle()

    const [call] = http.calls(signedInPath)
    expect(call.query).toEqual({ method: 'saveGovmsgbox' })
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // S1 comes from "userCode" and SSO77 from "hzzwfw_cookie"; each loses its "JSESSIONID=" prefix
    // before the two ids are joined under their new names.
    expect(call.headers['X-Relay-Cookie']).toBe('JSESSIONID=S1;SSOSign=SSO77')
    // The untouched choices show here as codes: 保密 is sex 3, 公开 is arePublic 1, 建议 is
    // govmsgboxType 1, and the initial consulting mailbox is appId 1236.
    expect(call.body).toMatchObject({
      title: '关于增设公交站点的建议', sex: '3', govmsgboxType: '1', userName: '张三', arePublic: '1', appId: '1236',
      province: '110000', city: '110100', area: '110101', captcha: 'K7QP', appKey: 'JMW', email: 'zhangsan@mail.example.org', cardType: '身份证',
    })

    const dialog = shownDialog()
    expect(dialog?.text).toBe(accepted.message)
    expect(dialog?.buttons).toEqual(['退出', '再写一封'])
    // Confirming only fetches another picture in session S1. No field is reset and the page stays,
    // so title and code still hold what was typed.
    await dialog?.press('confirm')
    expect(http.calls(captchaPath).at(-1)?.headers['X-Relay-Cookie']).toBe('JSESSIONID=S1')
    expect(input(wrapper, 'title').element).toHaveProperty('value', '关于增设公交站点的建议')
    expect(input(wrapper, 'code').element).toHaveProperty('value', 'K7QP')
    expect(navigations()).toEqual([])
  })

  it('goes back on "退出"', async () => {
    portal()
    const { wrapper } = await mountPage(General)
    await fillLetter(wrapper)
    await submit(wrapper)
    await settle()
    await shownDialog()?.press('cancel')
    expect(navigations().map((n) => n.kind)).toEqual(['switchTab'])
  })

  it('sends to the mailbox chosen, with the sex and publicity chosen', async () => {
    const http = portal()
    const { wrapper } = await mountPage(General)
    await fillLetter(wrapper)
    const mailbox = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '信箱:')
    await mailbox?.trigger('click')
    await settle()
    const options = [...(visiblePopup()?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])]
    expect(options.map((o) => o.textContent)).toEqual(['书记信箱', '区长信箱', '在线咨询'])
    // `pick` would confirm the option the list opens on, so the wanted one is clicked first: index
    // 1 is 区长信箱, sent as 752.
    options[1].click()
    await settle()
    visiblePopup()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    await wrapper.findAll('.van-radio').find((r) => r.text() === '男')?.trigger('click')
    await wrapper.findAll('.van-radio').find((r) => r.text() === '不公开')?.trigger('click')
    await submit(wrapper)
    await settle()
    expect(http.calls(signedInPath)[0].body).toMatchObject({ appId: '752', sex: '1', arePublic: '0' })
  })

  it('sends one letter however often "提交" is tapped while it goes', async () => {
    // The delay keeps the first letter under way while the other taps arrive, one at once and one
    // after 100 ms. Both meet the `sending` flag and return; the last wait then runs past the
    // answer.
    const http = portal({ body: accepted, delay: 500 })
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountPage(General)
      await fillLetter(wrapper)
      await submit(wrapper)
      await submit(wrapper)
      await later(100)
      await submit(wrapper)
      await later(500)
      expect(http.calls(signedInPath)).toHaveLength(1)
      expect(shownDialog()?.text).toBe(accepted.message)
    } finally {
      // Restored even when an expectation throws, or the fake clock would stay on for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('says "验证码错误" for a wrong captcha and brings a new one', async () => {
    const http = portal({ body: { statusCode: 301, message: '验证码错误' } })
    const { wrapper } = await mountPage(General)
    await fillLetter(wrapper)
    await submit(wrapper)
    await settle()
    const dialog = shownDialog()
    expect([dialog?.text, dialog?.buttons]).toEqual(['验证码错误', ['确认']])
    await dialog?.press('confirm')
    // One call from opening and one from the dialog. The new picture is requested only after the
    // press, because the dialog is awaited first.
    expect(http.calls(captchaPath)).toHaveLength(2)
    expect(input(wrapper, 'content').element).toHaveProperty('value', '建议在城南小学门口增设公交站点。')
  })

  it.each([
    ['a failed call', { fail: true } as const, '提交失败，请稍后重试'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '提交失败，请稍后重试'],
    ['a refusal', { body: { statusCode: 300, message: '信件标题不能为空' } }, '信件标题不能为空'],
    ['another code without a message', { body: { statusCode: 500 } }, '提交失败，请稍后重试'],
    ['a body that is no JSON', { body: '<html>' }, '提交失败，请稍后重试'],
    ['an answer without a status', { body: { message: '系统繁忙' } }, '系统繁忙'],
  ])('after %s says "%s", keeps every field and can send again', async (_name, answer: FakeAnswer, text) => {
    const http = portal(answer)
    const { wrapper } = await mountPage(General)
    await fillLetter(wrapper)
    await submit(wrapper)
    await settle()
    const dialog = shownDialog()
    expect([dialog?.text, dialog?.buttons]).toEqual([text, ['确认']])
    await dialog?.press('confirm')
    expect(http.calls(captchaPath)).toHaveLength(1)
    expect(['title', 'name', 'phone', 'email', 'region', 'cardType', 'cardId', 'content', 'code'].map((name) => input(wrapper, name).attributes('value') ?? (input(wrapper, name).element as HTMLInputElement).value))
      .toEqual(['关于增设公交站点的建议', '张三', '13800000000', 'zhangsan@mail.example.org', '北京市-北京市-东城区', '身份证', '520102199001010028', '建议在城南小学门口增设公交站点。', 'K7QP'])
    await submit(wrapper)
    await settle()
    expect(http.calls(signedInPath)).toHaveLength(2)
  })
})

describe('the fixed-mailbox letter forms', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running. The clock stands at 5.678 s, which the picture
    // address cuts to the whole second 1772352005000.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:05.678Z'), toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [Secretary, '我要写信给书记', '书记信箱', '751'],
    [Chief, '我要写信给区长', '区长信箱', '752'],
  ])('sends by the open call in the browser\'s session', async (screen, title, mailbox, appId) => {
    setStorage('hzzwfw_cookie', 'JSESSIONID=SSO77')
    const http = portal()
    const { wrapper } = await mountPage(screen)
    expect(wrapper.find('.sub-nav .title').text()).toBe(title)
    expect(input(wrapper, 'title').exists()).toBe(true)
    expect(wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '信箱:')?.find('input').element).toHaveProperty('value', mailbox)
    expect(wrapper.find('.captcha-picture img').attributes('src')).toBe('/svc/portal/IGI/appadmin/image?randName=loginCaptcha&22=111')
    // The picture element loads its address itself, so no captcha call passes through the fake
    // HTTP layer. The first address has no time value; a tap adds it.
    expect(http.calls(captchaPath)).toEqual([])

    await fillLetter(wrapper)
    await submit(wrapper)
    await settle()
    const [call] = http.calls(openPath)
    expect(call.query).toEqual({ method: 'openSaveGovmsgbox' })
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8;')
    // The open call gets no cookie text from the form, even with a sign-on cookie in storage, and
    // that stored cookie stays unchanged.
    expect(call.headers['X-Relay-Cookie']).toBeUndefined()
    expect(call.body).toMatchObject({ appId, isAnonymous: '0', govmsgboxType1: '整理类型1' })
    expect(call.body).not.toHaveProperty('email')
    expect(getStorage('hzzwfw_cookie')).toBe('JSESSIONID=SSO77')
  })

  it('gives the picture a new address on a tap, the same one within a second', async () => {
    portal()
    const { wrapper } = await mountPage(Secretary)
    await wrapper.find('.captcha-picture').trigger('click')
    const first = wrapper.find('.captcha-picture img').attributes('src')
    expect(first).toBe('/svc/portal/IGI/appadmin/image?randName=loginCaptcha&22=111&r=1772352005000')
    // 5.678 s and 5.999 s fall in the same second, so the second tap builds the same address.
    vi.setSystemTime(new Date('2026-03-01T08:00:05.999Z'))
    await wrapper.find('.captcha-picture').trigger('click')
    expect(wrapper.find('.captcha-picture img').attributes('src')).toBe(first)
  })
})
