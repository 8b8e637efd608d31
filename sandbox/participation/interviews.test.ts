/*
 * Runs the interview calls of the portal over HTTP against one sandbox filled with the
 * participation fixture. The small helpers send a request with sensible defaults, and each test
 * changes just the fields it is about. Questions are sent with a freshly drawn captcha and its
 * cookie, then read back through the debug address to see what was stored. The sandbox is shared
 * by the whole run, so a stored question stays there for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, drawCaptcha, startFixtureSandbox, type FixtureSandbox } from '../testkit'

/**
 * A refusal arrives in this same shape with `datas` null, so the tests look at `statusCode` in the
 * body.
 */
interface Answer<T = unknown> { statusCode: number; message: string; datas: T }
/**
 * `startTime` is the empty text, not null, when no time has been set.
 */
type Interview = { id: number; startTime: number | ''; attachList: { filePath: string }[] } & Record<string, unknown>

/**
 * Both are filled in `beforeAll`, so the helpers below may read them only once the tests run.
 */
let sandbox: FixtureSandbox
let portal: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  portal = sandbox.urls.portal
})
afterAll(() => sandbox.close())

/**
 * `query` is spread after the site, so a test can add flags or name another site.
 */
const list = (query: Record<string, string | number>) =>
  callJson<Answer<{ data: Interview[]; pageInfo: { totalPages: number } }>>(portal, '/IGI/open/openInterview/list', { query: { siteId: 501708, ...query } })
/**
 * The defaults make a valid question except for the captcha; `fields` comes last and can spoil any
 * one of them.
 */
const ask = (fields: Record<string, string | number>, cookie: string) =>
  callJson<Answer>(portal, '/IGI/open/openInterview/anonymity', { query: { siteId: 501708, interviewId: 1, company: '澄岭特区人民政府网', netizenName: '青溪人', htmlContent: '停车场何时建好？', content: '停车场何时建好？', ...fields }, cookie })
/**
 * Reads the stored rows themselves, since the public answer to a question carries no data.
 */
const questionsOf = async (interviewId: number) =>
  (await callJson<{ data: Record<string, unknown>[] }>(portal, '/__sandbox/interview-questions', { query: { interviewId } })).data
/**
 * The kind drawn here must be the one the question call checks.
 */
const questionCaptcha = () => drawCaptcha(portal, `/IGI/appadmin/image?randName=iview&t=${Date.now()}`, { scope: 'iview' })

describe('interviews', () => {
  it('lists them page by page, the one not yet given a time first; the hub asks without paging flags', async () => {
    const first = await list({ type: 0, isPage: 'true', pageIndex: 1, pageSize: 2 })
    // Three interviews at two a page: ceil(3 / 2) is 2.
    expect(first.datas.pageInfo.totalPages).toBe(2)
    // Interview 2 has no time and leads; 1 starts ten days after 3 and so comes before it.
    expect(first.datas.data.map((i) => i.id)).toEqual([2, 1])
    expect(first.datas.data[0]).toMatchObject({ startTime: '', attachList: [] })
    expect(first.datas.data[1]).toMatchObject({ title: '聚焦乡村振兴', guests: '副区长 胡斌', startTime: expect.any(Number), attachList: [{ filePath: '/IGI/upload/interview/1/cover.png' }] })
    expect((await list({ type: 0, isPage: 'true', pageIndex: 2, pageSize: 2 })).datas.data.map((i) => i.id)).toEqual([3])
    // Without `isPage` paging stays on, from page 1, and a size of 6 holds all three.
    expect((await list({ pageSize: 6 })).datas.data.map((i) => i.id)).toEqual([2, 1, 3])
  })

  it('shows one with its video, cover and topic, and serves the cover under the base address', async () => {
    const view = await callJson<Answer<Interview>>(portal, '/IGI/open/openInterview/view', { query: { siteId: 501708, interviewId: 1 } })
    expect(view.datas).toMatchObject({ title: '聚焦乡村振兴', videoUrl: '/IGI/upload/interview/1/video.mp4', comment: '<p>第一段</p><p>第二段</p>', guests: '副区长 胡斌' })
    const cover = await fetch(`${portal}${view.datas.attachList[0].filePath}?t=1700000000000`)
    expect(cover.status).toBe(200)
    expect(cover.headers.get('content-type')).toBe('image/png')
    expect(await callJson(portal, '/IGI/open/openInterview/view', { query: { siteId: 501708, interviewId: 99 } })).toMatchObject({ statusCode: 300, message: '访谈不存在' })
  })

  it('answers the written record in order, empty for an interview not yet held', async () => {
    // With `isPage=false` the entries come as a plain array in `datas`, without `pageInfo`.
    const memoirs = (interviewId: number) =>
      callJson<Answer<Record<string, unknown>[]>>(portal, '/IGI/open/openInterview/getWordMemoirs', { query: { siteId: 501708, interviewId, listType: 0, isWordOrImg: -1, isPage: 'false' } })
    const { statusCode, datas } = await memoirs(1)
    expect(statusCode).toBe(200)
    expect(datas.map(({ spokesman, content }) => [spokesman, content])).toEqual([['主持人', '<p>欢迎</p>'], ['胡斌', '<p>大家好</p>']])
    expect(datas[0].createDate).toEqual(expect.any(Number))
    // Interview 2 exists but has no record, which is a success with an empty list; the unknown 99
    // is a refusal.
    expect((await memoirs(2)).datas).toEqual([])
    expect(await memoirs(99)).toMatchObject({ statusCode: 300, message: '访谈不存在' })
  })
})

describe('questions to an interview', () => {
  it('stores a question sent with the session\'s captcha, once', async () => {
    const { cookie, text } = await questionCaptcha()
    expect(await ask({ captcha: text }, cookie)).toEqual({ statusCode: 200, message: '提问成功，请等待嘉宾回复', datas: null })
    // The same text and cookie again: the first call used the captcha up.
    expect(await ask({ captcha: text }, cookie)).toEqual({ statusCode: 301, message: '验证码错误', datas: null })
    // Expects exactly one row, so no earlier test may store a question for interview 1.
    expect(await questionsOf(1)).toEqual([expect.objectContaining({ siteId: 501708, netizenName: '青溪人', content: '停车场何时建好？', htmlContent: '停车场何时建好？', company: '澄岭特区人民政府网' })])
  })

  it.each([
    [{ netizenName: '' }, 300, '称呼不能为空'],
    [{ content: '' }, 300, '提问内容不能为空'],
    [{ content: '问'.repeat(501) }, 300, '提问内容不能超过500个字'],
    [{ interviewId: 99 }, 300, '访谈不存在'],
    [{ captcha: 'XXXX' }, 301, '验证码错误'],
  ])('refuses %j and stores nothing', async (change, statusCode, message) => {
    // A fresh, correct captcha for each case, so that the changed field alone causes the refusal;
    // the last case overrides the captcha itself.
    const { cookie, text } = await questionCaptcha()
    // Counted first, because the test above has already left a question behind.
    const before = (await questionsOf(1)).length
    expect(await ask({ captcha: text, ...change }, cookie)).toEqual({ statusCode, message, datas: null })
    expect(await questionsOf(1)).toHaveLength(before)
  })
})
