import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeHttp, later, mountPage, navigations, settle, type FakeAnswer, type FakeRequest } from '~test/kit'
import { parseUrl, setStorage } from '@/runtime'
import { useNavigator } from '@/runtime/navigation'
import type { DocumentRecord } from '@/frame/api/types'
import { images } from '@/frame/images'
import Index from './index.vue'

// Every measure of the news tabs' swiper, by the (fake) clock: the panels are stubbed, so the
// news tabs are all that measures.
const measures: number[] = []
vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, measureHeight: (el: Element | null | undefined) => { measures.push(Date.now()); return actual.measureHeight(el) } }
})

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'
const channels = { notices: '5753281', news: '5753278', grassroots: '5753280', video: '5753279', banner: '5772892', personnel: '5753322' }

const doc = (id: number, more: Partial<DocumentRecord> = {}): DocumentRecord => ({
  id, doctitle: `文档${id}`, docreltime: '2020-09-28 10:00:00', newssource: '区政府办', channelid: 1, docCover: `http://app.chengling.example/c/${id}.jpg`, ...more,
})
const page = (records: DocumentRecord[]): FakeAnswer => ({ body: { code: 0, data: { records, pages: 1, total: records.length } }, delay: 10 })

const filled: Record<string, DocumentRecord[]> = {
  [channels.notices]: [doc(101, { channelid: 5753281 }), doc(102, { newssource: '', channelid: 5753281 })],
  [channels.news]: [
    doc(201, { description: '<p>摘要<b>加粗</b></p>', channelid: 5753278 }),
    doc(202, { docCover: 'null', newssource: '', docreltime: '' }),
  ],
  [channels.grassroots]: [doc(301, { channelid: 5753280 })],
  [channels.video]: [doc(401, { channelid: 5753279 })],
  [channels.banner]: [doc(501, { channelid: 5772892, docCover: null }), doc(502)],
  [channels.personnel]: [doc(601, { channelid: 5753322 })],
}

// The panels load themselves and are tested on their own.
const stub = Object.fromEntries(['LeaderPanel', 'DynamicPanel', 'FocusPanel'].map((name) => [name, defineComponent({ name, render: () => h('div') })]))

function answer(http: ReturnType<typeof fakeHttp>, by: (req: FakeRequest) => FakeAnswer = (req) => page(filled[req.query.channelId] ?? [])) {
  http.on('GET', pagePath, by)
}

async function mountHome() {
  const mounted = await mountPage(Index, {}, { stub })
  const block = (name: string) => mounted.wrapper.find(`[data-block="${name}"]`)
  return { ...mounted, block }
}

const opened = () => navigations().map(({ kind, url = '' }) => ({ kind, ...parseUrl(url) }))

describe('home screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    measures.length = 0
  })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['nothing is stored', undefined, 5],
    ['the empty text is stored (signed out)', '', 5],
    ['10 is stored', 10, 10],
    ['20 is stored', 20, 20],
    ['20 is stored as text', '20', 20],
  ])('starts its six fetches at once, in order, with their sizes when %s', async (_, stored, size) => {
    if (stored !== undefined) setStorage('page', stored)
    const http = fakeHttp()
    answer(http)
    await mountHome()
    const calls = http.calls(pagePath).map(({ query }) => ({ channelId: query.channelId, page: query.page, size: Number(query.size), field: query.field ?? '' }))
    expect(calls).toEqual([
      { channelId: channels.notices, page: '1', size: 10, field: '' },
      { channelId: channels.news, page: '1', size, field: '' },
      { channelId: channels.grassroots, page: '1', size, field: '' },
      { channelId: channels.video, page: '1', size, field: '' },
      { channelId: channels.banner, page: '1', size: 3, field: '' },
      { channelId: channels.personnel, page: '1', size, field: '' },
    ])
  })

  it('fills each block from its own answer and fetches nothing more when shown again', async () => {
    setStorage('user', { id: 7, userName: '张三', userType: 1 })
    const http = fakeHttp()
    answer(http)
    const { wrapper, block, hide, show } = await mountHome()
    expect(block('header').text()).toContain('张三')
    await later(20)

    const news = block('news')
    const first = news.find('[data-doc-id="201"]')
    expect(first.find('.summary b').text()).toBe('加粗')
    expect(first.text()).toContain('来源：区政府办')
    expect(first.text()).toContain('发布日期：2020-9-28')
    const bare = news.find('[data-doc-id="202"]')
    expect(bare.text()).toContain('来源：澄岭特区人民政府网')
    expect(bare.text()).toContain('发布日期：未知')
    const covers = news.findAllComponents({ name: 'van-image' }).map((image: { props(key: string): unknown }) => image.props('src'))
    expect(covers.slice(0, 2)).toEqual(['/svc/files/http/app.chengling.example/c/201.jpg', images.placeholder])

    expect(block('banner').findAll('[data-doc-id]').map((slide) => slide.text())).toEqual(['文档501', '文档502'])
    expect(block('banner').findAll('img').map((img) => img.attributes('src'))).toContain(images.placeholder)
    expect(block('notices').findAll('[data-doc-id]').map((notice) => notice.text())).toEqual(['文档101', '文档102'])
    expect(block('personnel').text()).toContain('文档601')
    expect(block('personnel').text()).not.toContain('暂无更多的人事任免信息！')

    const fetched = http.calls().length
    setStorage('user', { id: 8, userName: '李四' })
    await hide()
    await show()
    expect(http.calls()).toHaveLength(fetched)
    expect(wrapper.find('[data-block="header"]').text()).toContain('张三')
  })

  it.each([
    ['nobody is signed in', undefined],
    ['the stored user has no name', { id: 7, userType: 1 }],
  ])('names the sign-in link "登录" when %s', async (_, stored) => {
    if (stored) setStorage('user', stored)
    answer(fakeHttp())
    const { block } = await mountHome()
    expect(block('header').find('.user').text()).toBe('登录')
  })

  it('shows the personnel message before the answer and while the channel has no documents', async () => {
    const http = fakeHttp()
    answer(http, (req) => page(req.query.channelId === channels.personnel ? [] : filled[req.query.channelId]))
    const { block } = await mountHome()
    expect(block('personnel').text()).toContain('暂无更多的人事任免信息！')
    await later(20)
    expect(block('personnel').text()).toContain('暂无更多的人事任免信息！')
    expect(block('news').findAll('[data-doc-id]').length).toBeGreaterThan(0)
  })

  // A server's failure is the block's alone; a network that was gone and is back refills them all.
  it.each<[string, FakeAnswer, boolean]>([
    ['code 201', { body: { code: 201, msg: 'expired' } }, false],
    ['code -1 without data', { body: { code: -1 } }, false],
    ['code 5', { body: { code: 5, data: { records: [doc(9)] } } }, false],
    ['HTTP 500', { status: 500, body: '' }, false],
    ['a network failure', { fail: true }, true],
    ['a cut-off body', { body: '{"code":0,"data":{"records":[' }, false],
    ['code 0 without records', { body: { code: 0, data: { pages: 1 } } }, false],
  ])('after %s shows the failure notice in every block, and "重试" fills the block it stands in (the others too: %s)', async (_, failure, all) => {
    const http = fakeHttp()
    answer(http, () => failure)
    const { block } = await mountHome()
    await later(2000)
    for (const name of ['banner', 'notices', 'news', 'personnel']) {
      expect(block(name).find('[data-doc-id]').exists()).toBe(false)
      expect(block(name).find('.missing-content').text()).toBe('信息加载失败，请稍后重试重试')
    }
    expect(block('news').find('.skeleton').exists()).toBe(false)
    expect(block('personnel').text()).not.toContain('暂无更多的人事任免信息！')
    answer(http)
    await block('personnel').find('.missing-content .retry').trigger('click')
    await later(20)
    expect(block('personnel').find('[data-doc-id="601"]').exists()).toBe(true)
    expect(block('banner').find('.missing-content').exists()).toBe(!all)
    expect(block('banner').find('[data-doc-id]').exists()).toBe(all)
  })

  it('fills the blocks from a code -1 answer that carries records, as from code 0', async () => {
    const http = fakeHttp()
    answer(http, (req) => ({ body: { code: -1, data: { records: filled[req.query.channelId] ?? [] } } }))
    const { block } = await mountHome()
    await later(20)
    expect(block('banner').findAll('[data-doc-id]')).toHaveLength(2)
    expect(block('notices').findAll('[data-doc-id]')).toHaveLength(2)
    expect(block('news').find('[data-doc-id="201"]').exists()).toBe(true)
    expect(block('personnel').find('[data-doc-id="601"]').exists()).toBe(true)
  })

  it('measures the news swiper 500 ms after 澄岭要闻 fills, 100 ms after the others, and on each tab change', async () => {
    const http = fakeHttp()
    const arrival: Record<string, number> = { [channels.news]: 10, [channels.grassroots]: 30, [channels.video]: 50 }
    answer(http, (req) => ({ ...page(filled[req.query.channelId] ?? []), delay: arrival[req.query.channelId] ?? 10 }))
    const start = Date.now()
    const { block } = await mountHome()
    await later(1000)
    expect(measures.map((at) => at - start)).toEqual([130, 150, 510])

    measures.length = 0
    await block('news').findAll('[role="tab"]')[2].trigger('click')
    await settle()
    expect(measures).toHaveLength(1)
  })

  it('keeps the other blocks filling while one fetch fails', async () => {
    const http = fakeHttp()
    answer(http, (req) => (req.query.channelId === channels.news ? { fail: true } : page(filled[req.query.channelId])))
    const { block } = await mountHome()
    await later(20)
    expect(block('news').find('[data-tab="0"] [data-doc-id]').exists()).toBe(false)
    expect(block('news').find('[data-tab="1"] [data-doc-id="301"]').exists()).toBe(true)
    expect(block('banner').findAll('[data-doc-id]')).toHaveLength(2)
  })

  it.each([
    [0, 'pages/list/list', { id: '5753278', name: '澄岭要闻', field: 'channelid' }],
    [1, 'pages/list/list', { id: '5753280', name: '基层动态', field: 'channelid' }],
    [2, 'pages/videoNews/videoNews', {}],
  ])('shows the "更多" of tab %i while it is in view', async (tab, path, query) => {
    const http = fakeHttp()
    answer(http)
    const { block } = await mountHome()
    await later(600)
    await block('news').findAll('[role="tab"]')[tab].trigger('click')
    await settle()
    await block('news').find('.more').trigger('click')
    expect(opened()).toEqual([{ kind: 'navigateTo', path, query }])
  })

  it.each([
    ['a 澄岭要闻 item', '[data-block="news"] [data-doc-id="201"]', 'pages/detail/detail', { id: '201', pageSource: '澄岭要闻', channelId: '5753278' }],
    ['a 基层动态 item', '[data-block="news"] [data-doc-id="301"]', 'pages/detail/detail', { id: '301', pageSource: '基层动态', channelId: '5753280' }],
    ['a video', '[data-block="news"] [data-doc-id="401"]', 'pages/detailVideo/detailVideo', { id: '401', pageSource: '视频新闻', channelId: '5753279' }],
    ['a slide', '[data-block="banner"] [data-doc-id="501"]', 'pages/detail/detail', { id: '501', pageSource: '图片新闻', channelId: '5772892' }],
    ['a notice with a source', '[data-block="notices"] [data-doc-id="101"]', 'pages/detail/detail', { id: '101', pageSource: '区政府办', channelId: '5753281' }],
    ['a notice without a source', '[data-block="notices"] [data-doc-id="102"]', 'pages/detail/detail', { id: '102', pageSource: '', channelId: '5753281' }],
    ['an appointment', '[data-block="personnel"] [data-doc-id="601"]', 'pages/detail/detail', { id: '601', pageSource: '人事任免', channelId: '5753322' }],
  ])('opens %s', async (_, selector, path, query) => {
    const http = fakeHttp()
    answer(http)
    const { wrapper } = await mountHome()
    await later(20)
    await wrapper.find(selector).trigger('click')
    expect(opened()).toEqual([{ kind: 'navigateTo', path, query }])
  })

  it.each([
    ['养老服务', { id: '5753416', name: '养老服务', field: 'parentid' }],
    ['创业就业', { id: '5753408', name: '创业就业', field: 'channelid' }],
    ['社会保险', { id: '5753409', name: '社会保险', field: 'parentid' }],
  ])('opens the list of the hot tile %s in its mode', async (label, query) => {
    answer(fakeHttp())
    const { block } = await mountHome()
    const tiles = block('hot').findAll('.tile')
    expect(tiles.map((tile) => tile.text())).toEqual(['创业就业', '养老服务', '户籍管理', '涉农补贴', '教育工作', '农业农村', '医疗卫生', '社会保险'])
    await tiles.find((tile) => tile.text() === label)?.trigger('click')
    expect(opened()).toEqual([{ kind: 'navigateTo', path: 'pages/list/list', query }])
  })

  it('leads the fixed buttons and the "more" links to their screens', async () => {
    answer(fakeHttp())
    const { block } = await mountHome()
    const taps = [
      block('header').find('.user'),
      block('header').find('.search-icon'),
      block('notices').find('.more'),
      ...block('telephone').findAll('button'),
      ...block('reports').findAll('button'),
      block('personnel').find('.more'),
      block('policy-card'),
      ...block('mailboxes').findAll('button'),
    ]
    for (const tap of taps) await tap.trigger('click')
    expect(opened().map(({ path, query }) => ({ path, query }))).toEqual([
      { path: 'pages/account/account', query: {} },
      { path: 'pages/search/search', query: {} },
      { path: 'pages/list/list', query: { id: '5753281', name: '公示公告', field: 'channelid' } },
      { path: 'pages/telephone/department', query: {} },
      { path: 'pages/telephone/all', query: {} },
      { path: 'pages/list/list', query: { id: '5753294', name: '特区政府工作报告', field: 'channelid' } },
      { path: 'pages/list/list', query: { id: '5753295', name: '乡镇政府工作报告', field: 'channelid' } },
      { path: 'pages/list/list', query: { id: '5753322', name: '人事任免', field: 'channelid' } },
      { path: 'pages/list/list', query: { id: '5753357', name: '惠企利民政策明白卡', field: 'channelid' } },
      { path: 'pages/list-mail/list-mail', query: { mailId: '751', mailName: '书记信箱' } },
      { path: 'pages/list-mail/list-mail', query: { mailId: '752', mailName: '区长信箱' } },
    ])
  })

  it('stays put when the screen a button leads to is not there', async () => {
    answer(fakeHttp())
    const refuse = () => Promise.reject(new Error('no page'))
    const { block } = await mountHome()
    useNavigator({ navigateTo: refuse, redirectTo: refuse, reLaunch: refuse, switchTab: refuse, navigateBack: () => undefined })
    await block('telephone').find('button').trigger('click')
    await block('mailboxes').find('button').trigger('click')
    await settle()
    expect(block('hot').exists()).toBe(true)
  })
})
