/*
 * Follows a knowledge-base entry from the search answer through the list to its detail page, over
 * a fake HTTP service. `hit` makes one entry and `index` serves them in pages of twenty, so the
 * list tests can choose a total that ends a page exactly or not. The detail page makes no request
 * in these tests: it draws the entry handed over as JSON in the `model` parameter, which is why
 * the last group checks both the round trip and models that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/runtime'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import RepositoryDetail from './repository-detail.vue'
import RepositoryList from './repository-list.vue'

const searchPath = '/svc/portal/igs/front/search/list.html'

/**
 * Each entry is one day older than the one before, which keeps the index newest first. Entry 2 has
 * an empty `SITENAME`, for the row that must read 未知.
 */
const hit = (n: number) => ({
  id: String(8000 + n), Title: `问题${n}`, Content: `内容${n}`, SITENAME: n === 2 ? '' : '澄岭特区人民政府网', SITEID: '501708',
  AVAILABLE: '1', PUBDATE: Date.UTC(2025, 5, 18, 2, 20) - n * 86_400_000, trs_warehouse_time: '2025-06-18 10:20:00',
  source: '特区交通运输局', dfnr: `答复${n}`, WtType: '1',
})

/** `count` entries, twenty a page, newest first. */
function index(count: number) {
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.pageNumber)
    const content = Array.from({ length: count }, (_, i) => hit(i + 1)).slice((page - 1) * 20, page * 20)
    // The answer gives a total but no page count. The list judges from the number of hits whether
    // to offer another page.
    return { body: { page: { content, totalElements: count, number: page - 1, size: 20 } } }
  }
}

type Screen = Awaited<ReturnType<typeof mountPage>>['wrapper']
const titles = (wrapper: Screen) => wrapper.findAll('.knowledge-row .title').map((t) => t.text())
/**
 * Takes every child of the pager, not just its buttons, since 首页 on page 1 is a plain label: the
 * first button there is already 下一页.
 */
const bar = (wrapper: Screen) => wrapper.findAll('.pager > *').map((step) => step.text())
const footerPinned = (wrapper: Screen) => wrapper.find('.footer-detail').classes().includes('fixed')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the knowledge-base list', () => {
  it('asks for every available entry of the site, newest first, twenty a page', async () => {
    const http = fakeHttp()
    http.on('GET', searchPath, index(3))
    await mountPage(RepositoryList)
    const [call] = http.calls(searchPath)
    expect(call.query).toEqual({
      'filter[AVAILABLE]': '1', 'filter[SITEID]': '501708', 'filter[Title]': '', 'filter[Content]': '', 'filter[WtType]': '', 'filter[dfnr]': '',
      orderProperty: 'PUBDATE', orderDirection: 'desc', index: 'cjwtk-v20200805', type: 'cjwtk', pageSize: '20', pageNumber: '1', isPage: 'true',
    })
  })

  it('shows each entry\'s title, source and date in district time, a divider after every fifth', async () => {
    fakeHttp().on('GET', searchPath, index(60))
    const { wrapper } = await mountPage(RepositoryList)
    expect(titles(wrapper)).toHaveLength(20)
    const [first, second] = wrapper.findAll('.knowledge-row')
    // Entry 1 is dated 18 June 02:20 UTC less one day. Eight hours on, that is 17 June 10:20 in
    // district time.
    expect(first.findAll('.meta').map((m) => m.text())).toEqual(['互动来源：澄岭特区人民政府网', '互动日期：2025-06-17 10:20:00'])
    expect(second.find('.meta').text()).toBe('互动来源：未知')
    expect(wrapper.findAll('.list-divider').map((d) => d.text())).toEqual(Array(4).fill('澄岭特区-政民互动知识库'))
    expect(bar(wrapper)).toEqual(['首页', '下一页'])
    expect(footerPinned(wrapper)).toBe(false)
  })

  it('after a last page of exactly twenty keeps its rows when the next page comes back empty, says there is no more, and pages back', async () => {
    const http = fakeHttp()
    // Forty entries fill page 2 completely, and `fetchKnowledgePage` takes a full page as a sign
    // of another, so page 3 is offered although it holds nothing.
    http.on('GET', searchPath, index(40))
    const { wrapper } = await mountPage(RepositoryList)
    await wrapper.find('.pager button').trigger('click')
    await later(0)
    expect(titles(wrapper)[0]).toBe('问题21')
    expect(bar(wrapper)).toEqual(['上一页', '下一页'])
    // On page 2 the first button is 上一页, so the step forward is now the second.
    await wrapper.findAll('.pager button')[1].trigger('click')
    await later(0)
    expect(titles(wrapper)[0]).toBe('问题21')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    expect(toasts()).toEqual([{ title: '没有更多了', icon: 'none' }])
    expect(bar(wrapper)).toEqual(['上一页', '下一页'])
    expect(footerPinned(wrapper)).toBe(false)
    await wrapper.find('.pager button').trigger('click')
    await later(0)
    expect(titles(wrapper)[0]).toBe('问题1')
    // The last request asks for page 1, not page 2. Stepping back therefore counted from page 2,
    // the page whose rows stayed on screen when page 3 came back empty.
    expect(http.calls(searchPath).map((c) => c.query.pageNumber)).toEqual(['1', '2', '3', '1'])
  })

  it('keeps the rows and their page when a page cannot be had, and says so', async () => {
    const http = fakeHttp()
    http.on('GET', searchPath, index(60))
    const { wrapper } = await mountPage(RepositoryList)
    // Swapped in after the first page is drawn, so the failure hits page 2 only.
    http.on('GET', searchPath, { fail: true })
    await wrapper.find('.pager button').trigger('click')
    await later(0)
    expect(titles(wrapper)[0]).toBe('问题1')
    expect(bar(wrapper)).toEqual(['首页', '下一页'])
    expect(toasts()).toEqual([{ title: '信息加载失败，请稍后重试', icon: 'none' }])
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
  })

  // An empty `content` list is a valid answer with nothing in it. The second case has no list of
  // hits at all, and so counts as a failure even though the request itself went through.
  it.each<[string, FakeAnswer, string]>([
    ['an answer without entries', { body: { page: { content: [] } } }, '没有更多政民互动知识库的资讯啦!'],
    ['an answer that is no search page', { body: { code: 404, msg: '检索索引不存在' } }, '信息加载失败，请稍后重试'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '信息加载失败，请稍后重试'],
    ['no answer', { fail: true }, '信息加载失败，请稍后重试'],
  ])('draws something in place of the rows after %s', async (_name, answer, text) => {
    fakeHttp().on('GET', searchPath, answer)
    const { wrapper } = await mountPage(RepositoryList)
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.empty-state p').text()).toBe(text)
    expect(footerPinned(wrapper)).toBe(true)
  })
})

describe('a knowledge-base entry', () => {
  it('arrives whole from its row, whatever its texts hold, and shows every field', async () => {
    // The title and content mix query separators with text that already looks percent-encoded, so
    // a missing encoding or one decoding too many would change them. `PUBDATE` 0 is a real instant
    // although it is falsy: it must show as 1970-01-01 08:00:00, not as a blank.
    const odd = { ...hit(1), Title: '公交卡充值&退卡=何处办理？100%可办#A座', Content: '市民问：%E4%BD%A0 能否 a+b&c=d？', PUBDATE: 0 }
    fakeHttp().on('GET', searchPath, { body: { page: { content: [odd] } } })
    const list = await mountPage(RepositoryList)
    expect(list.wrapper.find('.knowledge-row .meta:last-child').text()).toBe('互动日期：1970-01-01 08:00:00')
    await list.wrapper.find('.knowledge-row .text').trigger('click')
    const { path, query } = parseUrl(navigations()[0].url ?? '')
    expect(path).toBe('pages/participate/repository-detail')
    expect(JSON.parse(query.model)).toEqual(odd)

    // The detail page is mounted with the very query the list produced, so both ends of the
    // hand-over are tested together.
    const { wrapper } = await mountPage(RepositoryDetail, query)
    expect(wrapper.find('.sub-nav .title').text()).toBe('政民互动知识库')
    expect(wrapper.find('.heading').text()).toBe('互动内容')
    expect(wrapper.findAll('.app-card-heading h2').map((h) => h.text())).toEqual(['基本信息', '回复信息'])
    // The reply time is a text without a zone. `renderTime` reads it as district time and prints
    // district time, so 10:20:00 comes out unchanged, whereas the numeric `PUBDATE` is shifted by
    // eight hours.
    expect(wrapper.findAll('.row').map((row) => [row.find('dt').text(), row.find('dd').text()])).toEqual([
      ['互动标题', odd.Title], ['互动内容', odd.Content], ['互动来源', '澄岭特区人民政府网'], ['互动时间', '1970-01-01 08:00:00'],
      ['回复时间', '2025-06-18 10:20:00'], ['回复部门', '特区交通运输局'], ['回复内容', '答复1'],
    ])
  })

  // The three models fail at different points: the first is cut off and cannot be parsed, the
  // second parses to an array and not a record, and the third is absent from the query.
  it.each([['not JSON', '{"Title":'], ['no object', '[1,2]'], ['missing', undefined]])('says the entry is not there when the model is %s', async (_name, model) => {
    const { wrapper } = await mountPage(RepositoryDetail, model === undefined ? {} : { model })
    expect(wrapper.find('.missing-content').exists()).toBe(true)
    expect(wrapper.find('.row').exists()).toBe(false)
  })
})
