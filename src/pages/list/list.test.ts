import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import { parseUrl } from '@/runtime'
import { images } from '@/frame/images'
import List from './list.vue'

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'

/**
 * Ids count from 1000 and titles from 1, so the second document is 1001 with title 文件2. The day is
 * kept within 1 to 9 because it follows a fixed 0: index 9 wraps round to 2024-03-01.
 */
function documents(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i, doctitle: `文件${i + 1}`, newssource: '', docreltime: '2024-03-0' + ((i % 9) + 1), docCover: null, channelid: 5753400,
  }))
}

/** Answers pages of `count` documents, ten a page, after `delay` ms. */
function channelOf(count: number, delay = 0) {
  // Built once per fake, so each page is cut from the same set.
  const all = documents(count)
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.page)
    // A slice past the end is just shorter: of 23 documents, page 3 takes indexes 20 to 29 and
    // gets the last three.
    const records = all.slice((page - 1) * 10, page * 10)
    // Rounding up counts the partly filled page: 23 documents make 3 pages, 12 make 2.
    return { delay, body: { code: 0, data: { records, pages: Math.ceil(count / 10), total: count } } }
  }
}

const query = { id: '5753297', name: '政府文件', field: 'channelid' }
const titles = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.document-item .title').map((t) => t.text())
const position = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.find('.pager .position').text()

describe('the document list', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a screen is mounted, or timers started by the mount
    // would run in real time.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lets the app\'s "请求中..." box be the one spinner once a page is slow', async () => {
    // The 1200 ms delay outlasts the first check at 850 ms and is over by the second at 850 + 400
    // = 1250 ms.
    fakeHttp().on('GET', pagePath, channelOf(23, 1200))
    const { wrapper } = await mountPage(List, query)
    expect(wrapper.find('.loading-mask .van-loading').exists()).toBe(true)
    await later(850)
    // The mask stays to cover the list while its own spinner has gone, so two spinners are not
    // shown together.
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    expect(wrapper.find('.loading-mask .van-loading').exists()).toBe(false)
    await later(400)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(titles(wrapper)).toHaveLength(10)
  })

  it('pages through 23 documents, the number moving with the answer', async () => {
    const http = fakeHttp()
    http.on('GET', pagePath, channelOf(23, 300))
    const { wrapper } = await mountPage(List, query)
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    // no footer pinned over the wait, to jump down when the rows come
    expect(wrapper.find('.footer-detail').exists()).toBe(false)
    await later(300)
    expect(http.calls(pagePath)[0].query).toEqual({ channelId: '5753297', page: '1', size: '10', field: 'channelid' })
    expect(titles(wrapper)).toHaveLength(10)
    expect(position(wrapper)).toBe('1/3')
    expect(wrapper.find('.pager button.step').text()).toBe('下一页')
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')

    await wrapper.find('.pager button.step').trigger('click')
    expect(position(wrapper)).toBe('1/3')
    expect(titles(wrapper)[0]).toBe('文件1')
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await later(300)
    expect(position(wrapper)).toBe('2/3')
    expect(titles(wrapper)[0]).toBe('文件11')
    expect(wrapper.find('.loading-mask').exists()).toBe(false)

    await wrapper.findAll('.pager button.step').at(-1)?.trigger('click')
    await later(300)
    expect(position(wrapper)).toBe('3/3')
    expect(titles(wrapper)).toEqual(['文件21', '文件22', '文件23'])
    expect(wrapper.findAll('.pager button.step').map((b) => b.text())).toEqual(['上一页'])
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    expect(http.calls(pagePath).map((call) => call.query.page)).toEqual(['1', '2', '3'])
  })

  it('shows the empty message, no pager and the fixed footer for a channel without documents', async () => {
    fakeHttp().on('GET', pagePath, { body: { code: 0, data: { records: [], pages: 0, total: 0 } } })
    const { wrapper } = await mountPage(List, { id: '5753278', name: '澄岭要闻' })
    expect(wrapper.find('.empty-state').text()).toBe('没有更多澄岭要闻的资讯啦!')
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
  })

  it.each([
    ['a network failure', { fail: true } as const],
    ['code 201', { body: { code: 201 } }],
    ['-1 without data', { body: { code: -1 } }],
    ['a malformed body', { body: 'not json' }],
  ])('after %s on the first fetch shows the failure notice, no items and no pager; "重试" fetches again', async (_name, answer: FakeAnswer) => {
    const http = fakeHttp()
    http.on('GET', pagePath, answer)
    const { wrapper } = await mountPage(List, query)
    await later(0)
    expect(wrapper.find('.sub-nav .title').text()).toBe('政府文件')
    expect(wrapper.findAll('.document-item')).toHaveLength(0)
    expect(wrapper.find('.pager').exists()).toBe(false)
    expect(wrapper.find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试返回')
    expect(wrapper.text()).not.toContain('没有更多')
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    http.on('GET', pagePath, channelOf(3))
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(titles(wrapper)).toHaveLength(3)
  })

  it('after a later page comes back empty keeps the rows and the pager, and says there is no more', async () => {
    const http = fakeHttp()
    http.on('GET', pagePath, channelOf(12))
    const { wrapper } = await mountPage(List, query)
    http.on('GET', pagePath, { body: { code: 0, data: { records: [], pages: 2, total: 12 } } })
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(titles(wrapper)).toHaveLength(10)
    expect(position(wrapper)).toBe('1/2')
    expect(wrapper.find('.empty-state').exists()).toBe(false)
    expect(toasts()).toEqual([{ title: '没有更多了', icon: 'none' }])
  })

  it('puts a divider after the 5th and the 10th item', async () => {
    fakeHttp().on('GET', pagePath, channelOf(12))
    const { wrapper } = await mountPage(List, query)
    const rows = wrapper.findAll('.documents > li')
    // Keeps the index of each row that holds a divider and drops the rest, as an empty array adds
    // nothing in flatMap.
    const dividerAt = rows.flatMap((row, i) => (row.find('.list-divider').exists() ? [i] : []))
    // Dividers are rows too and shift what follows: items 1 to 5 take indexes 0 to 4, the divider
    // 5, items 6 to 10 take 6 to 10, the second divider 11.
    expect(dividerAt).toEqual([5, 11])
    expect(wrapper.findAll('.list-divider').map((d) => d.text())).toEqual(['澄岭特区-政府文件', '澄岭特区-政府文件'])
  })

  it('fetches with an empty field when opened without one', async () => {
    const http = fakeHttp()
    http.on('GET', pagePath, channelOf(3))
    await mountPage(List, { id: '5753278', name: '澄岭要闻' })
    // The parameter is still sent, as an empty string; leaving it out would read as undefined
    // here.
    expect(http.calls(pagePath)[0].query.field).toBe('')
  })

  it('opens a document with the list\'s channel and field mode', async () => {
    fakeHttp().on('GET', pagePath, channelOf(3))
    const { wrapper } = await mountPage(List, { id: '5753314', name: '政策解读', field: 'parentid' })
    await wrapper.findAll('.document-item').at(1)?.trigger('click')
    const opened = navigations().map((nav) => parseUrl(nav.url ?? ''))
    // The second item has id 1001. The channel is the one the list was opened with, 5753314, not
    // the 5753400 carried by the document itself.
    expect(opened).toEqual([{ path: 'pages/detail/detail', query: { id: '1001', pageSource: '政策解读', channelId: '5753314', field: 'parentid' } }])
  })

  it('shows each item\'s source, release date and cover, with their stand-ins when missing', async () => {
    // One complete record, one with empty strings and one with nulls. The last cover is the text
    // 'null', which is not empty and so would pass a plain check for a missing value.
    const records = [
      { id: 1, doctitle: '有封面', description: '<p>摘要<b>一</b></p>', newssource: '特区林业局', docreltime: '2024-03-08 09:00:00', docCover: '/svc/backend/files/covers/1.png' },
      { id: 2, doctitle: '无封面', description: '', newssource: '', docreltime: '', docCover: null },
      { id: 3, doctitle: '封面为文字null', description: null, newssource: null, docreltime: null, docCover: 'null' },
    ]
    fakeHttp().on('GET', pagePath, { body: { code: 0, data: { records, pages: 1 } } })
    const { wrapper } = await mountPage(List, query)
    const items = wrapper.findAll('.document-item')
    expect(items.map((item) => item.findAll('.meta').map((line) => line.text()))).toEqual([
      ['来源：特区林业局', '发布日期：2024-03-08 09:00:00'],
      ['来源：澄岭特区人民政府网', '发布日期：未知'],
      ['来源：澄岭特区人民政府网', '发布日期：未知'],
    ])
    expect(items[0].find('.summary').text()).toBe('摘要一')
    const covers = wrapper.findAllComponents({ name: 'van-image' }).map((image: { props(key: string): unknown }) => image.props('src'))
    expect(covers).toEqual(['/svc/backend/files/covers/1.png', images.placeholder, images.placeholder])
  })

  it('goes to the top at once on a step; where there is no step a tap neither fetches nor scrolls', async () => {
    const http = fakeHttp()
    http.on('GET', pagePath, channelOf(23))
    const { wrapper } = await mountPage(List, query)
    const scroller = wrapper.find('.rt-page').element
    scroller.scrollTop = 400
    // On page 1 a placeholder stands where the back button would be; tapping it must leave the
    // scroll position and the single first request as they were.
    await wrapper.find('.pager .placeholder').trigger('click')
    expect(scroller.scrollTop).toBe(400)
    expect(http.calls(pagePath)).toHaveLength(1)

    await wrapper.find('.pager button.step').trigger('click')
    // Read before the clock is moved on, so the jump to the top belongs to the tap and does not
    // wait for the new page.
    expect(scroller.scrollTop).toBe(0)
    await later(0)
    expect(http.calls(pagePath).map((call) => call.query.page)).toEqual(['1', '2'])
  })
})
