/*
 * Runs the opinion calls over HTTP against one fixture sandbox shared by all tests: lists and
 * details from the city-level service, posts to the portal. Each post first draws a captcha and
 * sends its text back with the cookie that came with it. What was stored is read through the
 * sandbox's debug route. Opinions stay in the sandbox from test to test, so order matters: the
 * first post expects to find its opinion alone, and later tests compare names or counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, drawCaptcha, startFixtureSandbox, type FixtureSandbox } from '../testkit'

interface Answer<T = unknown> { statusCode: number; message: string; datas: T }

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
})
afterAll(() => sandbox.close())

/**
 * Returns the picture's text together with its cookie. Both are needed in the post, since the
 * captcha is checked against the request that carries the cookie.
 */
const questionCaptcha = () => drawCaptcha(sandbox.urls.portal, '/IGI/appadmin/image?randName=iview&time7', { scope: 'iview' })
/**
 * A complete, valid form for the open call. The given fields are spread last, so a test overrides
 * just the field it is about.
 */
const opinion = (fields: Record<string, string | number>, captcha: string) => ({
  siteId: 501708, collectionId: 1, userName: '周敏', phone: '13912345678', captcha, content: '建议明确夜间施工的时间', htmlContent: '建议明确夜间施工的时间', ...fields,
})
const post = (form: Record<string, string | number>, cookie: string) => callJson<Answer>(sandbox.urls.portal, '/IGI/opinion/web/asave', { form, cookie })
const opinionsOf = async (collectionId: number) =>
  (await callJson<{ data: Record<string, unknown>[] }>(sandbox.urls.portal, '/__sandbox/opinions', { query: { collectionId } })).data

describe('opinion calls on the city-level service', () => {
  it('lists the calls newest first and shows one with its text', async () => {
    const list = await callJson<Answer<{ data: { id: number }[]; pageInfo: { totalPages: number } }>>(sandbox.urls.city, '/IGI/opinion/web/list', { query: { siteId: 501708, pageSize: 20, pageIndex: 1 } })
    // Call 1 must have the later publicTime: with equal times the id DESC tie-break would put 2
    // first.
    expect(list.datas.data.map((c) => c.id)).toEqual([1, 2])
    expect(list.datas.pageInfo.totalPages).toBe(1)
    const view = await callJson<Answer>(sandbox.urls.city, '/IGI/opinion/web/view', { query: { siteId: 501708, id: 2 } })
    expect(view).toEqual({
      statusCode: 200, message: '操作成功',
      datas: { id: 2, siteId: 501708, theme: '养犬管理办法征求意见', opinionDept: '特区公安局', publicTime: expect.any(Number), beginTime: expect.any(Number), endTime: expect.any(Number), htmlContent: '<p>已结束</p>' },
    })
    expect(await callJson(sandbox.urls.city, '/IGI/opinion/web/view', { query: { siteId: 501708, id: 99 } })).toMatchObject({ statusCode: 300, message: '征集不存在' })
  })
})

describe('opinions posted to the portal', () => {
  it('stores an opinion on an open call sent with the session\'s captcha', async () => {
    const { cookie, text } = await questionCaptcha()
    expect(await post(opinion({}, text), cookie)).toEqual({ statusCode: 200, message: '提交成功，感谢您提出宝贵意见', datas: null })
    expect(await opinionsOf(1)).toEqual([expect.objectContaining({ siteId: 501708, userName: '周敏', phone: '13912345678', content: '建议明确夜间施工的时间', htmlContent: '建议明确夜间施工的时间' })])
  })

  it('refuses a closed call with its reason, and a wrong or letter captcha with 301', async () => {
    const closed = await questionCaptcha()
    // The captcha is correct here, so the refusal can only come from the call's end time.
    expect(await post(opinion({ collectionId: 2 }, closed.text), closed.cookie)).toEqual({ statusCode: 300, message: '该征集已结束，不再接受意见', datas: null })
    const wrong = await questionCaptcha()
    expect(await post(opinion({ userName: '验证码错了' }, 'XXXX'), wrong.cookie)).toEqual({ statusCode: 301, message: '验证码错误', datas: null })
    // The text is right for its own picture, but that picture was drawn for another scope. A 301
    // shows that scopes are kept apart.
    const letter = await drawCaptcha(sandbox.urls.portal, '/IGI/appadmin/image?randName=loginCaptcha', { scope: 'loginCaptcha' })
    expect((await post(opinion({ userName: '信件的验证码' }, letter.text), letter.cookie)).statusCode).toBe(301)
    expect(await opinionsOf(2)).toEqual([])
    // Call 1 already holds the opinion of the test before, so the refused writers are looked for
    // by name instead of expecting an empty list.
    expect((await opinionsOf(1)).map((o) => o.userName)).not.toContain('验证码错了')
    expect((await opinionsOf(1)).map((o) => o.userName)).not.toContain('信件的验证码')
  })

  // Each row changes one field of the valid form. The 2001 characters are one more than the rule's
  // limit of 2000.
  it.each([
    [{ userName: '' }, '姓名不能为空'],
    [{ phone: '' }, '手机号码不能为空'],
    [{ phone: '手机' }, '手机号码格式不正确'],
    [{ content: '' }, '意见内容不能为空'],
    [{ content: '意'.repeat(2001) }, '意见内容不能超过2000个字'],
    [{ collectionId: '' }, '征集编号不能为空'],
    [{ collectionId: 99 }, '征集不存在'],
    [{ siteId: '' }, '站点编号不能为空'],
  ])('refuses %j', async (change, message) => {
    const { cookie, text } = await questionCaptcha()
    // Counted before the post because an earlier test has stored an opinion on this call; an
    // unchanged count shows nothing was added.
    const before = (await opinionsOf(1)).length
    expect(await post(opinion(change, text), cookie)).toEqual({ statusCode: 300, message, datas: null })
    expect(await opinionsOf(1)).toHaveLength(before)
  })
})
