/*
 * Drives the opinion-call screen from loading the call to posting an opinion, on a fake HTTP layer
 * and a fake clock. serve() registers both endpoints before the screen is mounted; fill() and
 * submit() then act on the form as a resident would, and the cases read back the posts, toasts,
 * navigations and captcha address. The clock starts at `now` in each case, which decides whether a
 * call is still open and lets the delay before leaving be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { participationDate } from '@/frame/format'
import { fakeHttp, later, mountPage, navigations, settle, toasts, type FakeAnswer } from '~test/kit'
import DetailMyzj from './detail-myzj.vue'

const viewPath = '/svc/city/IGI/opinion/web/view'
const postPath = '/svc/portal/IGI/opinion/web/asave'
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const now = Date.UTC(2026, 11, 24, 2)
const query = { id: '501', siteId: '501708' }

const call = (endTime: number) => ({
  id: 501, siteId: 501708, theme: '关于城区停车管理办法的意见征集', opinionDept: '特区住房和城乡建设局',
  beginTime: Date.UTC(2026, 11, 1, 4), endTime, htmlContent: '<p>征集<b>内容</b></p><script>window.hacked = 1</script>',
})

/**
 * By default the call ends 86,400,000 ms, one day, after `now` and is therefore open. Passing
 * undefined for the end keeps that default while the post's answer is replaced.
 */
function serve(endTime = now + 86_400_000, post: FakeAnswer = { body: { statusCode: 200, message: '提交成功，感谢您提出宝贵意见', datas: null } }) {
  const http = fakeHttp()
  http.on('GET', viewPath, { body: { statusCode: 200, message: '操作成功', datas: call(endTime) } })
  http.on('POST', postPath, post)
  return http
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']
const field = (wrapper: Screen, name: string) => wrapper.find(`[name="${name}"]`)
/**
 * The messages come in the order of the fields on the screen, which the comparisons with whole
 * lists rely on.
 */
const messages = (wrapper: Screen) => wrapper.findAll('.van-field__error-message').map((m) => m.text())
const captchaSrc = (wrapper: Screen) => wrapper.find('.captcha-picture img').attributes('src')

/**
 * Values given by the caller are spread last and so win over the valid defaults: { phone: '123' }
 * leaves the other three fields correct, and only the phone can fail.
 */
async function fill(wrapper: Screen, values: Record<string, string> = {}): Promise<void> {
  const all = { userName: '张明', phone: '13800000001', content: '建议增设夜间停车位', captcha: 'K7Q2', ...values }
  for (const [name, value] of Object.entries(all)) await field(wrapper, name).setValue(value)
}

/**
 * The form checks its rules asynchronously, so the messages or the post can be looked at only
 * after settling.
 */
async function submit(wrapper: Screen): Promise<void> {
  await wrapper.find('form').trigger('submit')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ now })
})
// Gives Math.random back as well, which the captcha cases replace; a leftover spy would fix the
// numbers drawn in later cases.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the opinion-call screen', () => {
  it('shows the open call with its text sanitised, and the form', async () => {
    const http = serve()
    const { wrapper } = await mountPage(DetailMyzj, query)
    expect(http.calls(viewPath)[0].query).toEqual({ siteId: '501708', id: '501' })
    expect(wrapper.find('.record-title').text()).toBe('关于城区停车管理办法的意见征集')
    expect(wrapper.findAll('.meta').map((m) => m.text())).toEqual([
      '征集部门：特区住房和城乡建设局', '征集状态：进行中',
      `开始时间：${participationDate(Date.UTC(2026, 11, 1, 4))}\u2003结束时间：${participationDate(now + 86_400_000)}`,
    ])
    expect(wrapper.find('.call-text').html()).toContain('<b>内容</b>')
    expect(wrapper.find('.call-text').html()).not.toContain('script')
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名:', '手机号码:', '意见内容:', '验证码:'])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(4)
  })

  // The call ended one second before the fake clock's time, so the state comes from comparing
  // endTime with the clock.
  it('offers no form once the call has ended', async () => {
    serve(now - 1000)
    const { wrapper } = await mountPage(DetailMyzj, query)
    expect(wrapper.findAll('.meta')[1].text()).toBe('征集状态：已结束')
    expect(wrapper.find('.opinion-form').exists()).toBe(false)
  })

  // Only a call known to have ended takes the form away. The first answer is a minute off and the
  // clock is not moved that far, so the screen stays without title or notice.
  it.each<[string, FakeAnswer, string]>([
    ['not yet come', { delay: 60_000, body: {} }, ''],
    ['refused', { body: { statusCode: 300, message: '征集不存在', datas: null } }, '该信息不存在或已被删除'],
    ['failed', { fail: true }, '信息加载失败，请稍后重试重试'],
  ])('keeps the form offered while the call has %s', async (_name, answer, notice) => {
    fakeHttp().on('GET', viewPath, answer)
    const { wrapper } = await mountPage(DetailMyzj, query)
    expect(wrapper.find('.opinion-form').exists()).toBe(true)
    expect(wrapper.find('.record-title').exists()).toBe(false)
    expect(wrapper.find('.missing-content').exists() ? wrapper.find('.missing-content').text() : '').toBe(notice)
  })

  it('tells what is missing or wrong beneath the fields and sends nothing', async () => {
    const http = serve()
    const { wrapper } = await mountPage(DetailMyzj, query)
    await submit(wrapper)
    // The empty phone number gives one message, not two, since its format rule skips empty values.
    expect(messages(wrapper)).toEqual(['请输入姓名', '请输入电话', '请输入意见内容', '请输入验证码内容'])
    // setValue fires an input event and no blur, so this message depends on the rule's onChange
    // trigger.
    await field(wrapper, 'phone').setValue('1380000')
    await settle()
    expect(messages(wrapper)).toContain('电话号码不正确')
    // Eleven digits as in a valid number, but starting with 2: the length alone does not pass.
    await fill(wrapper, { phone: '23800000001' })
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(['电话号码不正确'])
    expect(http.calls(postPath)).toEqual([])
  })

  it('posts the opinion once, shows the service\'s message and goes back a second later', async () => {
    const http = serve(undefined, { delay: 300, body: { statusCode: 200, message: '提交成功，感谢您提出宝贵意见', datas: null } })
    const { wrapper } = await mountPage(DetailMyzj, query)
    await fill(wrapper)
    await submit(wrapper)
    // This submit meets a post still under way, the one after later(300) a post already accepted.
    // Neither sends again, because useOpinionPost leaves `sending` true after a success.
    await submit(wrapper)
    await later(300)
    await submit(wrapper)
    expect(http.calls(postPath)).toHaveLength(1)
    const [post] = http.calls(postPath)
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8;')
    // Comparing entries fixes the order of the fields too, and shows the typed text going out
    // twice, as content and as htmlContent.
    expect(Object.entries(post.body)).toEqual([
      ['siteId', '501708'], ['collectionId', '501'], ['userName', '张明'], ['phone', '13800000001'],
      ['captcha', 'K7Q2'], ['content', '建议增设夜间停车位'], ['htmlContent', '建议增设夜间停车位'],
    ])
    expect(toasts()).toEqual([{ title: '提交成功，感谢您提出宝贵意见', icon: 'success' }])
    // At 999 ms the screen is still there; one more completes the 1000 ms of successShownMs and it
    // leaves.
    await later(999)
    expect(navigations()).toEqual([])
    await later(1)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: 'pages/index/index' }])
  })

  // The service's own message is shown where the answer has one; without one the toast falls back
  // to failedText.
  it.each<[string, FakeAnswer, string[]]>([
    ['a wrong captcha', { body: { statusCode: 301, message: '验证码错误', datas: null } }, ['验证码错误']],
    ['an ended call', { body: { statusCode: 300, message: '该征集已结束，不再接受意见', datas: null } }, ['该征集已结束，不再接受意见']],
    ['HTTP 500', { status: 500, body: 'Bad Gateway' }, ['提交失败，请稍后重试']],
    ['no answer', { fail: true }, ['提交失败，请稍后重试']],
  ])('keeps what was typed after %s, with a new captcha', async (_name, answer, shown) => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const http = serve(undefined, answer)
    const { wrapper } = await mountPage(DetailMyzj, query)
    expect(captchaSrc(wrapper)).toBe('/svc/portal/IGI/appadmin/image?randName=iview&time1')
    await fill(wrapper)
    // The draw is changed before sending so that a new captcha shows in the address: 0 gave time1,
    // 0.95 gives time10.
    random.mockReturnValue(0.95)
    await submit(wrapper)
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(toasts().every((t) => t.icon === 'error')).toBe(true)
    expect(captchaSrc(wrapper)).toBe('/svc/portal/IGI/appadmin/image?randName=iview&time10')
    expect((field(wrapper, 'content').element as HTMLTextAreaElement).value).toBe('建议增设夜间停车位')
    // A second post proves that the refusal unlocked the form and that the kept values still pass
    // the rules.
    await submit(wrapper)
    expect(http.calls(postPath)).toHaveLength(2)
    expect(navigations()).toEqual([])
  })

  it('draws a captcha number from 1 to 10 on each tap on the picture', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.42)
    serve()
    const { wrapper } = await mountPage(DetailMyzj, query)
    expect(captchaSrc(wrapper)).toMatch(/randName=iview&time5$/)
    random.mockReturnValue(0.42)
    await wrapper.find('.captcha-picture').trigger('click')
    expect(captchaSrc(wrapper)).toMatch(/&time5$/)
    // The expected numbers fit the whole part of ten times the draw, plus one: 0.42 gives 4 + 1 =
    // 5, and 0.999999 gives 9 + 1 = 10, never 11.
    random.mockReturnValue(0.999999)
    await wrapper.find('.captcha-picture').trigger('click')
    expect(captchaSrc(wrapper)).toMatch(/&time10$/)
  })

  it('"重置" empties the four fields and their messages', async () => {
    serve()
    const { wrapper } = await mountPage(DetailMyzj, query)
    // The bad phone number puts a message on the screen first; without it the empty list at the
    // end would prove nothing.
    await fill(wrapper, { phone: '123' })
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(['电话号码不正确'])
    // The button is found by its place, second in .form-actions, so a change of order there breaks
    // this case.
    await wrapper.findAll('.form-actions .van-button')[1].trigger('click')
    await settle()
    expect(['userName', 'phone', 'content', 'captcha'].map((name) => (field(wrapper, name).element as HTMLInputElement).value)).toEqual(['', '', '', ''])
    expect(messages(wrapper)).toEqual([])
  })
})
