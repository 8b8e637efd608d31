/*
 * Mounts the participation tab with its five backend lists faked and checks what each block asks
 * for, shows and opens. `portal` registers a good answer for every service, and tests that need
 * refusals or failures register their own on a bare fake. `opened` turns the recorded navigations
 * into paths and queries, so a test can click several things and compare the whole sequence at the
 * end. Leaving and returning to the tab is played with `hide` and `show`, which matter because the
 * knowledge base and the user's name are refreshed on return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeHttp, later, mountPage, navigations, type FakeRequest } from '~test/kit'
import { letterRecords, portalList } from '~test/portal'
import { parseUrl, setStorage } from '@/runtime'
import Participate from './participate.vue'

const mailboxPath = '/svc/portal/IGI/nbhd/openGovmsgbox.do'
const interviewPath = '/svc/portal/IGI/open/openInterview/list'
const knowledgePath = '/svc/portal/igs/front/search/list.html'
const surveyPath = '/svc/portal/IGI/open/survey/list'
const opinionPath = '/svc/city/IGI/opinion/web/list'

/**
 * The two interviews complement each other: the first has a picture but no time, the second a time
 * but no picture.
 */
const interviews = [
  { id: 1401, title: '2027年民生实事项目征集', startTime: '', guests: '特区政府办公室主任', attachList: [{ filePath: '/IGI/upload/interview/1401/cover.png' }] },
  { id: 1409, title: '聚焦乡村振兴', startTime: Date.UTC(2026, 10, 26, 2, 0), guests: '副区长', attachList: [] },
]
/**
 * The reply text of the first entry holds characters with a meaning in a query string, so it
 * survives the trip to the detail page only if it is encoded. The second entry lacks `Content` and
 * `dfnr` altogether.
 */
const hits = [{ id: 8001, Title: '灵活就业人员如何缴纳养老保险？', Content: '问', dfnr: '答 & = % #' }, { id: 8002, Title: '医保报销比例是多少？' }]

function portal(opts: { hits?: unknown[] } = {}) {
  const http = fakeHttp()
  // Returns exactly as many letters as were asked for, made for the mailbox in the query, so a row
  // count reveals the page size that was sent.
  http.on('GET', mailboxPath, (req: FakeRequest) => ({ body: portalList(letterRecords(Number(req.query.pageSize), Number(req.query.appId))) }))
  http.on('GET', interviewPath, { body: portalList(interviews) })
  http.on('GET', knowledgePath, { body: { page: { content: opts.hits ?? hits } } })
  http.on('GET', surveyPath, { body: portalList([]) })
  http.on('GET', opinionPath, { body: portalList([]) })
  return http
}

/**
 * Comparing this full list also catches an extra navigation, for instance a single tap that opens
 * its page twice.
 */
const opened = () => navigations().map((n) => parseUrl(n.url ?? ''))
const pane = (wrapper: VueWrapper, tab: number) => wrapper.find(`[data-block="mailboxes"] [data-tab="${tab}"]`)

describe('the participation tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['nothing stored', undefined, '4'],
    ['10 stored', 10, '10'],
  ])('asks each mailbox for the latest letters by reply, as many as the setting says (%s)', async (_name, stored, size) => {
    // The setting has to be stored before the mount, since the requests go out while the page
    // mounts. In the first case nothing is written and the size falls back to 4.
    if (stored) setStorage('page', stored)
    const http = portal()
    const { wrapper } = await mountPage(Participate)
    // The order of the ids is checked too: the mailboxes are asked in the order 751, 752, 1236.
    expect(http.calls(mailboxPath).map((call) => call.query)).toEqual(['751', '752', '1236'].map((appId) => ({
      siteId: '501708', method: 'listGovmsgboxs', order: '2', appId, pageSize: size,
    })))
    // Interviews keep a fixed size of 6 in both cases, while the surveys and opinion calls below
    // follow the stored setting as the mailboxes do.
    expect(http.calls(interviewPath)[0].query).toEqual({ siteId: '501708', pageSize: '6' })
    expect(http.calls(surveyPath)[0].query).toEqual({ siteId: '501708', pageSize: size })
    expect(http.calls(opinionPath)[0].query).toEqual({ siteId: '501708', pageSize: size })
    expect(pane(wrapper, 0).findAll('.participation-row')).toHaveLength(Number(size))
  })

  it('asks the knowledge base for its five newest entries with the filters in their order', async () => {
    const http = portal()
    await mountPage(Participate)
    const address = http.calls(knowledgePath)[0]
    // `toEqual` ignores the order of an object's keys, so the query is compared as a list of
    // entries to hold the parameters to their sequence.
    expect(Object.entries(address.query)).toEqual([
      ['filter[AVAILABLE]', '1'], ['filter[SITEID]', '501708'], ['filter[Title]', ''], ['filter[Content]', ''], ['filter[WtType]', ''], ['filter[dfnr]', ''],
      ['orderProperty', 'PUBDATE'], ['orderDirection', 'desc'], ['index', 'cjwtk-v20200805'], ['type', 'cjwtk'], ['pageSize', '5'], ['pageNumber', '1'], ['isPage', 'true'],
    ])
  })

  it('opens the mailbox of the tab in view from "更多" and "信件公示", and a letter once', async () => {
    portal()
    const { wrapper } = await mountPage(Participate)
    await wrapper.find('[data-block="mailboxes"] .more').trigger('click')
    // Switching to the second tab between two taps on the same link shows that the target is
    // worked out at the time of the tap: 751 before, 752 after.
    await wrapper.findAll('[data-block="mailboxes"] [role="tab"]')[1].trigger('click')
    await wrapper.find('[data-block="mailboxes"] .more').trigger('click')
    // This tile has no target of its own. `letterTileTarget` sends it to the mailbox in view,
    // which is 752 by now.
    await wrapper.findAll('.letter-tile').find((tile) => tile.text() === '信件公示')?.trigger('click')
    await pane(wrapper, 1).find('.participation-row .text').trigger('click')
    expect(opened()).toEqual([
      { path: 'pages/mail-list/mail-list', query: { appid: '751', mailName: '书记信箱' } },
      { path: 'pages/mail-list/mail-list', query: { appid: '752', mailName: '区长信箱' } },
      { path: 'pages/mail-list/mail-list', query: { appid: '752', mailName: '区长信箱' } },
      { path: 'pages/detail-xjnr/detail-xjnr', query: { metadataId: '9752', siteId: '501708' } },
    ])
  })

  it('leads every tile, the suggestion box and the headings\' "更多" where they belong', async () => {
    portal()
    const { wrapper } = await mountPage(Participate)
    // The tiles are tapped one after the other in document order, media tiles first, and the
    // expected list below follows that order. No tab has been switched, so 信件公示 leads to the first
    // mailbox, 751.
    for (const tile of wrapper.findAll('.media-tile, .letter-tile')) await tile.trigger('click')
    await wrapper.find('[data-block="suggestion-box"]').trigger('click')
    await wrapper.find('[data-block="interviews"] .more').trigger('click')
    await wrapper.find('[data-block="knowledge"] .more').trigger('click')
    // Ids given as numbers in the tile tables come back as text, because a query carries only
    // strings.
    expect(opened()).toEqual([
      { path: 'pages/matrix/matrix', query: { title: '微信', id: '0' } },
      { path: 'pages/matrix/matrix', query: { title: '微博', id: '1' } },
      { path: 'pages/matrix/matrix', query: { title: '小程序', id: '2' } },
      { path: 'pages/detail/detail', query: { id: '221897', pageSource: '写信须知', channelId: '5753668' } },
      { path: 'pages/epistolize/epistolize', query: {} },
      { path: 'pages/mail-list/mail-list', query: { appid: '751', mailName: '书记信箱' } },
      { path: 'pages/lettersQuery/lettersQuery', query: {} },
      { path: 'pages/mail-list/mail-list', query: { appid: '750', mailName: '信息公开意见箱' } },
      { path: 'pages/onlineInterview/onlineInterview', query: {} },
      { path: 'pages/participate/repository-list', query: {} },
    ])
  })

  it('shows each interview with its picture, date and guests, and opens it', async () => {
    portal()
    const { wrapper } = await mountPage(Participate)
    const cards = wrapper.findAll('[data-block="interviews"] .card')
    // An interview without a time leaves its date line empty here, where the full interview list
    // writes 日期：未知.
    expect(cards.map((card) => card.findAll('p').map((p) => p.text()))).toEqual([
      ['访谈主题:2027年民生实事项目征集', '', '访谈嘉宾:特区政府办公室主任'],
      ['访谈主题:聚焦乡村振兴', '2026-11-26', '访谈嘉宾:副区长'],
    ])
    // The record's `filePath` starts at /IGI, and the picture is requested with the portal
    // service's prefix in front of it.
    expect(cards[0].findComponent({ name: 'van-image' }).props('src')).toBe('/svc/portal/IGI/upload/interview/1401/cover.png')
    expect(cards[1].findComponent({ name: 'van-image' }).exists()).toBe(false)
    await cards[1].trigger('click')
    expect(opened()).toEqual([{ path: 'pages/interview/interview', query: { siteId: '501708', interviewId: '1409' } }])
  })

  it('fetches the knowledge base each time the tab is shown, an entry travelling whole', async () => {
    const http = portal({ hits: [] })
    const page = await mountPage(Participate)
    const knowledge = () => page.wrapper.find('[data-block="knowledge"]')
    expect(knowledge().find('.list-empty').text()).toBe('暂无更多政民互动知识库内容！')
    http.on('GET', knowledgePath, { body: { page: { content: hits } } })
    // The new answer shows only after the tab is left and shown again, which brings the request
    // count to two: one from the first showing, one from the return.
    await page.hide()
    await page.show()
    expect(http.calls(knowledgePath)).toHaveLength(2)
    expect(knowledge().findAll('.hit').map((hit) => hit.text())).toEqual(['灵活就业人员如何缴纳养老保险？', '医保报销比例是多少？'])
    expect(knowledge().find('.list-empty').exists()).toBe(false)
    await knowledge().find('.hit').trigger('click')
    // The entry itself travels as JSON in `model`, so the detail page can draw it without another
    // request. Equality with the original covers the special characters in `dfnr`.
    expect(JSON.parse(opened()[0].query.model)).toEqual(hits[0])
    // An empty answer on return replaces the entries with the empty text. Old hits are not kept,
    // unlike the rows of a paged list.
    http.on('GET', knowledgePath, { body: { page: { content: [] } } })
    await page.hide()
    await page.show()
    expect(knowledge().find('.list-empty').exists()).toBe(true)
  })

  it('shows the stored user\'s name when shown again', async () => {
    portal()
    const page = await mountPage(Participate)
    expect(page.wrapper.find('.tab-header .user').text()).toBe('登录')
    // Stored while the page is already mounted, so the name can appear only if the header is
    // brought up to date on return.
    setStorage('user', { id: 7, userName: '张三', userType: 1 })
    await page.hide()
    await page.show()
    expect(page.wrapper.find('.tab-header .user').text()).toBe('张三')
  })

  it('takes the mailboxes and interviews only from a success, the panel and the knowledge base from any answer with a list', async () => {
    const http = fakeHttp()
    // The refusal still carries two records, which separates blocks that check the status from
    // blocks that merely look for a list.
    const refusal = { statusCode: 300, message: '拒绝', datas: { data: letterRecords(2) } }
    for (const path of [mailboxPath, interviewPath, surveyPath, opinionPath]) http.on('GET', path, { body: refusal })
    http.on('GET', knowledgePath, { body: { statusCode: 300, page: { content: hits } } })
    const { wrapper } = await mountPage(Participate)
    expect(wrapper.findAll('[data-block="mailboxes"] .participation-row, .card')).toHaveLength(0)
    // Two records from the survey service and two from the opinion service make four rows, despite
    // status 300.
    expect(wrapper.findAll('[data-panel="investigation"] .participation-row')).toHaveLength(4)
    expect(wrapper.findAll('[data-block="knowledge"] .hit')).toHaveLength(2)
  })

  it.each([
    ['fail', { fail: true } as const],
    ['answer HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['answer nonsense', { body: '<html>' }],
  ])('shows the failure notice in every list when the services %s, and "重试" fills the list it stands in', async (_name, answer) => {
    const http = fakeHttp()
    for (const path of [mailboxPath, interviewPath, knowledgePath, surveyPath, opinionPath]) http.on('GET', path, answer)
    const { wrapper } = await mountPage(Participate)
    await later(200)
    expect(wrapper.findAll('.participation-row, .card, .hit')).toHaveLength(0)
    // A failure must not read as an empty list: every 暂无 text would tell the user that there is
    // nothing to see.
    expect(wrapper.text()).not.toMatch(/暂无/)
    for (const block of ['mailboxes', 'interviews', 'knowledge']) {
      expect(wrapper.find(`[data-block="${block}"] .missing-content`).text()).toBe('信息加载失败，请稍后重试重试')
    }
    expect(wrapper.find('[data-panel="investigation"] .missing-content').exists()).toBe(true)
    expect(wrapper.find('.footer-detail').exists()).toBe(true)
    // Only the knowledge base recovers, and the retry button is looked up inside its block, so the
    // hits that appear come from that block's own retry.
    http.on('GET', knowledgePath, { body: { page: { content: hits } } })
    await wrapper.find('[data-block="knowledge"] .missing-content .retry').trigger('click')
    await later(0)
    expect(wrapper.findAll('[data-block="knowledge"] .hit')).toHaveLength(2)
  })
})
