/*
 * Mounts the list of the user's own subscriptions against a fake backend that shrinks with the
 * removals, and checks the rows, toasts, requests and navigation. A removal names the subscription
 * record's `id`, not its channel. The tests count the calls for the list to tell whether a removal
 * was followed by a new fetch: a successful one is, a failed one is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, setStorage } from '@/runtime'
import { imageUrl } from '@/frame/images'
import { fakeHttp, later, mountPage, navigations, toasts, type FakeAnswer } from '~test/kit'
import Subscription from './subscription.vue'

const minePath = '/svc/backend/sysUserRss/getMyRss'
const removePath = '/svc/backend/sysUserRss/delMyRss'
const subPath = '/svc/backend/channelData/getSubChannelByChannelId'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

function rssBackend(records: Array<{ id: number; channelid: number; channelname: string }>) {
  // A copy that removals replace with a shorter array. The GET handler is a function so that it
  // reads the current array at each request.
  let held = [...records]
  const http = fakeHttp()
  http.on('GET', minePath, () => ({ body: { code: 0, data: held } }))
  http.on('POST', removePath, (req) => {
    const before = held.length
    // The body carries the id as a string, so the record's number is converted before comparing;
    // without that no record would ever match.
    held = held.filter((record) => String(record.id) !== req.body.rssId)
    // Answers 1 when a record went and 0 when the id was unknown. The screen takes only 1 as
    // success.
    return { body: { code: 0, data: held.length < before ? 1 : 0 } }
  })
  return http
}

/**
 * The second channel has no picture of its own, so it exercises the fallback picture.
 */
const two = [
  { id: 31, channelid: 5753377, channelname: '督察督办' },
  { id: 32, channelid: 5799999, channelname: '不在图表里的栏目' },
]
const names = (wrapper: Wrapper) => wrapper.findAll('.channel-row .name').map((n) => n.text())
/**
 * Picks the button by the row's present position, so the same index can mean another record once a
 * row is gone.
 */
const removeButton = (wrapper: Wrapper, at = 0) => wrapper.findAll('.channel-row .pill-button')[at]

beforeEach(() => {
  vi.useFakeTimers()
  setStorage('user', { id: 7, userName: '王小明', userType: 1 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my subscriptions', () => {
  it('lists the stored user\'s subscriptions with their pictures, the fallback for a channel outside the table', async () => {
    const http = rssBackend(two)
    const { wrapper } = await mountPage(Subscription)
    expect(wrapper.find('.sub-nav .title').text()).toBe('我的订阅')
    expect(http.calls(minePath)[0].query).toEqual({ userId: '7', userType: '1' })
    expect(names(wrapper)).toEqual(['督察督办', '不在图表里的栏目'])
    expect(wrapper.findAll('.channel-row img').map((img) => img.attributes('src'))).toEqual([imageUrl('wycx-icon46.png'), imageUrl('icon-jycy.png')])
    expect(removeButton(wrapper).text()).toBe('取消订阅')
  })

  it('removes a subscription, says so and lists again; the last one gone, says there are none', async () => {
    const http = rssBackend(two)
    const { wrapper } = await mountPage(Subscription)
    await removeButton(wrapper, 1).trigger('click')
    await later(0)
    // The second row is record 32 of channel 5799999, so "32" shows that the record's id was sent.
    expect(http.calls(removePath).map((call) => call.body)).toEqual([{ rssId: '32' }])
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'success' }])
    expect(names(wrapper)).toEqual(['督察督办'])
    await removeButton(wrapper).trigger('click')
    await later(0)
    expect(wrapper.find('.empty-state').text()).toBe('没有更多的订阅信息~')
    // One fetch from mounting and one after each of the two removals.
    expect(http.calls(minePath)).toHaveLength(3)
  })

  it.each([
    ['an answer other than 1', { body: { code: 0, data: 0 } }],
    ['a network failure', { fail: true } as const],
    ['code 5', { body: { code: 5 } }],
  ])('after %s says it failed and keeps the list', async (_name, answer: FakeAnswer) => {
    const http = rssBackend(two)
    http.on('POST', removePath, answer)
    const { wrapper } = await mountPage(Subscription)
    await removeButton(wrapper).trigger('click')
    await later(0)
    expect(toasts()).toEqual([{ title: '操作失败,请重试', icon: 'error' }])
    expect(names(wrapper)).toEqual(['督察督办', '不在图表里的栏目'])
    // Only the fetch from mounting: after a failed removal the rows stay as they were, without
    // asking again.
    expect(http.calls(minePath)).toHaveLength(1)
  })

  it('leaves a refused sign-in its own message', async () => {
    const http = rssBackend(two)
    http.on('POST', removePath, { body: { code: 201 } })
    const { wrapper } = await mountPage(Subscription)
    await removeButton(wrapper).trigger('click')
    await later(0)
    // Exactly one toast: the general failure message must not be added to the one about signing
    // in.
    expect(toasts()).toEqual([{ title: '验证失败，请重新登录', icon: 'none' }])
  })

  it('sends one removal however often it is tapped meanwhile', async () => {
    const http = rssBackend(two)
    // The answer is held back for 200 ms so that the second tap falls while the first removal is
    // open.
    http.on('POST', removePath, { delay: 200, body: { code: 0, data: 1 } })
    const { wrapper } = await mountPage(Subscription)
    await removeButton(wrapper).trigger('click')
    await removeButton(wrapper).trigger('click')
    await later(200)
    expect(http.calls(removePath)).toHaveLength(1)
  })

  // Opening a channel asks for its sub-channels first. A list with entries leads to the list
  // screen with `field` "parentid", an empty one with "channelid".
  it.each([
    ['by its sub-channels', [{ channelid: 1, channelname: '子' }], 'parentid'],
    ['by its own documents', [], 'channelid'],
  ])('opens a channel %s', async (_name, subChannels, field) => {
    const http = rssBackend(two)
    http.on('GET', subPath, { body: { code: 0, data: subChannels } })
    const { wrapper } = await mountPage(Subscription)
    await wrapper.find('.channel-row .open').trigger('click')
    await later(0)
    // The address is compared after parsing, so neither the order of its parameters nor their
    // encoding matters.
    expect(navigations().map((nav) => parseUrl(nav.url ?? ''))).toEqual([{ path: 'pages/list/list', query: { id: '5753377', name: '督察督办', field } }])
  })

  it('says there are none for an empty list', async () => {
    rssBackend([])
    const { wrapper } = await mountPage(Subscription)
    expect(wrapper.find('.empty-state').text()).toBe('没有更多的订阅信息~')
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
  })

  // None of these answers holds a list, which must not be mistaken for an empty one: the notice
  // differs from "没有更多的订阅信息~" and offers a retry.
  it.each([
    ['a network failure', { fail: true } as const],
    ['HTTP 500', { status: 500, body: '' }],
    ['-1 without data', { body: { code: -1 } }],
    ['a body that is no JSON', { body: 'nope' }],
  ])('after %s says the list could not be had, not that there is none, and "重试" asks again', async (_name, answer: FakeAnswer) => {
    fakeHttp().on('GET', minePath, answer)
    const { wrapper } = await mountPage(Subscription)
    await later(0)
    expect(wrapper.findAll('.channel-row')).toHaveLength(0)
    expect(wrapper.find('.empty-state p').text()).toBe('信息加载失败，请稍后重试')
    expect(toasts()).toEqual([])
    // Sets up a new, working backend in place of the failing one before the retry is tapped.
    rssBackend(two)
    await wrapper.find('.missing-content .retry').trigger('click')
    await later(0)
    expect(wrapper.findAll('.channel-row')).toHaveLength(2)
  })
})
