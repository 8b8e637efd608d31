/*
 * Mounts the leaders panel against four faked answers, one for each body, and checks that the tabs
 * fill and fail independently. The backend chooses an answer by the channelId asked for, and a
 * test may override some of them. The ordinary answers take 5 ms of fake time, so no leader is
 * drawn until the test moves the clock with later. The last test compares the addresses opened by
 * a series of taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, mountPage, navigations, type FakeAnswer } from '~test/kit'
import { buildUrl } from '@/runtime'
import LeaderPanel from './LeaderPanel.vue'

const leadPath = '/svc/backend/docData/getDocLead'
/**
 * Four no-break spaces, expected after the first character of a name that is not three characters
 * long. Ordinary spaces would not compare equal.
 */
const gap = '\u00a0\u00a0\u00a0\u00a0'

/**
 * The value orders is the rank, 1 marking the head shown on the top card; docid is 0 unless a test
 * group sets it.
 */
const leader = (id: number, leadname: string, orders: number, docid = 0) =>
  ({ id, leadname, orders, docid, position: `职务${id}`, leadwork: `<p>分工${id}</p>`, leadimg: `/img/${id}.jpg` })

/**
 * The groups differ on purpose: the first has its head second in the list, the third has nobody
 * ranked 1, and in the fourth only leader 32 carries a docid other than 0.
 */
const groups: Record<string, ReturnType<typeof leader>[]> = {
  5753285: [leader(1, '赵一明', 2), leader(2, '钱二', 1), leader(3, '孙三立', 3)],
  5753286: [leader(11, '李大为', 1), leader(12, '周小', 2)],
  5753287: [leader(21, '吴一', 3), leader(22, '郑二强', 2)],
  5753288: [leader(31, '王主席', 1), leader(32, '冯秘书', 2, 99), leader(33, '欧阳委员', 3)],
}

function answerGroups(http: ReturnType<typeof fakeHttp>, override: Record<string, FakeAnswer> = {}) {
  // An override wins over the group's own list and comes with its own timing, without the 5 ms
  // unless it says so.
  http.on('GET', leadPath, (req) => override[req.query.channelId] ?? { body: { code: 0, data: groups[req.query.channelId] }, delay: 5 })
}

const pageTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[role="tabpanel"]').map((page) => page.text())

describe('LeaderPanel', () => {
  // The fake clock has to be in place before the panel mounts, because the answers are timed from
  // its requests.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('asks for the four bodies at once and shows each tab from its own answer', async () => {
    const http = fakeHttp()
    answerGroups(http)
    const { wrapper } = await mountPage(LeaderPanel)
    // All four requests are on record before the clock has moved, so none of them waits for
    // another's answer.
    expect(http.calls(leadPath).map((call) => call.query.channelId)).toEqual(['5753285', '5753286', '5753287', '5753288'])
    expect(wrapper.find('.leader-page').exists()).toBe(false)

    await later(20)
    const [party, congress, government, consultative] = pageTexts(wrapper)
    // the party committee's head is the one ranked 1, spaced like every name of the panel,
    // and the names start with the second of the list
    expect(wrapper.findAll('.leader-page')[0].find('.top-name').text()).toBe(`钱${gap}二`)
    expect(wrapper.findAll('.leader-page')[1].find('.top-name').text()).toBe('李大为')
    expect(party).toContain('党委领导：')
    expect(wrapper.findAll('.leader-page')[0].findAll('.name').map((n) => n.text())).toEqual([`钱${gap}二`, '孙三立'])
    expect(party).toContain('领导动态')
    expect(congress).toContain('李大为')
    expect(congress).not.toContain('领导动态')
    // nobody ranked 1 in the government: no card, names listed all the same
    expect(wrapper.findAll('.leader-page')[2].find('.top-card').exists()).toBe(false)
    expect(government).toContain('郑二强')
    expect(consultative).toContain('秘\u00a0\u00a0书\u00a0\u00a0长：')
    // Leader 31, first in the answer, is left out of the names, and leader 32, the one with a
    // docid, comes after 33 although the answer has them the other way round.
    expect(wrapper.findAll('.leader-page')[3].findAll('.name').map((n) => n.text())).toEqual([`欧${gap}阳委员`, '冯秘书'])
  })

  it('says so in a failed body\'s tab while the others work, and "重试" fills it', async () => {
    const http = fakeHttp()
    // One body fails outright and the other answers with code 5 and an empty list: the code makes
    // it a failure even though a list is there.
    answerGroups(http, { 5753286: { fail: true }, 5753287: { body: { code: 5, data: [] } } })
    const { wrapper } = await mountPage(LeaderPanel)
    await later(20)
    const [party, congress, government, consultative] = pageTexts(wrapper)
    expect(party).toContain(`钱${gap}二`)
    expect(congress).toBe('信息加载失败，请稍后重试重试')
    expect(government).toBe('信息加载失败，请稍后重试重试')
    expect(consultative).toContain('王主席')
    // The answers are replaced before the tap, so the retry is met with the full groups.
    answerGroups(http)
    // The first tab is filled, so the first notice in the document is the second tab's.
    await wrapper.findAll('.missing-content .retry')[0].trigger('click')
    await later(20)
    expect(pageTexts(wrapper)[1]).not.toContain('信息加载失败')
  })

  it('shows the tab titles and the failure notice when no body answers', async () => {
    const http = fakeHttp()
    http.on('GET', leadPath, { fail: true })
    const { wrapper } = await mountPage(LeaderPanel)
    await later(20)
    expect(wrapper.find('.leader-page').exists()).toBe(false)
    // The titles must not depend on the answers, since here there are none.
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['党委领导', '人大领导', '政府领导', '政协领导'])
    expect(wrapper.findAll('.missing-content')).toHaveLength(4)
  })

  it('opens a leader\'s detail, the news lists and the full list', async () => {
    const http = fakeHttp()
    answerGroups(http)
    const { wrapper } = await mountPage(LeaderPanel)
    await later(20)
    const government = wrapper.findAll('.leader-page')[2]
    // The names start with the second entry of the list, so this tap opens leader 22 and not 21.
    await government.find('.name').trigger('click')
    await government.findAll('.link').find((link) => link.text() === '领导讲话')?.trigger('click')
    await government.find('.more').trigger('click')
    // The card shows the leader ranked 1, so the address carries id 2 although leader 1 is first
    // in the list.
    await wrapper.findAll('.leader-page')[0].find('.top-card').trigger('click')
    expect(navigations().map((n) => n.url)).toEqual([
      buildUrl('pages/detail-leader/detail-leader', { id: 22, name: '政府领导' }),
      buildUrl('pages/list/list', { id: 5767546, name: '领导讲话', field: 'channelid' }),
      buildUrl('pages/leader-list/leader-list', { channelId: 5753287, name: '政府领导' }),
      buildUrl('pages/detail-leader/detail-leader', { id: 2, name: '党委领导' }),
    ])
  })
})
