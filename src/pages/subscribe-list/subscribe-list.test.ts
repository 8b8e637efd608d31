/*
 * Mounts the subscription catalogue against a fake backend whose subscribed set changes with the
 * toggles' POSTs, and reads the button on the rows before and after the answers. The clock is
 * faked, so a delayed answer arrives when a test moves time on with `later`. The backend has to be
 * set up before mounting, because mounting already asks for the offered channels and the
 * subscribed set. A test that needs a failing call registers another answer for the same path,
 * which takes the place of the one from `rssBackend`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerApp, setStorage } from '@/runtime'
import { createAppObject } from '@/frame/app'
import { fakeHttp, later, mountPage, toasts, type FakeAnswer, type FakeRequest } from '~test/kit'
import SubscribeList from './subscribe-list.vue'

const minePath = '/svc/backend/sysUserRss/getMyRss'
const offeredPath = '/svc/backend/channelData/getChannelDataList'
const removePath = '/svc/backend/sysUserRss/delMyRssByChannelId'
const savePath = '/svc/backend/sysUserRss/save'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * The rows are expected in this order, so the three entries of `states` stand for 5753377, 5753419
 * and 5753408. The ids are not ascending, so a screen that sorted them would fail.
 */
const offered = [
  { channelid: 5753377, channelname: '督察督办' },
  { channelid: 5753419, channelname: '涉农补贴' },
  { channelid: 5753408, channelname: '就业创业服务' },
]

/** A backend holding the given subscriptions; answers after `delay` ms (the set's answers after `mineDelay`). */
function rssBackend(subscribed: number[], opts: { delay?: number; mineDelay?: number } = {}) {
  // One set shared by the handlers below: the POSTs change it and the next fetch of `minePath`
  // reports it.
  const held = new Set(subscribed)
  const http = fakeHttp()
  http.on('GET', offeredPath, { delay: opts.delay, body: { code: 0, data: offered } })
  // A function and not a fixed answer, so that a fetch after a toggle sees the changed set.
  http.on('GET', minePath, () => {
    const data = [...held].map((channelid, i) => ({ id: 100 + i, channelid, channelname: '' }))
    return { delay: opts.mineDelay ?? opts.delay, body: { code: 0, data } }
  })
  http.on('POST', removePath, (req: FakeRequest) => {
    // Ids arrive in the body as strings while the set holds numbers, hence `Number`. `delete` is
    // true only for a member, so removing a channel that is not held answers 0, which the screen
    // reports as a failure.
    const removed = held.delete(Number(req.body.channelId))
    return { delay: opts.delay, body: { code: 0, data: removed ? 1 : 0 } }
  })
  http.on('POST', savePath, (req: FakeRequest) => {
    // Adding a channel twice leaves the set as it was. The text in `data` below is what the screen
    // shows in its toast.
    held.add(Number(req.body.channelId))
    return { delay: opts.delay, body: { code: 0, data: '订阅成功' } }
  })
  return { http, held }
}

/**
 * Looks the button up anew at each call, so a text read after a tap comes from the row as drawn
 * then.
 */
const toggleOf = (wrapper: Wrapper, channelId: number) => wrapper.find(`[data-channel-id="${channelId}"] .pill-button`)
/**
 * Joins text and style, so that one comparison covers both: a row not subscribed reads
 * "订阅(filled)", a subscribed one "已订阅".
 */
const states = (wrapper: Wrapper) => wrapper.findAll('.pill-button').map((b) => `${b.text()}${b.classes().includes('filled') ? '(filled)' : ''}`)

beforeEach(() => {
  vi.useFakeTimers()
  registerApp(createAppObject())
  // Has to be stored before the screen is mounted. The id and type are numbers here but are
  // expected as the strings "7" and "1" in the requests.
  setStorage('user', { id: 7, userName: '王小明', userType: 1 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the subscription catalogue', () => {
  it('marks the subscribed rows whichever answer comes first', async () => {
    // The channels arrive at 100 ms and the set at 300 ms. Between the two the rows are drawn
    // against an empty set, so all three read as not subscribed.
    rssBackend([5753419], { delay: 100, mineDelay: 300 })
    const { wrapper } = await mountPage(SubscribeList)
    expect(wrapper.find('.sub-nav .title').text()).toBe('订阅列表')
    await later(100)
    expect(states(wrapper)).toEqual(['订阅(filled)', '订阅(filled)', '订阅(filled)'])
    await later(200)
    expect(states(wrapper)).toEqual(['订阅(filled)', '已订阅', '订阅(filled)'])
  })

  it('unsubscribing shows "订阅" before the answer, then says so and fetches the set again', async () => {
    const { http } = rssBackend([5753377, 5753419], { delay: 100 })
    const { wrapper } = await mountPage(SubscribeList)
    await later(100)
    await toggleOf(wrapper, 5753377).trigger('click')
    // No time has passed since the tap, so this text comes from the local mark and not from the
    // backend.
    expect(toggleOf(wrapper, 5753377).text()).toBe('订阅')
    await later(100)
    expect(http.calls(removePath).map((call) => call.body)).toEqual([{ userId: '7', userType: '1', channelId: '5753377' }])
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'success' }])
    // The removal was answered at 200 ms and the set fetched after it needs another 100 ms.
    await later(100)
    expect(http.calls(minePath)).toHaveLength(2)
    expect(states(wrapper)).toEqual(['订阅(filled)', '已订阅', '订阅(filled)'])
  })

  it('unsubscribing A and then B before the first answers leaves neither marked', async () => {
    // A is 5753377, tapped at 100 ms and answered at 200 ms, which sends a new fetch. B is
    // 5753419, tapped right after that fetch has left.
    rssBackend([5753377, 5753419, 5753408], { delay: 100 })
    const { wrapper } = await mountPage(SubscribeList)
    await later(100)
    await toggleOf(wrapper, 5753377).trigger('click')
    await later(100)
    await toggleOf(wrapper, 5753419).trigger('click')
    // the set fetched after A's removal left before B's
    await later(100)
    // At 300 ms the fetched set may still list B. Its toggle is newer than the fetch, so
    // `reconcile` takes B out again.
    expect(states(wrapper)).toEqual(['订阅(filled)', '订阅(filled)', '已订阅'])
    // B's removal is answered at 300 ms and the set fetched after it at 400 ms, so this wait also
    // covers the backend's final word.
    await later(200)
    expect(states(wrapper)).toEqual(['订阅(filled)', '订阅(filled)', '已订阅'])
  })

  it('a set fetched before a tap does not undo it', async () => {
    // The rows come without delay but the set takes 300 ms, so the tap falls while the first fetch
    // is under way. That fetch knows only 5753377 and, taken as it is, would turn the tapped row
    // back.
    rssBackend([5753377], { mineDelay: 300 })
    const { wrapper } = await mountPage(SubscribeList)
    await toggleOf(wrapper, 5753408).trigger('click')
    await later(300)
    expect(states(wrapper)).toEqual(['已订阅', '订阅(filled)', '已订阅'])
  })

  it.each([
    ['an answer other than 1', { body: { code: 0, data: 0 } }],
    ['a network failure', { fail: true } as const],
  ])('after %s of an unsubscribe says it failed and shows "已订阅" again', async (_name, answer: FakeAnswer) => {
    const { http } = rssBackend([5753377])
    // Replaces the handler that changes `held`, so the backend still has 5753377 and a fresh fetch
    // marks the row again.
    http.on('POST', removePath, answer)
    const { wrapper } = await mountPage(SubscribeList)
    await toggleOf(wrapper, 5753377).trigger('click')
    expect(toggleOf(wrapper, 5753377).text()).toBe('订阅')
    await later(0)
    expect(toasts()).toEqual([{ title: '操作失败,请重试', icon: 'error' }])
    expect(toggleOf(wrapper, 5753377).text()).toBe('已订阅')
    // One fetch from mounting and one after the failure: a call that failed on the network does
    // not tell whether the backend took it.
    expect(http.calls(minePath)).toHaveLength(2)
  })

  it('subscribing shows "已订阅" at once and the backend\'s message, then the set the backend confirms', async () => {
    const { http } = rssBackend([])
    const { wrapper } = await mountPage(SubscribeList)
    await toggleOf(wrapper, 5753408).trigger('click')
    expect(toggleOf(wrapper, 5753408).text()).toBe('已订阅')
    await later(0)
    expect(http.calls(savePath).map((call) => call.body)).toEqual([{ channelId: '5753408', userId: '7', userType: '1' }])
    expect(toasts()).toEqual([{ title: '订阅成功', icon: 'none' }])
    expect(http.calls(minePath)).toHaveLength(2)
    expect(toggleOf(wrapper, 5753408).text()).toBe('已订阅')
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['a network failure', { fail: true } as const],
    ['a refusing code', { body: { code: 5 } }],
  ])('after %s of a subscribe says it failed and shows "订阅" again', async (_name, answer: FakeAnswer) => {
    const { http } = rssBackend([])
    http.on('POST', savePath, answer)
    const { wrapper } = await mountPage(SubscribeList)
    await toggleOf(wrapper, 5753419).trigger('click')
    expect(toggleOf(wrapper, 5753419).text()).toBe('已订阅')
    await later(0)
    expect(toasts()).toEqual([{ title: '操作失败,请重试', icon: 'error' }])
    expect(toggleOf(wrapper, 5753419).text()).toBe('订阅')
  })

  it('shows what the backend holds when it answers a subscribe without taking it', async () => {
    const { http } = rssBackend([])
    // Code -1 with a text in `data` counts as an answer, unlike the bare code 5 above, so the
    // toast shows that text. Nothing is added to `held`, so the next fetch takes the mark back.
    http.on('POST', savePath, { body: { code: -1, msg: '该栏目不存在', data: '该栏目不存在' } })
    const { wrapper } = await mountPage(SubscribeList)
    await toggleOf(wrapper, 5753419).trigger('click')
    await later(0)
    expect(toasts()).toEqual([{ title: '该栏目不存在', icon: 'none' }])
    expect(toggleOf(wrapper, 5753419).text()).toBe('订阅')
  })

  it('sends one call per row however often it is tapped meanwhile', async () => {
    const { http } = rssBackend([], { delay: 200 })
    const { wrapper } = await mountPage(SubscribeList)
    await later(200)
    await toggleOf(wrapper, 5753408).trigger('click')
    // The row already reads "已订阅" by now, so without a guard this tap would send a removal while
    // the save is still open.
    await toggleOf(wrapper, 5753408).trigger('click')
    await later(200)
    expect(http.calls(savePath)).toHaveLength(1)
    expect(http.calls(removePath)).toHaveLength(0)
  })

  it('gives a visitor no toggles', async () => {
    // Overrides the user stored by `beforeEach`, and must do so before mounting. The rows are
    // still drawn, without buttons.
    setStorage('user', '')
    rssBackend([])
    const { wrapper } = await mountPage(SubscribeList)
    expect(wrapper.findAll('.channel-row')).toHaveLength(3)
    expect(wrapper.findAll('.pill-button')).toHaveLength(0)
  })

  it.each([
    ['a network failure', { fail: true } as const],
    ['a body that is no JSON', { body: 'nope' }],
    ['code 5', { body: { code: 5 } }],
  ])('after %s of the channel list shows the failure notice, and "重试" brings the rows', async (_name, answer: FakeAnswer) => {
    const { http } = rssBackend([])
    http.on('GET', offeredPath, answer)
    const { wrapper } = await mountPage(SubscribeList)
    await later(0)
    expect(wrapper.findAll('.channel-row')).toHaveLength(0)
    expect(wrapper.find('.missing-content .empty-state p').text()).toBe('信息加载失败，请稍后重试')
    // The working answer must be in place before the tap on "重试", which asks for the channels
    // again.
    http.on('GET', offeredPath, { body: { code: 0, data: offered } })
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(wrapper.findAll('.channel-row')).toHaveLength(3)
  })
})
