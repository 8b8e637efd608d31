/*
 * Mounts the interview screen on a fixed clock and checks its video, facts, written record and
 * question form against faked portal answers. `serve` registers the view, the record and the ask
 * endpoint; `fill` and `ask` then drive the form as a visitor would. The captcha and poster
 * addresses carry the current time cut to whole seconds, so the tests move the clock to tell a new
 * captcha from the old one. The interview, its record and the form are separate: tests fail one
 * and look at what the others do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { participationDate } from '@/frame/format'
import { fakeHttp, later, mountPage, settle, toasts, type FakeAnswer } from '~test/kit'
import Interview from './interview.vue'

const paths = {
  view: '/svc/portal/IGI/open/openInterview/view',
  record: '/svc/portal/IGI/open/openInterview/getWordMemoirs',
  ask: '/svc/portal/IGI/open/openInterview/anonymity',
}
const query = { siteId: '501708', interviewId: '1402' }
/**
 * Months count from 0, so this is 24 December 2026, 02:00:05.678 UTC. The odd 678 ms matter:
 * expected addresses use `opened - 678`, the start of that second, and would not show the rounding
 * if the clock stood on a full second.
 */
const opened = Date.UTC(2026, 11, 24, 2, 0, 5, 678)
const said = Date.UTC(2026, 10, 5, 2, 30)

/**
 * The comment has two paragraphs because only the first loses its marks: the opening text joins
 * the label's line, and the second paragraph must keep its tags.
 */
const interview = (attachList = [{ filePath: '/IGI/upload/interview/1402/cover.png' }]) => ({
  id: 1402, title: '聚焦乡村振兴 共话产业发展', videoUrl: '/IGI/upload/interview/1402/video.mp4', attachList,
  comment: '<p>乡村要振兴，产业是关键。</p><p>嘉宾将介绍特色产业。</p>', startTime: Date.UTC(2026, 10, 5, 2), guests: '副区长 胡斌',
})

/**
 * The record is the same in each test unless one registers its path again afterwards. Asking is a
 * GET too, so the question is checked through the call's query and not a body.
 */
function serve(opts: { view?: FakeAnswer; ask?: FakeAnswer } = {}) {
  const http = fakeHttp()
  http.on('GET', paths.view, opts.view ?? { body: { statusCode: 200, datas: interview() } })
  http.on('GET', paths.record, { body: { statusCode: 200, datas: [
    { id: 1, spokesman: '主持人', content: '<p>各位网友大家好。</p>', createDate: said },
    { id: 2, spokesman: '胡斌', content: '<p>我们坚持<b>一镇一特</b>。</p><img src=x onerror="window.hacked=1">', createDate: said },
  ] } })
  http.on('GET', paths.ask, opts.ask ?? { body: { statusCode: 200, message: '提问成功，请等待嘉宾回复', datas: null } })
  return http
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']
const input = (wrapper: Screen, name: string) => wrapper.find(`[name="${name}"]`)
/**
 * The order is name, question, captcha, which is how the expected arrays below are to be read.
 */
const values = (wrapper: Screen) => ['netizenName', 'content', 'captcha'].map((name) => (input(wrapper, name).element as HTMLInputElement).value)
const captchaSrc = (wrapper: Screen) => wrapper.find('.captcha-picture img').attributes('src')

/**
 * The defaults fill the whole form; a test passes an empty string to leave one field blank.
 */
async function fill(wrapper: Screen, fields: Partial<Record<'netizenName' | 'content' | 'captcha', string>> = {}): Promise<void> {
  const all = { netizenName: '云岭茶农', content: '种茶有补贴吗？', captcha: 'K7Q2', ...fields }
  for (const [name, value] of Object.entries(all)) await input(wrapper, name).setValue(value)
}

async function ask(wrapper: Screen): Promise<void> {
  await wrapper.find('form.question-form').trigger('submit')
  await settle()
}

beforeEach(() => {
  // The clock must be set before the page mounts, because the first captcha address is built
  // during setup.
  vi.useFakeTimers({ now: opened })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the interview screen', () => {
  it('shows the video with its cover, the topic on the label\'s line, the time, the guests and the record', async () => {
    const http = serve()
    const { wrapper } = await mountPage(Interview, query)
    expect(http.calls(paths.view)[0].query).toEqual(query)
    expect(http.calls(paths.record)[0].query).toEqual({ ...query, listType: '0', isWordOrImg: '-1', isPage: 'false' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('聚焦乡村振兴 共话产业发展')
    const video = wrapper.find('video')
    expect(video.attributes('poster')).toBe(`/svc/portal/IGI/upload/interview/1402/cover.png?t=${opened - 678}`)
    // The property is matched by its ending, since it may hold the resolved address with a host in
    // front, unlike the attribute.
    expect((video.element as HTMLVideoElement).src).toMatch(/\/svc\/portal\/IGI\/upload\/interview\/1402\/video\.mp4$/)
    expect(wrapper.find('.topic').html()).toContain('访谈主题：乡村要振兴，产业是关键。<p>嘉宾将介绍特色产业。</p>')
    expect(wrapper.findAll('.fact').map((f) => f.text())).toEqual([`访谈时间：${participationDate(Date.UTC(2026, 10, 5, 2))}`, '访谈嘉宾：副区长 胡斌'])
    expect(wrapper.findAll('.record-entry').map((e) => [e.find('.speaker').text(), e.find('.words').text(), e.find('.when').text()])).toEqual([
      ['【主持人】', '各位网友大家好。', participationDate(said)],
      ['【胡斌】', '我们坚持一镇一特。', participationDate(said)],
    ])
    expect(wrapper.find('.record').html()).not.toContain('onerror')
  })

  it('has no poster for an interview without attachments', async () => {
    serve({ view: { body: { statusCode: 200, datas: interview([]) } } })
    const { wrapper } = await mountPage(Interview, query)
    expect(wrapper.find('video').attributes('poster')).toBeUndefined()
  })

  it('says in its section that the interview could not be had, keeps the question form working, and "重试" brings it', async () => {
    const http = serve({ view: { fail: true } })
    const { wrapper } = await mountPage(Interview, query)
    expect(wrapper.find('.sub-nav .title').text()).toBe('在线访谈')
    // The sections are told apart by position: the video and facts come first, the written record
    // second.
    const [videoSection, recordSection] = wrapper.findAll('section.app-card')
    expect(videoSection.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    expect(recordSection.find('.missing-content').exists()).toBe(false)
    await fill(wrapper)
    await ask(wrapper)
    // The question goes out although the interview itself never arrived, so the form must not wait
    // for that answer.
    expect(http.calls(paths.ask)).toHaveLength(1)
    http.on('GET', paths.view, { body: { statusCode: 200, datas: interview() } })
    await videoSection.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.find('.topic').text()).toContain('乡村要振兴')
    expect(wrapper.find('.missing-content').exists()).toBe(false)
  })

  // The refusal is a normal HTTP answer with statusCode 300 and null datas. Read as an empty list
  // it would claim that there is no record, which the last check rules out.
  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['a refusal', { body: { statusCode: 300, message: '访谈不存在', datas: null } }],
  ])('says in its section that the written record could not be had after %s', async (_name, answer) => {
    const http = serve()
    http.on('GET', paths.record, answer)
    const { wrapper } = await mountPage(Interview, query)
    const recordSection = wrapper.findAll('section.app-card')[1]
    expect(recordSection.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    expect(recordSection.text()).not.toContain('暂无访谈文字')
  })

  // The first case leaves two fields empty and expects the name's message, because `missingField`
  // stops at the first gap in form order.
  it.each([
    [{ netizenName: '', content: '' }, '请输入您的称呼'],
    [{ content: '' }, '请输入提问内容'],
    [{ captcha: '' }, '请输入验证码'],
  ])('names the first empty field of %j and sends nothing', async (fields, message) => {
    const http = serve()
    const { wrapper } = await mountPage(Interview, query)
    await fill(wrapper, fields)
    await ask(wrapper)
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(http.calls(paths.ask)).toEqual([])
  })

  it('sends the question once, then empties the fields and shows a new captcha', async () => {
    const http = serve({ ask: { delay: 500, body: { statusCode: 200, datas: null } } })
    const { wrapper } = await mountPage(Interview, query)
    const first = captchaSrc(wrapper)
    expect(first).toBe(`/svc/portal/IGI/appadmin/image?randName=iview&t=${opened - 678}`)
    await fill(wrapper)
    await ask(wrapper)
    // The answer takes 500 ms, so `sending` is still true here and the second submit is dropped.
    await ask(wrapper)
    await later(1000)
    expect(http.calls(paths.ask)).toHaveLength(1)
    // The typed question is sent twice, as content and as htmlContent, and the site's name goes
    // along as company.
    expect(http.calls(paths.ask)[0].query).toEqual({
      siteId: '501708', interviewId: '1402', company: '澄岭特区人民政府网', netizenName: '云岭茶农',
      htmlContent: '种茶有补贴吗？', captcha: 'K7Q2', content: '种茶有补贴吗？',
    })
    expect(toasts()).toEqual([{ title: '提交成功', icon: 'success' }])
    expect(values(wrapper)).toEqual(['', '', ''])
    // The captcha is renewed when the answer comes, not when the clock stops: 05.678 plus 500 ms
    // is 06.178, cut to 06.000, one second after the first picture's 05.000.
    expect(captchaSrc(wrapper)).toBe(`/svc/portal/IGI/appadmin/image?randName=iview&t=${opened - 678 + 1000}`)
  })

  // HTTP 500 gives the same toast as a wrong captcha, as its answer is still read and judged no
  // success; a request without an answer lands in the catch, with the longer text. The portal's
  // own message is not shown.
  it.each<[string, FakeAnswer, Array<{ title: string; icon: string }>]>([
    ['a wrong captcha', { body: { statusCode: 301, message: '验证码错误', datas: null } }, [{ title: '提交失败', icon: 'error' }]],
    ['HTTP 500', { status: 500, body: 'Bad Gateway' }, [{ title: '提交失败', icon: 'error' }]],
    ['no answer', { fail: true }, [{ title: '提交失败，请稍后重试', icon: 'error' }]],
  ])('keeps the question after %s, with a new captcha', async (_name, answer, shown) => {
    serve({ ask: answer })
    const { wrapper } = await mountPage(Interview, query)
    await fill(wrapper)
    // Without this step the new captcha would get the same second, and so the same address, as the
    // first. From 05.678 the clock reaches 07.678, cut to 07.000.
    await later(2000)
    await ask(wrapper)
    expect(toasts()).toEqual(shown)
    // The old captcha text stays as well, because `empty` runs after a success or a reset and not
    // after a failure.
    expect(values(wrapper)).toEqual(['云岭茶农', '种茶有补贴吗？', 'K7Q2'])
    expect(captchaSrc(wrapper)).toBe(`/svc/portal/IGI/appadmin/image?randName=iview&t=${opened - 678 + 2000}`)
  })

  it('"重置" empties the fields and shows a new captcha', async () => {
    serve()
    const { wrapper } = await mountPage(Interview, query)
    await fill(wrapper)
    await later(1000)
    // The second button of the form's actions is "重置"; it clears the fields and renews the picture
    // without a question being sent.
    await wrapper.findAll('.form-actions .van-button')[1].trigger('click')
    expect(values(wrapper)).toEqual(['', '', ''])
    expect(captchaSrc(wrapper)).toMatch(new RegExp(`&t=${opened - 678 + 1000}$`))
  })
})
