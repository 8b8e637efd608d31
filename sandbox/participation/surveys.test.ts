/*
 * Checks surveys from both sides over one shared fixture sandbox: the portal lists them and gives
 * out a questionnaire, and the city-level service collects the answers. A test fetches a
 * questionnaire, fills it in with filledIn, posts it as JSON text and reads the stored rows back
 * through the debug route. Stored answers last for the whole run, so the refusal cases use other
 * surveys than the one that was answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, startFixtureSandbox, type FixtureSandbox } from '../testkit'

interface Answer<T = unknown> { statusCode: number; message: string; datas: T }
/**
 * checked and text are optional because the questionnaire arrives without them for the parts not
 * yet filled in; filledIn adds them.
 */
interface Question { id: number; type: string; title: string; options: { id: number; text: string; checked?: number }[]; text?: string }
interface Survey { id: number; crTime: number; startTime: number; endTime: number; questions: Question[] }

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
})
afterAll(() => sandbox.close())

/**
 * Both ids also accept a string, so that a test can send an empty one.
 */
const survey = (id: number | string, siteId: number | string = 501708) =>
  callJson<Answer<Survey>>(sandbox.urls.portal, '/IGI/open/answer/getSurvey', { query: { siteId, id } })
const collect = (form: Record<string, string | number>) => callJson<Answer>(sandbox.urls.city, '/IGI/open/answer/collect', { form })
const answersOf = async (surveyId: number) =>
  (await callJson<{ data: { answerSurvey: string; siteId: number }[] }>(sandbox.urls.city, '/__sandbox/survey-answers', { query: { surveyId } })).data

// The questionnaire as a resident leaves it: the second age group, two problems ticked, one cleared.
function filledIn(record: Survey): string {
  // Copies each question instead of changing it, so the fetched record stays as it was. A type
  // without a branch, here sort, goes back untouched.
  const questions = record.questions.map((q): Question => {
    // Each option gets a mark: 1 for the second, 0 for the others.
    if (q.type === 'radio') return { ...q, options: q.options.map((o, i) => ({ ...o, checked: i === 1 ? 1 : 0 })) }
    // Ticks the first two options and returns the rest as they came. In survey 1, options 121 and
    // 122 get checked 1, while 123 has no checked key.
    if (q.type === 'checkbox') return { ...q, options: q.options.map((o, i) => (i < 2 ? { ...o, checked: 1 } : o)) }
    // A select is answered through the question's text, not by a mark on the option.
    if (q.type === 'select') return { ...q, text: q.options[0].text }
    if (q.type === 'textarea') return { ...q, text: '希望周末也能办事' }
    return q
  })
  // The posted start and end times are both set to crTime. That does not close the survey, because
  // the service compares the clock with the end time in its own row.
  return JSON.stringify({ ...record, startTime: record.crTime, endTime: record.crTime, questions })
}

describe('surveys on the portal', () => {
  it('lists them newest first, page by page', async () => {
    const page = (pageIndex: number) => callJson<Answer<{ data: Record<string, unknown>[]; pageInfo: { totalPages: number } }>>(sandbox.urls.portal, '/IGI/open/survey/list', { query: { siteId: 501708, pageSize: 2, pageIndex } })
    const first = await page(1)
    expect(first.statusCode).toBe(200)
    // Three surveys at two per page make two pages, the second holding survey 3 alone.
    expect(first.datas.pageInfo.totalPages).toBe(2)
    expect(first.datas.data.map((s) => s.id)).toEqual([1, 2])
    // Pins the exact keys, so a list that began to send the questions or the prefix would fail.
    expect(Object.keys(first.datas.data[0]).sort()).toEqual(['endTime', 'id', 'publicTime', 'siteId', 'startTime', 'title'])
    expect((await page(2)).datas.data.map((s) => s.id)).toEqual([3])
  })

  it('answers a questionnaire with every kind of question', async () => {
    const { statusCode, datas } = await survey(1)
    expect(statusCode).toBe(200)
    expect(datas).toMatchObject({ id: 1, siteId: 501708, title: '政务服务满意度调查', prefix: '<p>欢迎参与</p>', crTime: expect.any(Number) })
    // Reading the types also shows that questions arrives as an array, although the table keeps it
    // as JSON text.
    expect(datas.questions.map((q) => q.type)).toEqual(['radio', 'checkbox', 'select', 'textarea', 'sort'])
    expect(datas.questions[1].options).toEqual([{ id: 121, text: '<span>排队久</span>' }, { id: 122, text: '<span>指南不清</span>' }, { id: 123, text: '<span>跑腿多</span>' }])
  })

  // Survey 1 asked for under site 1 is refused like an unknown one, as the lookup needs id and
  // site to match. An empty site is refused earlier, with its own message.
  it.each([[99, 501708, '调查不存在'], [1, 1, '调查不存在'], ['', 501708, '调查不存在'], [1, '', '站点编号不能为空']])('refuses survey %j of site %j', async (id, siteId, message) => {
    expect(await survey(id, siteId)).toEqual({ statusCode: 300, message, datas: null })
  })
})

describe('answers collected by the city-level service', () => {
  it('stores the answer text exactly as posted', async () => {
    const text = filledIn((await survey(1)).datas)
    expect(await collect({ answerSurvey: text, siteId: 501708, surveyId: 1 })).toEqual({ statusCode: 200, message: '提交成功，感谢您的参与', datas: null })
    const stored = await answersOf(1)
    // Compares strings, not parsed values: parsing and writing the JSON again on the way in could
    // change the text and still mean the same.
    expect(stored.map((a) => a.answerSurvey)).toEqual([text])
    expect(stored[0].siteId).toBe(501708)
  })

  // Forms are functions because some need a questionnaire from the running sandbox, which does not
  // exist yet when the table is built. The over-long text is 200,000 characters plus 23 for the
  // JSON around them, just above the limit of 200,000; length counts each of these characters
  // once, not its bytes.
  it.each([
    ['an ended survey', async () => ({ answerSurvey: filledIn((await survey(2)).datas), siteId: 501708, surveyId: 2 }), '本次调查已结束，感谢您的关注'],
    ['an unknown survey', async () => ({ answerSurvey: '{"questions":[]}', siteId: 501708, surveyId: 99 }), '调查不存在'],
    ['no answer', async () => ({ answerSurvey: '', siteId: 501708, surveyId: 3 }), '答卷不能为空'],
    ['a text that is no JSON', async () => ({ answerSurvey: '{"questions":[', siteId: 501708, surveyId: 3 }), '答卷格式不正确'],
    ['a record without questions', async () => ({ answerSurvey: '{"id":3}', siteId: 501708, surveyId: 3 }), '答卷格式不正确'],
    ['the answers of another survey', async () => ({ answerSurvey: filledIn((await survey(1)).datas), siteId: 501708, surveyId: 3 }), '答卷与调查不符'],
    ['an over-long answer', async () => ({ answerSurvey: `{"questions":[],"x":"${'字'.repeat(200_000)}"}`, siteId: 501708, surveyId: 3 }), '答卷内容过长'],
  ])('refuses %s and stores nothing', async (_name, form, message) => {
    const body = await form()
    expect(await collect(body)).toEqual({ statusCode: 300, message, datas: null })
    // The empty list holds because no row posts to survey 1, which already has an answer from the
    // test above.
    expect(await answersOf(body.surveyId)).toEqual([])
  })
})
