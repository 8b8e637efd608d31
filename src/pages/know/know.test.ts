/*
 * Mounts the know tab against a fake document service and checks what it asks for, what it shows
 * and where a tap leads. The fake builds its records from the request itself, so the ids and the
 * number of rows on the screen tell which channel and which size were asked. Hiding and showing
 * the page again separates what is read at every showing, the user, from what is fetched once, the
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, setStorage } from '@/runtime'
import { settings } from '@/frame/settings'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer } from '~test/kit'
import Know from './know.vue'

const pagePath = '/svc/backend/docData/getDocDataByPageAndChannelId'

/**
 * Returns as many records as the size asked for. An id is the channel's id times ten plus the
 * index, so record 0 of channel 5753322 is 57533220. The record's own channelid, 5753999, differs
 * from the channels asked for, which shows which of the two a link uses.
 */
function backend() {
  const http = fakeHttp()
  http.on('GET', pagePath, (req) => ({
    body: {
      code: 0,
      data: {
        records: Array.from({ length: Number(req.query.size) }, (_, i) => ({
          id: Number(req.query.channelId) * 10 + i, doctitle: `文件${i}`, newssource: '特区政府办公室',
          docreltime: '2021-01-05 09:30:00', channelid: 5753999, docCover: null,
        })),
      },
    },
  }))
  return http
}

/**
 * Gives the latest navigation as path and query; without any navigation it parses an empty
 * address.
 */
const lastOpened = () => parseUrl(navigations().at(-1)?.url ?? '')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the know tab', () => {
  it('reads the user when it loads and each time it is shown', async () => {
    backend()
    const { wrapper, hide, show } = await mountPage(Know)
    expect(wrapper.find('.tab-header .user').text()).toBe('登录')
    // The user is stored after mounting, so the name can appear in the header just by a second
    // reading, on the next show.
    setStorage('user', { id: 7, userName: '王小明', userType: 1 })
    await hide()
    await show()
    expect(wrapper.find('.tab-header .user').text()).toBe('王小明')
  })

  it('fetches each list once with the setting, the documents in "channelid"', async () => {
    // The stored page setting has to be there before mounting; it becomes the size of every list's
    // request.
    setStorage('page', 3)
    const http = backend()
    const { wrapper, hide, show } = await mountPage(Know)
    // The page is hidden and shown again before the calls are counted, so a list fetched anew on
    // showing would add a row to the comparison below.
    await hide()
    await show()
    await later(200)
    const asked = http.calls(pagePath).map((call) => [call.query.channelId, call.query.size, call.query.field])
    // The comparison covers order as well. The third to fifth rows are the documents panel's three
    // tabs, fetched together rather than when a tab is chosen.
    expect(asked).toEqual([
      ['5753687', '3', 'channelid'], ['5753314', '3', 'parentid'],
      ['5753321', '3', 'channelid'], ['5753320', '3', 'channelid'], ['5753322', '3', 'channelid'],
      ['5753297', '3', 'channelid'],
      ['5753450', '3', ''], ['5753688', '3', ''],
    ])
    for (const name of ['policy', 'documents', 'file', 'emergency']) {
      expect(wrapper.findAll(`[data-panel="${name}"] [data-tab="0"] [data-doc-id]`)).toHaveLength(3)
    }
  })

  it('opens a government document and its tab\'s list', async () => {
    backend()
    const { wrapper } = await mountPage(Know)
    const documents = wrapper.find('[data-panel="documents"]')
    expect(documents.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['政府文件', '决策预公开', '人事任免'])
    const pane = documents.find('[data-tab="2"]')
    expect(pane.find('[data-doc-id] .meta:last-child').text()).toBe('发布日期：2021-01-05 09:30:00')
    await pane.find('[data-doc-id]').trigger('click')
    // The detail gets the record's own channel, 5753999, and the tab's title as its source.
    expect(lastOpened()).toEqual({ path: 'pages/detail/detail', query: { id: '57533220', pageSource: '人事任免', channelId: '5753999' } })
    await pane.find('.see-more').trigger('click')
    // The full list, by contrast, gets the tab's channel and the field by which that channel is
    // looked up.
    expect(lastOpened()).toEqual({ path: 'pages/list/list', query: { id: '5753322', name: '人事任免', field: 'channelid' } })
  })

  it('shows the banner captions and opens the tiles', async () => {
    backend()
    const { wrapper } = await mountPage(Know)
    expect(wrapper.findAll('.banner-caption').map((c) => c.text())).toEqual([settings.riverCaption, '澄岭梯田', '澄岭春光'])
    const tiles = wrapper.findAll('.tile')
    // The tourism and the investment tile hand over this same query; their paths alone differ.
    const showcase = { id: '5753719', name: '澄岭旅游', field: 'parentid' }
    await tiles[0].trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/chengling-survey/chengling-survey', query: {} })
    await tiles[1].trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/clly-list/clly-list', query: showcase })
    await tiles[2].trigger('click')
    expect(lastOpened()).toEqual({ path: 'pages/clzs-list/clzs-list', query: showcase })
  })

  it('leaves the app for the phone\'s browser from the three links', async () => {
    backend()
    // Replaced so that no real window opens, and so that the addresses can be read from the
    // recorded calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountPage(Know)
    for (const link of wrapper.findAll('.link')) await link.trigger('click')
    expect(open.mock.calls.map((call) => call[0])).toEqual([settings.stateCouncilDocsUrl, settings.provinceDocsUrl, settings.cityDocsUrl])
    expect(wrapper.findAll('.link').map((l) => l.text())).toEqual(['国务院文件', '省政府文件', '市政府文件'])
    // The links must not pass through the app's own navigation.
    expect(navigations()).toEqual([])
  })

  // The columns are the case's name, the service's answer, the expected toast titles and the
  // expected pages opened. Code 5 carries a record in spite of its error code, and that record
  // must not be shown.
  it.each([
    ['code 201', { body: { code: 201 } }, ['验证失败，请重新登录'], ['pages/login/login']],
    ['-1 without data', { body: { code: -1 } }, [], []],
    ['code 5', { body: { code: 5, data: { records: [{ id: 1, doctitle: '不该显示' }] } } }, [], []],
    ['a network failure', { fail: true }, [], []],
  ] as Array<[string, FakeAnswer, string[], string[]]>)('after %s every block stays in place, its lists empty', async (_name, answer, messages, opened) => {
    fakeHttp().on('GET', pagePath, answer)
    const { wrapper } = await mountPage(Know)
    await later(2000)
    expect(wrapper.findAll('[data-doc-id]')).toHaveLength(0)
    // A failed list also leaves out the message for an empty panel: a failure is not presented as
    // "nothing there".
    expect(wrapper.findAll('.panel-empty')).toHaveLength(0)
    expect(wrapper.findAll('.banner-caption')).toHaveLength(3)
    expect(wrapper.findAll('.tile')).toHaveLength(3)
    expect(wrapper.findAll('.link')).toHaveLength(3)
    expect(wrapper.findAll('[data-panel]').map((panel) => panel.attributes('data-panel'))).toEqual(['policy', 'documents', 'file', 'emergency'])
    expect(wrapper.find('.footer-detail').exists()).toBe(true)
    // Several lists fail at once and may repeat a toast, so titles are compared without
    // duplicates. Navigations are not reduced this way: code 201 must open the login page exactly
    // once.
    expect([...new Set(toasts().map((toast) => toast.title))]).toEqual(messages)
    expect(navigations().map((navigation) => parseUrl(navigation.url ?? '').path)).toEqual(opened)
  })
})
