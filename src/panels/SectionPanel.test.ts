/*
 * Runs five tabbed panels against one faked backend and checks what each asks for, what it draws
 * and where its links lead. The backend answers by channel and by default returns as many
 * documents as the request's size, so the number of rows reveals the size asked for. The clock is
 * faked, and showTab moves it on after each tap so that the swiper can settle. The panels differ
 * in when they fetch: the file panel leaves its second tab until it is first seen, while the
 * emergency panel fetches again on each return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { parseUrl, setStorage } from '@/runtime'
import { fakeHttp, later, mountPage, navigations, type FakeAnswer, type FakeRequest } from '~test/kit'
import DynamicPanel from './DynamicPanel.vue'
import EmergencyPanel from './EmergencyPanel.vue'
import FilePanel from './FilePanel.vue'
import FocusPanel from './FocusPanel.vue'
import PolicyPanel from './PolicyPanel.vue'

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * The ids follow from the channel: document 1 of 5753297 is 5753297 * 100 + 1 = 575329701. Its
 * channelid is one above the channel asked for, so a link shows whether it carries the tab's
 * channel or the document's. The first document has an empty source and the text "null" as its
 * cover, to bring out the defaults.
 */
function docs(channelId: number, count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: channelId * 100 + from + i, doctitle: `文档${from + i}`, newssource: i === 0 ? '' : '特区应急局',
    docreltime: '2020-09-28 10:00:00', docCover: i === 0 ? 'null' : '/cover.png', channelid: channelId + 1,
  }))
}

/** Answers each channel with `size` documents, or with what `answers` gives for it. */
function backend(answers: Record<number, FakeAnswer | ((req: FakeRequest) => FakeAnswer)> = {}) {
  const http = fakeHttp()
  http.on('GET', pagePath, (req) => {
    const channelId = Number(req.query.channelId)
    const answer = answers[channelId]
    // A function is called anew for each request, so a test can change what a channel answers
    // between two visits; a plain answer stays the same.
    if (answer) return typeof answer === 'function' ? answer(req) : answer
    return { body: { code: 0, data: { records: docs(channelId, Number(req.query.size)), pages: 1, total: 1 } } }
  })
  return http
}

const fetched = (http: ReturnType<typeof fakeHttp>) => http.calls(pagePath).map((call) => call.query)
const pane = (wrapper: Wrapper, index: number) => wrapper.find(`[data-tab="${index}"]`)
const itemCount = (wrapper: Wrapper, index: number) => pane(wrapper, index).findAll('[data-doc-id]').length
const showTab = async (wrapper: Wrapper, index: number) => {
  await wrapper.findAll('[role="tab"]').at(index)?.trigger('click')
  // The tap only starts the change of tab. These 400 ms let the swiper settle, which is when a
  // panel may fetch, and also let an undelayed answer arrive.
  await later(400)
}
/**
 * Parsing the address lets the tests compare parameters by name, whatever order they are written
 * in.
 */
const lastOpened = () => parseUrl(navigations().at(-1)?.url ?? '')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('panel sizes and channels', () => {
  // Each row gives the stored size and then channel, size and field of each request in order. With
  // nothing stored, policy asks for 4 and emergency for 5, and a stored 3 or 20 replaces that;
  // dynamic and focus ask for 5 even with 20 stored. The file panel has a single request because
  // its second tab has not been seen yet.
  it.each([
    ['policy', PolicyPanel, undefined, [['5753687', '4', 'channelid'], ['5753314', '4', 'parentid']]],
    ['policy', PolicyPanel, 3, [['5753687', '3', 'channelid'], ['5753314', '3', 'parentid']]],
    ['emergency', EmergencyPanel, undefined, [['5753450', '5', ''], ['5753688', '5', '']]],
    ['emergency', EmergencyPanel, 20, [['5753450', '20', ''], ['5753688', '20', '']]],
    ['file', FilePanel, 3, [['5753297', '3', 'channelid']]],
    ['dynamic', DynamicPanel, 20, [['5770004', '5', 'parentid'], ['5770403', '5', 'parentid']]],
    ['focus', FocusPanel, 20, [['5753719', '5', 'parentid'], ['5753327', '5', 'parentid']]],
  ] as Array<[string, Component, number | undefined, string[][]]>)('the %s panel with %s stored', async (name, panel, stored, expected) => {
    // Stored before mounting, because the first requests go out as the panel mounts.
    if (stored !== undefined) setStorage('page', stored)
    const http = backend()
    const { wrapper } = await mountPage(panel)
    expect(fetched(http).map((q) => [q.channelId, q.size, q.field])).toEqual(expected)
    expect(fetched(http).every((q) => q.page === '1')).toBe(true)
    expect(wrapper.find(`[data-panel="${name}"]`).exists()).toBe(true)
    expect(itemCount(wrapper, 0)).toBe(Number(expected[0][1]))
  })

  it('reads the setting again before each fetch', async () => {
    const http = backend()
    const { wrapper } = await mountPage(EmergencyPanel)
    // Stored after the two requests made on mounting, so those keep 5 and only the third, sent
    // when tab 1 comes into view, asks for 2.
    setStorage('page', 2)
    await showTab(wrapper, 1)
    expect(fetched(http).map((q) => q.size)).toEqual(['5', '5', '2'])
  })
})

describe('the file panel', () => {
  it('fetches its second tab the first time it comes into view, and not again once it holds documents', async () => {
    const http = backend()
    const { wrapper } = await mountPage(FilePanel)
    expect(fetched(http).map((q) => q.channelId)).toEqual(['5753297'])
    await showTab(wrapper, 1)
    expect(fetched(http).map((q) => q.channelId)).toEqual(['5753297', '5753317'])
    expect(itemCount(wrapper, 1)).toBe(5)
    await showTab(wrapper, 0)
    await showTab(wrapper, 1)
    // Still the two requests from before: the second visit finds five documents in the tab and
    // sends nothing.
    expect(fetched(http)).toHaveLength(2)
  })

  it('lets the next visit fetch again after an empty or failed answer, but not while one is on its way', async () => {
    let answer: FakeAnswer = { body: { code: 0, data: { records: [] } } }
    // The function reads the variable at each request, so assigning a new answer below changes
    // what the next visit gets.
    const http = backend({ 5753317: () => answer })
    const { wrapper } = await mountPage(FilePanel)
    await showTab(wrapper, 1)
    answer = { fail: true }
    await showTab(wrapper, 0)
    await showTab(wrapper, 1)
    // This answer needs 2000 ms, while leaving the tab and coming back takes only 2 * 400 = 800
    // ms. The second of the next two visits therefore finds the request still open and must not
    // send another.
    answer = { delay: 2000, body: { code: 0, data: { records: docs(5753317, 2) } } }
    await showTab(wrapper, 0)
    await showTab(wrapper, 1)
    await showTab(wrapper, 0)
    await showTab(wrapper, 1)
    await later(2000)
    // One request for the first tab, then three for the second: the one answered empty, the one
    // that failed and the slow one. The fourth visit adds none.
    expect(fetched(http).map((q) => q.channelId)).toEqual(['5753297', '5753317', '5753317', '5753317'])
    expect(itemCount(wrapper, 1)).toBe(2)
  })

  it('shows title, source, the release time as stored and "查看更多" to the tab\'s list', async () => {
    backend()
    const { wrapper } = await mountPage(FilePanel)
    const first = pane(wrapper, 0).find('[data-doc-id]')
    expect(first.findAll('.meta').map((m) => m.text())).toEqual(['来源：澄岭特区人民政府网', '发布日期：2020-09-28 10:00:00'])
    expect(first.find('.van-image').exists()).toBe(false)
    await pane(wrapper, 0).find('.see-more').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5753297', name: '政府常务会议', field: 'channelid' } })
    await first.trigger('click')
    // The document's own channel, 5753298, goes into its link, while the link to the list above
    // carries the tab's channel, 5753297.
    expect(lastOpened()).toEqual({ path: 'pages/detail/detail', query: { id: '575329701', pageSource: '政府常务会议', channelId: '5753298' } })
  })
})

describe('the emergency panel', () => {
  it('fetches the tab again each time the swiper settles on it, the newest answer replacing the list', async () => {
    let count = 5
    // The smaller of count and the requested size is returned, so lowering count makes the next
    // answer shorter.
    const http = backend({ 5753450: (req) => ({ body: { code: 0, data: { records: docs(5753450, Math.min(count, Number(req.query.size))) } } }) })
    const { wrapper } = await mountPage(EmergencyPanel)
    await showTab(wrapper, 1)
    count = 2
    await showTab(wrapper, 0)
    // Mounting fetches both tabs; after that the move to tab 1 fetches 5753688 again and the
    // return fetches 5753450 again.
    expect(fetched(http).map((q) => q.channelId)).toEqual(['5753450', '5753688', '5753688', '5753450'])
    // Two rows, not seven: the new answer replaces the list and is not added to it.
    expect(itemCount(wrapper, 0)).toBe(2)
  })

  it('keeps a list when its refetch fails', async () => {
    let answer: FakeAnswer = { body: { code: 0, data: { records: docs(5753688, 3) } } }
    // The good answer has to be in place at mounting, when both tabs are fetched, so that there is
    // a list to keep.
    backend({ 5753688: () => answer })
    const { wrapper } = await mountPage(EmergencyPanel)
    for (const failure of [{ fail: true }, { body: { code: 5 } }, { body: { code: -1 } }, { body: { code: 201 } }] as FakeAnswer[]) {
      answer = failure
      await showTab(wrapper, 1)
      // Going back to tab 0 lets the next round settle on tab 1 again and so meet the next kind of
      // failure.
      await showTab(wrapper, 0)
    }
    expect(itemCount(wrapper, 1)).toBe(3)
  })

  it('draws the documents of an answer whose list also holds entries that are no document', async () => {
    backend({ 5753450: { body: { code: 0, data: { records: [null, '文件', ...docs(5753450, 2)] } } } })
    const { wrapper } = await mountPage(EmergencyPanel)
    // The null and the bare text are dropped, and the two documents keep their order.
    expect(pane(wrapper, 0).findAll('[data-doc-id]').map((row) => row.find('.title').text())).toEqual(['文档1', '文档2'])
  })

  it('offers "更多" for the tab in view only', async () => {
    backend()
    const { wrapper } = await mountPage(EmergencyPanel)
    // One link serves two tabs, so its target has to follow the tab in view; after the change it
    // leads to the second tab's channel.
    expect(wrapper.findAll('.more-link')).toHaveLength(1)
    expect(wrapper.find('.see-more').exists()).toBe(false)
    await showTab(wrapper, 1)
    await wrapper.find('.more-link').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5753688', name: '回应关切', field: 'channelid' } })
  })
})

describe('the policy panel', () => {
  it('shows picture, title and short date, and "更多" to each tab\'s list in its own mode', async () => {
    backend()
    const { wrapper } = await mountPage(PolicyPanel)
    const first = pane(wrapper, 0).find('[data-doc-id]')
    // The short date drops the time and the leading zero: "2020-09-28 10:00:00" is shown as
    // "2020-9-28".
    expect(first.find('.meta').text()).toBe('2020-9-28')
    // The picture is there although this document's cover is the text "null".
    expect(first.find('.van-image').exists()).toBe(true)
    await wrapper.find('.more-link').trigger('click')
    expect(lastOpened().query).toEqual({ id: '5753687', name: '政策解读', field: 'channelid' })
    await showTab(wrapper, 1)
    await wrapper.find('.more-link').trigger('click')
    expect(lastOpened().query).toEqual({ id: '5753314', name: '建议提案', field: 'parentid' })
  })
})

describe('the dynamic and focus panels', () => {
  it('opens a focus item with its tab\'s channel in "parentid", and the showcases from "查看更多"', async () => {
    backend()
    const { wrapper } = await mountPage(FocusPanel)
    await pane(wrapper, 1).find('[data-doc-id]').trigger('click')
    // The link carries the tab's channel, 5753327, and not the document's 5753328; the field that
    // goes with it names that channel as a parent.
    expect(lastOpened()).toEqual({
      path: 'pages/detail/detail', query: { id: '575332701', pageSource: '澄岭招商', channelId: '5753327', field: 'parentid' },
    })
    // Both showcases are opened with the first tab's parameters, even from the second tab; only
    // the path differs.
    const showcase = { id: '5753719', name: '澄岭旅游', field: 'parentid' }
    await pane(wrapper, 0).find('.see-more').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/clly-list/clly-list', query: showcase })
    await pane(wrapper, 1).find('.see-more').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/clzs-list/clzs-list', query: showcase })
  })

  it('shows a focus item\'s title, source line, short date and picture', async () => {
    backend()
    const { wrapper } = await mountPage(FocusPanel)
    const first = pane(wrapper, 0).find('[data-doc-id]')
    expect(first.find('.title').text()).toBe('文档1')
    expect(first.findAll('.meta').map((m) => m.text())).toEqual(['来源：澄岭特区人民政府网', '发布日期：2020-9-28'])
    expect(first.find('.van-image').exists()).toBe(true)
    expect(wrapper.find('.panel-picture').exists()).toBe(true)
  })

  it('shows the second tab\'s empty message whatever the first holds', async () => {
    // Only the second channel is overridden, so the first still gets its five documents and any
    // mix-up between the tabs would show.
    backend({ 5753327: { body: { code: 0, data: { records: [] } } } })
    const { wrapper } = await mountPage(FocusPanel)
    expect(itemCount(wrapper, 0)).toBe(5)
    expect(pane(wrapper, 0).find('.panel-empty').exists()).toBe(false)
    expect(pane(wrapper, 1).find('.panel-empty').text()).toBe('暂无更多澄岭招商的资讯了！')
  })

  it('shows the empty messages before the answers have come', async () => {
    // Only the first tab's answer is held back, for one second, so that the panel can be read
    // before it arrives.
    backend({ 5770004: { delay: 1000, body: { code: 0, data: { records: docs(5770004, 1) } } } })
    const { wrapper } = await mountPage(DynamicPanel)
    expect(pane(wrapper, 0).find('.panel-empty').text()).toBe('暂无更多今日澄岭的资讯了！')
    await later(1000)
    expect(pane(wrapper, 0).find('.panel-empty').exists()).toBe(false)
    expect(pane(wrapper, 1).find('.panel-empty').exists()).toBe(false)
  })

  // A server's failure is the list's alone; a network that was gone and is back refills both.
  it.each([
    ['code 201', { body: { code: 201 } }, false],
    ['-1 without data', { body: { code: -1 } }, false],
    ['code 5', { body: { code: 5, data: { records: docs(5770004, 2) } } }, false],
    ['a network failure', { fail: true }, true],
    ['a malformed body', { body: 'not json' }, false],
  ] as Array<[string, FakeAnswer, boolean]>)('after %s the dynamic panel says its lists could not be had, and "重试" fills the one it stands in (the other too: %s)', async (_name, answer, both) => {
    backend({ 5770004: answer, 5770403: answer })
    const { wrapper } = await mountPage(DynamicPanel)
    await later(2000)
    // This covers the code 5 case too, whose body carries two documents: the code decides, and
    // none of them may be drawn.
    expect(wrapper.findAll('[data-doc-id]')).toHaveLength(0)
    expect(wrapper.findAll('.panel-empty')).toHaveLength(0)
    expect([0, 1].map((tab) => pane(wrapper, tab).find('.missing-content').text())).toEqual(['信息加载失败，请稍后重试重试', '信息加载失败，请稍后重试重试'])
    // Both channels answer well from here on, so whether the other tab is refilled depends on the
    // panel alone and not on the backend.
    backend()
    await pane(wrapper, 0).find('.missing-content .retry').trigger('click')
    await later(100)
    expect(pane(wrapper, 0).findAll('[data-doc-id]').length).toBeGreaterThan(0)
    expect(pane(wrapper, 1).find('.missing-content').exists()).toBe(!both)
  })

  it('opens a dynamic item with the item\'s channel and "查看更多" with the tab\'s channel in "parentid"', async () => {
    backend()
    const { wrapper } = await mountPage(DynamicPanel)
    await pane(wrapper, 1).find('[data-doc-id]').trigger('click')
    // Here the document's channel, 5770404, is used and no field is sent, unlike the focus panel's
    // links, which carry the tab's channel.
    expect(lastOpened().query).toEqual({ id: '577040301', pageSource: '澄岭之窗', channelId: '5770404' })
    await pane(wrapper, 1).find('.see-more').trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5770403', name: '澄岭之窗', field: 'parentid' } })
  })
})
