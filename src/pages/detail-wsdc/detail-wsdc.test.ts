/*
 * Runs the questionnaire screen from fetching the survey to handing in the answers, with HTTP
 * faked and the clock under the test's control. serve() supplies a survey with a question of each
 * drawn type and one of an undrawn type; answerAll() fills it through the controls, and the cases
 * then inspect the posted answer text, the dialog and the navigation. The choice sheets and the
 * dialog are looked up outside the mounted wrapper, so a dialog left open has to be closed after
 * each case while the fake clock still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { participationDate } from '@/frame/format'
import { fakeHttp, later, mountPage, navigations, settle, shownDialog, type FakeAnswer } from '~test/kit'
import DetailWsdc from './detail-wsdc.vue'

const surveyPath = '/svc/portal/IGI/open/answer/getSurvey'
const collectPath = '/svc/city/IGI/open/answer/collect'
const query = { id: '301', siteId: '501708', status: '进行中', publicTime: '2026-12-10' }

/**
 * Ids count up from `first`: options(21, …) with three labels gives 21, 22 and 23.
 */
const options = (first: number, ...labels: string[]) => labels.map((text, i) => ({ id: first + i, text }))

/**
 * Built anew on each call: the screen writes answers into the survey it holds, and the expected
 * values must come from a copy it has not touched.
 */
function survey() {
  return {
    id: 301, siteId: 501708, title: '城区停车难问题问卷调查', prefix: '<p>尊敬的市民朋友：</p><p>感谢参与！</p>',
    publicTime: 1765328400000, startTime: Date.UTC(2026, 11, 10, 4), endTime: Date.UTC(2027, 0, 10, 4), crTime: 1765155600000,
    questions: [
      { id: 1, type: 'radio', title: '<p>1. 您的年龄段是？</p>', options: options(11, '<span>18岁以下</span>', '<span>18—35岁</span>', '<span>36岁以上</span>') },
      { id: 2, type: 'checkbox', title: '<p>2. 主要问题<span style="color:#999">（可多选）</span></p>', options: options(21, '<span>车位不足</span>', '<span>收费高</span>', '<span>乱停放</span>') },
      { id: 3, type: 'select', title: '<p>3. 最希望改进</p>', options: options(31, '车位不足', '收费高') },
      { id: 4, type: 'select', title: '<p>4. 所在乡镇</p>', options: options(41, '青溪镇', '云岭乡', '松坪镇') },
      { id: 5, type: 'sort', title: '<p>5. 排序</p>', options: options(51, '甲', '乙') },
      { id: 6, type: 'textarea', title: '<p>6. 意见建议</p>', options: [] },
    ],
  }
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']

const dialogText = () => shownDialog()?.text ?? null
/**
 * Checks that "确认" is the only button, presses it, and moves the clock on so that what confirming
 * sets off by timer is done before the test looks further.
 */
async function confirmDialog(): Promise<void> {
  expect(shownDialog()?.buttons).toEqual(['确认'])
  await shownDialog()?.press('confirm')
  await later(400)
}

function serve(collect: FakeAnswer = { body: { statusCode: 200, message: '提交成功，感谢您的参与', datas: null } }) {
  const http = fakeHttp()
  http.on('GET', surveyPath, { body: { statusCode: 200, message: '操作成功', datas: survey() } })
  http.on('POST', collectPath, collect)
  return http
}

/**
 * `n` counts from 0 while the titles count from 1: block 4 is the question headed "5. 排序".
 */
const block = (wrapper: Screen, n: number) => wrapper.findAll('.survey-question')[n]

/**
 * Leaves out block 4, whose type "sort" has no control and counts as answered by isAnswered's
 * default branch. The second radio and the first and third boxes are chosen so that the sent text
 * shows both touched and untouched options.
 */
async function answerAll(wrapper: Screen): Promise<void> {
  await block(wrapper, 0).findAll('.van-radio')[1].trigger('click')
  await block(wrapper, 1).findAll('.van-checkbox')[0].trigger('click')
  await block(wrapper, 1).findAll('.van-checkbox')[2].trigger('click')
  await pickFrom(wrapper, 2, '收费高')
  await pickFrom(wrapper, 3, '云岭乡')
  await block(wrapper, 5).find('textarea').setValue('多建立体停车场')
}

/**
 * Returns the names the sheet offered, so a caller can also check that the right list opened. A
 * choice that is not in the list clicks nothing and raises no error here; it shows up only in the
 * caller's expectations.
 */
async function pickFrom(wrapper: Screen, n: number, choice: string): Promise<string[]> {
  await block(wrapper, n).find('.van-field').trigger('click')
  await settle()
  // Sheets may stay in the document after closing, hidden by their style, so the open one is
  // picked by its display value.
  const sheet = [...document.querySelectorAll<HTMLElement>('.choice-sheet')].find((el) => el.style.display !== 'none')
  const names = [...(sheet?.querySelectorAll('.sheet-item') ?? [])].map((el) => el.textContent ?? '')
  sheet?.querySelectorAll<HTMLElement>('.sheet-item')[names.indexOf(choice)]?.click()
  await later(400)
  return names
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Some cases end with the dialog still up, such as the one that taps "立即提交" repeatedly. It is
// confirmed before the real timers return, because confirmDialog() moves the fake clock.
afterEach(async () => {
  if (shownDialog()) await confirmDialog()
  vi.useRealTimers()
})

describe('the survey screen', () => {
  it('shows the survey as text with one control per kind of question, the footer pinned until it came', async () => {
    const http = fakeHttp()
    // The 200 ms delay holds the screen in its loading state long enough to look at the spinner
    // and the pinned footer.
    http.on('GET', surveyPath, { delay: 200, body: { statusCode: 200, datas: survey() } })
    const { wrapper } = await mountPage(DetailWsdc, query)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await later(200)
    expect(http.calls(surveyPath)[0].query).toEqual({ siteId: '501708', id: '301' })
    expect(wrapper.findAll('.meta').map((line) => line.text())).toEqual([
      '发布日期： 2026-12-10', '调查状态：进行中',
      `开始时间:${participationDate(survey().startTime)}\u2003结束时间：${participationDate(survey().endTime)}`,
    ])
    expect(wrapper.find('.prefix').text()).toBe('尊敬的市民朋友：感谢参与！')
    expect(wrapper.findAll('.survey-question .title').map((t) => t.text())).toEqual([
      '1. 您的年龄段是？', '2. 主要问题（可多选）', '3. 最希望改进', '4. 所在乡镇', '5. 排序', '6. 意见建议',
    ])
    expect(block(wrapper, 0).findAll('.van-radio').map((r) => r.text())).toEqual(['18岁以下', '18—35岁', '36岁以上'])
    expect(block(wrapper, 1).findAll('.van-checkbox')).toHaveLength(3)
    // "sort" is not among questionTypes, so the question is drawn by its title only.
    expect(block(wrapper, 4).find('.van-field').exists()).toBe(false)
    expect(block(wrapper, 5).find('textarea').exists()).toBe(true)
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })

  it('sends the filled-in questionnaire as its answer text and goes back once "提交成功" is confirmed', async () => {
    const http = serve()
    const { wrapper } = await mountPage(DetailWsdc, query)
    await answerAll(wrapper)
    await wrapper.find('.submit').trigger('click')
    await settle()
    const [post] = http.calls(collectPath)
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8;')
    expect([post.body.siteId, post.body.surveyId]).toEqual(['501708', '301'])
    const sent = JSON.parse(post.body.answerSurvey) as ReturnType<typeof survey>
    // answerText() sends crTime as both start and end, in place of the times fetched.
    expect([sent.startTime, sent.endTime]).toEqual([survey().crTime, survey().crTime])
    const [radio, checkbox, select, town, sort, textarea] = sent.questions as Array<Record<string, unknown> & { options: Array<Record<string, unknown>> }>
    expect(radio.options.map((o) => o.checked)).toEqual([0, 1, 0])
    // The middle box was never touched and has no `checked` at all, unlike the radio options,
    // where choosing one writes 0 on the others.
    expect(checkbox.options.map((o) => o.checked)).toEqual([1, undefined, 1])
    expect([select.text, town.text, sort.text, textarea.text]).toEqual(['收费高', '云岭乡', undefined, '多建立体停车场'])
    // The raw text is searched, since the service is to get 1 and 0 and never true or false.
    expect(post.body.answerSurvey).not.toMatch(/"checked":(true|false)/i)
    expect(dialogText()).toBe('提交成功')
    // A success alone does not leave the screen; the dialog has to be confirmed first.
    expect(navigations()).toEqual([])
    await confirmDialog()
    // opened alone, the screen's way back leads home
    expect(navigations()).toEqual([{ kind: 'switchTab', url: 'pages/index/index' }])
  })

  it('lists the options of the choice list tapped and fills that question only', async () => {
    serve()
    const { wrapper } = await mountPage(DetailWsdc, query)
    // The list holds block 3's own options, though block 2 is a choice list as well.
    expect(await pickFrom(wrapper, 3, '松坪镇')).toEqual(['青溪镇', '云岭乡', '松坪镇'])
    expect(block(wrapper, 3).find('input').element.value).toBe('松坪镇')
    expect(block(wrapper, 2).find('input').element.value).toBe('')
  })

  it('sends nothing while a question is unanswered, a box ticked and cleared again counting as answered', async () => {
    const http = serve()
    const { wrapper } = await mountPage(DetailWsdc, query)
    await answerAll(wrapper)
    // Clearing sets `checked` to false and keeps the key, so the question still counts as
    // answered. The emptied text area is then the only thing that holds the questionnaire back.
    await block(wrapper, 1).findAll('.van-checkbox')[0].trigger('click')
    await block(wrapper, 1).findAll('.van-checkbox')[2].trigger('click')
    await block(wrapper, 5).find('textarea').setValue('')
    await wrapper.find('.submit').trigger('click')
    await settle()
    expect(dialogText()).toBe('请完整填写内容')
    expect(http.calls(collectPath)).toEqual([])
    await confirmDialog()
    await block(wrapper, 5).find('textarea').setValue('无')
    await wrapper.find('.submit').trigger('click')
    await settle()
    // The two cleared boxes go out as 0 and the untouched one without a value: false is rewritten,
    // an absent key stays absent.
    expect(JSON.parse(http.calls(collectPath)[0].body.answerSurvey).questions[1].options.map((o: { checked?: number }) => o.checked)).toEqual([0, undefined, 0])
  })

  it('sends once however often "立即提交" is tapped while the answer is on its way', async () => {
    const http = serve({ delay: 500, body: { statusCode: 200, datas: null } })
    const { wrapper } = await mountPage(DetailWsdc, query)
    await answerAll(wrapper)
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await later(500)
    // This tap comes after the answer was accepted, so the screen has to stay locked after a
    // success and not only while the call is running.
    await wrapper.find('.submit').trigger('click')
    await settle()
    expect(http.calls(collectPath)).toHaveLength(1)
  })

  // Only the ended survey brings a message of its own; for the other two the dialog shows
  // failedText from send.ts.
  it.each<[string, FakeAnswer, string | null]>([
    ['an ended survey', { body: { statusCode: 300, message: '本次调查已结束，感谢您的关注', datas: null } }, '本次调查已结束，感谢您的关注'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '提交失败，请稍后重试'],
    ['no answer', { fail: true }, '提交失败，请稍后重试'],
  ])('reports no success for %s and keeps the answers for another go', async (_name, answer, message) => {
    const http = serve(answer)
    const { wrapper } = await mountPage(DetailWsdc, query)
    await answerAll(wrapper)
    await wrapper.find('.submit').trigger('click')
    await settle()
    expect(dialogText()).toBe(message)
    await confirmDialog()
    expect(navigations()).toEqual([])
    expect(block(wrapper, 5).find('textarea').element.value).toBe('多建立体停车场')
    // A second post shows that a refusal, unlike a success, lets the resident send again without
    // filling in anything anew.
    await wrapper.find('.submit').trigger('click')
    await settle()
    expect(http.calls(collectPath)).toHaveLength(2)
  })

  // Only a refusal by the service itself reads as "does not exist", without "重试". The gateway's
  // body has `code` but no `statusCode`, so it is treated as a failed load that may be tried
  // again.
  it.each<[string, FakeAnswer, string]>([
    ['an unknown survey', { body: { statusCode: 300, message: '调查不存在', datas: null } }, '该信息不存在或已被删除返回'],
    ['no answer', { fail: true }, '信息加载失败，请稍后重试重试返回'],
    ['a body that is no JSON', { body: '<html>' }, '信息加载失败，请稍后重试重试返回'],
    ['an answer of no service (a gateway\'s error)', { status: 502, body: { code: 502, msg: 'Bad Gateway' } }, '信息加载失败，请稍后重试重试返回'],
  ])('says so for %s and offers nothing to send', async (_name, answer, text) => {
    const http = fakeHttp()
    http.on('GET', surveyPath, answer)
    const { wrapper } = await mountPage(DetailWsdc, query)
    expect(wrapper.find('.missing-content').text()).toBe(text)
    expect(wrapper.find('.submit').exists()).toBe(false)
    // The date comes from the page query, so it is there even though no survey arrived.
    expect(wrapper.find('.meta').text()).toBe('发布日期： 2026-12-10')
  })

  it('asks for the survey again on "重试" after a failure, and shows its questions', async () => {
    const http = serve()
    // Registered after serve(), this replaces the good answer for the survey path, so the first
    // load fails.
    http.on('GET', surveyPath, { fail: true })
    const { wrapper } = await mountPage(DetailWsdc, query)
    // A new fake takes over for the screen already mounted, and the retry reaches its good answer.
    serve()
    await wrapper.find('.missing-content .retry').trigger('click')
    await settle()
    expect(wrapper.find('.missing-content').exists()).toBe(false)
    expect(wrapper.find('.submit').exists()).toBe(true)
  })
})
