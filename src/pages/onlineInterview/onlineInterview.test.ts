/*
 * Mounts the interview list over a fake HTTP service and checks its cards, its pager, the page a
 * card opens and what it says when nothing can be shown. The `interviews` factory answers by the
 * requested page and plants one record without a time and one without a picture. The last two
 * tables differ in when the bad answer comes: on the first page a text takes the place of the
 * cards, on a later page the cards stay and a toast speaks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/runtime'
import { participationDate } from '@/frame/format'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import OnlineInterview from './onlineInterview.vue'

const listPath = '/svc/portal/IGI/open/openInterview/list'
const start = Date.UTC(2026, 10, 5, 2)

/** `count` interviews, ten a page; the first has no time and the second no picture. */
function interviews(count: number) {
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.pageIndex)
    // The gaps sit on different records, so a missing time and a missing picture are tested apart.
    // The cut comes after the build: for 14 interviews, page 2 holds indexes 10 to 13.
    const data = Array.from({ length: count }, (_, i) => ({
      id: 1401 + i, title: `访谈${i + 1}`, startTime: i === 0 ? '' : start, guests: `嘉宾${i + 1}`,
      attachList: i === 1 ? [] : [{ filePath: `/IGI/upload/interview/${1401 + i}/cover.png` }],
    })).slice((page - 1) * 10, page * 10)
    return { body: { statusCode: 200, datas: { data, pageInfo: { totalPages: Math.ceil(count / 10) } } } }
  }
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']
const cards = (wrapper: Screen) => wrapper.findAll('.card')

beforeEach(() => {
  // No date is pinned: the expected dates all come from the constant `start`, not from the current
  // time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the interview list', () => {
  it('shows ten interviews a page with picture, topic, date and guests', async () => {
    const http = fakeHttp()
    http.on('GET', listPath, interviews(14))
    const { wrapper } = await mountPage(OnlineInterview)
    // The numbers and the flag are compared as text because they are read back from the request's
    // query.
    expect(http.calls(listPath)[0].query).toEqual({ siteId: '501708', type: '0', isPage: 'true', pageIndex: '1', pageSize: '10' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('在线访谈')
    expect(cards(wrapper)).toHaveLength(10)
    // Three cards cover both cases: the first has an empty `startTime` and must read 未知, the
    // others carry `start`.
    expect(cards(wrapper).slice(0, 3).map((card) => [card.find('.topic').text(), card.find('.date').text(), card.find('.guests').text()])).toEqual([
      ['访谈主题:访谈1', '日期：未知', '访谈嘉宾:嘉宾1'],
      ['访谈主题:访谈2', `日期：${participationDate(start)}`, '访谈嘉宾:嘉宾2'],
      ['访谈主题:访谈3', `日期：${participationDate(start)}`, '访谈嘉宾:嘉宾3'],
    ])
    expect(cards(wrapper)[0].find('.picture').exists()).toBe(true)
    expect(cards(wrapper)[1].find('.picture').exists()).toBe(false)
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(cards(wrapper).map((card) => card.find('.topic').text())).toEqual(['访谈主题:访谈11', '访谈主题:访谈12', '访谈主题:访谈13', '访谈主题:访谈14'])
  })

  it('opens the interview tapped, with the portal\'s site', async () => {
    fakeHttp().on('GET', listPath, interviews(3))
    const { wrapper } = await mountPage(OnlineInterview)
    // The third card has id 1401 + 2 = 1403, which travels as `interviewId`.
    await cards(wrapper)[2].trigger('click')
    expect(parseUrl(navigations()[0].url ?? '')).toEqual({ path: 'pages/interview/interview', query: { siteId: '501708', interviewId: '1403' } })
  })

  // An empty list is a success and gets its own text. In the failure text the second 重试 is the
  // label of the retry button, which follows the notice's own last word.
  it.each<[string, FakeAnswer, string]>([
    ['no interviews', { body: { statusCode: 200, datas: { data: [], pageInfo: { totalPages: 0 } } } }, '没有更多在线访谈的资讯啦!'],
    ['a refusal', { body: { statusCode: 300, message: '站点编号不能为空', datas: null } }, '信息加载失败，请稍后重试重试'],
    ['no answer', { fail: true }, '信息加载失败，请稍后重试重试'],
  ])('says so after %s', async (_name, answer, text) => {
    fakeHttp().on('GET', listPath, answer)
    const { wrapper } = await mountPage(OnlineInterview)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(wrapper.find('.sub-page-content').text()).toContain(text)
  })

  // The empty case claims `totalPages` 2, as a list would that shrank after page 1 was fetched. It
  // must be treated like a failed page, apart from the wording of the toast.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { fail: true }, '信息加载失败，请稍后重试'],
    ['a refusal', { body: { statusCode: 300, message: '站点编号不能为空', datas: null } }, '信息加载失败，请稍后重试'],
    ['no interviews', { body: { statusCode: 200, datas: { data: [], pageInfo: { totalPages: 2 } } } }, '没有更多了'],
  ])('keeps the cards and the pager of page 1 when the next page brings %s, and says so', async (_name, answer, toast) => {
    const http = fakeHttp()
    http.on('GET', listPath, interviews(14))
    const { wrapper } = await mountPage(OnlineInterview)
    // Replaces the answer once page 1 is on screen, so only the step to page 2 meets it.
    http.on('GET', listPath, answer)
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(cards(wrapper)).toHaveLength(10)
    // Fourteen interviews make two pages, and the number stays at 1 because the cards are still
    // those of page 1.
    expect(wrapper.find('.pager .position').text()).toBe('1/2')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
  })
})
