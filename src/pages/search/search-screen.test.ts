import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, parseUrl, setStorage } from '@/runtime'
import { images } from '@/frame/images'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import Search from './search.vue'

const searchPath = '/svc/backend/docData/searchDocDataByKeyword'

type Mounted = Awaited<ReturnType<typeof mountPage>>
type Wrapper = Mounted['wrapper']

/** `count` hits for any keyword, twenty a page, their titles holding the keyword; `total` is the number of pages. */
function hits(count: number, opts: { delay?: number } = {}) {
  return (req: FakeRequest): FakeAnswer => {
    const page = Number(req.query.page)
    // For `hits(45)` page 3 holds min(20, 45 - 40) = 5 entries. Page 4 would give -15, which
    // `Math.max` turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(20, count - (page - 1) * 20)) }, (_, i) => ({
      id: 7000 + (page - 1) * 20 + i,
      channelid: 5753408,
      doctitle: `关于${req.query.keyword}的第${(page - 1) * 20 + i + 1}条`,
      doc_cover: i === 0 ? '/svc/backend/files/covers/a.png' : i === 1 ? 'null' : null,
      docreltime: i === 0 ? '' : '2020-09-28 10:00:00',
    }))
    // The total counts pages and not hits: 45 hits give 3, which the pager shows as 1/3.
    return { delay: opts.delay, body: { code: 0, data: { total: Math.ceil(count / 20), list } } }
  }
}

/**
 * Returns without waiting for the answer, so a caller can look at the loading state first and then
 * run `later`.
 */
async function typeAndSearch(wrapper: Wrapper, keyword: string) {
  await wrapper.find('.search-bar input').setValue(keyword)
  await wrapper.find('.search-bar form').trigger('submit')
}

const headings = (wrapper: Wrapper) => wrapper.findAll('.keyword-chips h2').map((h) => h.text())
/**
 * Group 0 is the hot keywords and group 1 the history, which is there only when something is
 * stored.
 */
const chips = (wrapper: Wrapper, at: number) => wrapper.findAll('.keyword-chips').at(at)?.findAll('.chip').map((c) => c.text())
const titles = (wrapper: Wrapper) => wrapper.findAll('.result .title').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the search screen', () => {
  it('opens on the hot keywords, without the history heading when there is none, and says nothing', async () => {
    const http = fakeHttp()
    const { wrapper } = await mountPage(Search)
    expect(headings(wrapper)).toEqual(['热门关键词'])
    expect(chips(wrapper, 0)).toEqual(['就业创业', '养老服务', '教育工作', '户籍管理', '文化旅游', '市场监管', '医疗卫生', '扶贫开发'])
    expect(wrapper.find('.search-bar input').attributes('placeholder')).toBe('搜索关键字')
    expect(toasts()).toEqual([])
    expect(http.calls()).toEqual([])
  })

  // Blanks alone count as an empty box: the toast appears, nothing is sent and the history stays
  // untouched.
  it.each(['', '   '])('asks for a keyword when the box holds %j, and sends nothing', async (keyword) => {
    const http = fakeHttp()
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, keyword)
    expect(toasts()).toEqual([{ title: '请输入关键词', icon: 'none' }])
    expect(http.calls()).toEqual([])
    expect(getStorage('historySearch')).toBe('')
  })

  it('keeps the keyword in the history before the answer, then lists the page with the keyword marked', async () => {
    const http = fakeHttp()
    http.on('GET', searchPath, hits(45, { delay: 300 }))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    // Checked before the 300 ms have passed: the keyword is stored on submitting, so it survives a
    // search that fails.
    expect(getStorage('historySearch')).toEqual(['养老'])
    expect(wrapper.find('.loading-mask').exists()).toBe(true)
    await later(300)
    expect(http.calls(searchPath)[0].query).toEqual({ keyword: '养老', page: '1', size: '20' })
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(titles(wrapper)).toHaveLength(20)
    expect(wrapper.find('.result .mark').text()).toBe('养老')
    expect(wrapper.find('.pager .position').text()).toBe('1/3')
    const rows = wrapper.findAll('.results > li')
    // Dividers are list items of their own after every five results. The 20 results and 4 dividers
    // make 24 rows, with dividers at indices 5, 11, 17 and 23.
    expect(rows.flatMap((row, i) => (row.find('.list-divider').exists() ? [i] : []))).toEqual([5, 11, 17, 23])
    expect(wrapper.find('.list-divider').text()).toBe('搜索：养老')
    // The first hit has an empty time and shows 未知; the second loses its clock time and the
    // leading zero of its month.
    expect(wrapper.findAll('.result .meta').slice(0, 2).map((m) => m.text())).toEqual(['未知', '2020-9-28'])
    const covers = wrapper.findAllComponents({ name: 'van-image' }).slice(0, 3).map((image: { props(key: string): unknown }) => image.props('src'))
    // The second hit's cover is the text 'null' and the third's is a real null; both must fall
    // back to the placeholder.
    expect(covers).toEqual(['/svc/backend/files/covers/a.png', images.placeholder, images.placeholder])
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })

  it('marks only the first exact occurrence, and shows titles as text', async () => {
    fakeHttp().on('GET', searchPath, {
      body: {
        code: 0,
        data: {
          total: 1,
          list: [
            { id: 1, doctitle: '养老与养老' },
            { id: 2, doctitle: '<img src=x onerror=alert(1)>养老' },
            { id: 3, doctitle: 'ABC养' },
          ],
        },
      },
    })
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    // Marks are gathered per title: the first title holds the keyword twice but gets one mark, and
    // the third holds only part of it and gets none.
    const marks = wrapper.findAll('.result .title').map((title) => title.findAll('.mark').map((m) => m.text()))
    expect(marks).toEqual([['养老'], ['养老'], []])
    expect(titles(wrapper)[1]).toBe('<img src=x onerror=alert(1)>养老')
    // Had the title been inserted as HTML, an image with this `src` would now be in the results.
    expect(wrapper.find('.results img[src="x"]').exists()).toBe(false)
  })

  it('pages by the total, searching what the box holds now, and goes to the top at once', async () => {
    const http = fakeHttp()
    http.on('GET', searchPath, hits(45))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    const scroller = wrapper.find('.rt-page').element
    scroller.scrollTop = 500
    // The box is changed without submitting. The pager must take the text now in it while still
    // moving on to page 2, and that text enters the history as well.
    await wrapper.find('.search-bar input').setValue('教育')
    await wrapper.find('.pager button.step').trigger('click')
    // Checked before the answer arrives: the jump to the top belongs to the tap, not to the new
    // results.
    expect(scroller.scrollTop).toBe(0)
    await later(0)
    expect(http.calls(searchPath).map((call) => [call.query.keyword, call.query.page])).toEqual([['养老', '1'], ['教育', '2']])
    expect(wrapper.find('.pager .position').text()).toBe('2/3')
    expect(getStorage('historySearch')).toEqual(['教育', '养老'])
  })

  it('shows 1/1 and no steps for a single page, and pins the footer below two results', async () => {
    // One hit makes ceil(1 / 20) = 1 page, so there is nowhere to step to, and a single result is
    // few enough to pin the footer.
    fakeHttp().on('GET', searchPath, hits(1))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '户籍')
    await later(0)
    expect(wrapper.find('.pager .position').text()).toBe('1/1')
    expect(wrapper.findAll('.pager button.step')).toHaveLength(0)
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
  })

  it('says when nothing was found', async () => {
    fakeHttp().on('GET', searchPath, { body: { code: 0, data: { total: 0, list: [] } } })
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '无此词')
    await later(0)
    expect(wrapper.find('.empty-state').text()).toBe('没有搜索结果')
    expect(wrapper.find('.pager').exists()).toBe(false)
    // An empty result is still a result: the screen stays off the keyword view, unlike after a
    // failed search.
    expect(headings(wrapper)).toEqual([])
  })

  // A failure is more than a broken call. Code -1 comes with a usable list that must be ignored,
  // and code 0 without a list is no success either.
  it.each([
    ['code -1', { body: { code: -1, data: { total: 1, list: [{ id: 1, doctitle: '养老' }] } } }],
    ['code 5', { body: { code: 5 } }],
    ['code 201', { body: { code: 201 } }],
    ['HTTP 500', { status: 500, body: '' }],
    ['a network failure', { fail: true } as const],
    ['a body that is no JSON', { body: '<html>' }],
    ['code 0 without a list', { body: { code: 0, data: { total: 3 } } }],
  ])('after %s keeps the keywords on screen and the keyword in the history', async (_name, answer: FakeAnswer) => {
    fakeHttp().on('GET', searchPath, answer)
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
    expect(headings(wrapper)).toEqual(['热门关键词', '历史搜索'])
    expect(chips(wrapper, 1)).toEqual(['养老'])
    expect(wrapper.find('.search-bar input').element).toHaveProperty('value', '养老')
  })

  it('keeps the results shown when a later page fails', async () => {
    const http = fakeHttp()
    http.on('GET', searchPath, hits(45))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    // Swaps the answer after page 1 has arrived, so only the step to page 2 fails. The list and
    // the position must both stay at page 1.
    http.on('GET', searchPath, { status: 500, body: '' })
    await wrapper.find('.pager button.step').trigger('click')
    await later(0)
    expect(titles(wrapper)[0]).toBe('关于养老的第1条')
    expect(wrapper.find('.pager .position').text()).toBe('1/3')
  })

  it('searches a chip; the history shows newest first, and clearing it removes the stored list', async () => {
    // Stored before mounting, so the screen finds a history when it opens.
    setStorage('historySearch', ['教育', '户籍'])
    const http = fakeHttp()
    http.on('GET', searchPath, hits(3))
    const { wrapper, backPress } = await mountPage(Search)
    expect(chips(wrapper, 1)).toEqual(['教育', '户籍'])
    await wrapper.findAll('.keyword-chips').at(0)?.findAll('.chip').at(1)?.trigger('click')
    await later(0)
    expect(http.calls(searchPath)[0].query.keyword).toBe('养老服务')
    await backPress()
    // The searched chip joins the front of the stored list, ahead of the two older keywords.
    expect(chips(wrapper, 1)).toEqual(['养老服务', '教育', '户籍'])
    await wrapper.find('.keyword-chips .clear').trigger('click')
    expect(headings(wrapper)).toEqual(['热门关键词'])
    // Looks at `localStorage` directly to show that the key itself is gone, not merely set to an
    // empty list.
    expect(localStorage.getItem('historySearch')).toBeNull()
  })

  it('the back key returns to the keywords with an empty box first, and leaves on the second press', async () => {
    fakeHttp().on('GET', searchPath, hits(45))
    const { wrapper, backPress } = await mountPage(Search)
    // `backPress` gives true when the screen used the key itself and false when the press is left
    // to close it. On the keyword view there is nothing to go back to.
    expect(await backPress()).toBe(false)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    expect(await backPress()).toBe(true)
    expect(headings(wrapper)).toEqual(['热门关键词', '历史搜索'])
    expect(wrapper.find('.search-bar input').element).toHaveProperty('value', '')
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    expect(await backPress()).toBe(false)
  })

  it('the screen\'s own back arrow does what the back key does: to the keywords after a search, then off the screen', async () => {
    fakeHttp().on('GET', searchPath, hits(45))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    await wrapper.find('.search-bar .back').trigger('click')
    expect(navigations()).toEqual([])
    expect(headings(wrapper)).toEqual(['热门关键词', '历史搜索'])
    expect(wrapper.find('.search-bar input').element).toHaveProperty('value', '')
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    await wrapper.find('.search-bar .back').trigger('click')
    expect(navigations()).toHaveLength(1)
  })

  it('drops the answer of a search the back key left', async () => {
    fakeHttp().on('GET', searchPath, hits(45, { delay: 300 }))
    const { wrapper, backPress } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(300)
    // Page 2 is still on its way when the back key is pressed. Its answer arrives 300 ms later and
    // must neither bring the results back nor leave the mask up.
    await wrapper.find('.pager button.step').trigger('click')
    expect(await backPress()).toBe(true)
    await later(300)
    expect(headings(wrapper)).toEqual(['热门关键词', '历史搜索'])
    expect(wrapper.find('.loading-mask').exists()).toBe(false)
  })

  it('searches again when shown while a typed keyword has found nothing yet', async () => {
    const http = fakeHttp()
    // The first search fails, so the box keeps its keyword with no results. That state makes the
    // next `show` search again; once results are there, a further `show` sends nothing and the
    // count stays 2.
    http.on('GET', searchPath, { fail: true })
    const { wrapper, hide, show } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    http.on('GET', searchPath, hits(3))
    await hide()
    await show()
    await later(0)
    expect(http.calls(searchPath)).toHaveLength(2)
    expect(titles(wrapper)).toHaveLength(3)
    await hide()
    await show()
    expect(http.calls(searchPath)).toHaveLength(2)
  })

  it('opens a result as a search result of its channel', async () => {
    fakeHttp().on('GET', searchPath, hits(3))
    const { wrapper } = await mountPage(Search)
    await typeAndSearch(wrapper, '养老')
    await later(0)
    await wrapper.findAll('.result').at(2)?.trigger('click')
    // Index 2 has id 7000 + 2 = 7002. The address is parsed before comparing, so ids appear as
    // text and encoding plays no part.
    expect(navigations().map((nav) => parseUrl(nav.url ?? ''))).toEqual([
      { path: 'pages/detail/detail', query: { id: '7002', pageSource: '搜索内容', channelId: '5753408' } },
    ])
  })

  it('empties the box with its clear control', async () => {
    fakeHttp()
    const { wrapper } = await mountPage(Search)
    await wrapper.find('.search-bar input').setValue('养老')
    await wrapper.find('.search-bar .clear').trigger('click')
    expect(wrapper.find('.search-bar input').element).toHaveProperty('value', '')
    // The clear control exists only while the box holds something, so using it removes it as well.
    expect(wrapper.find('.search-bar .clear').exists()).toBe(false)
  })
})
