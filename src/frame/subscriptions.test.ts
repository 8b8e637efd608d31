/*
 * Drives openSubscribedChannel against a fake backend and reads the recorded calls and
 * navigations, then feeds plain lists to the two functions that clean and summarise subscription
 * records. The opening cases share one module-level flag, which is released only when a call ends,
 * so each case awaits its calls before the next one starts.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, navigations } from '~test/kit'
import { openSubscribedChannel, subscribedChannels, subscriptionRecords } from './subscriptions'

describe('openSubscribedChannel', () => {
  it.each([
    ['by its sub-channels when it has some', [{ channelid: 2, channelname: '子栏目' }], 'parentid'],
    ['by its own documents when it has none', [], 'channelid'],
    ['by its own documents when the answer holds no list', null, 'channelid'],
  ])('opens a channel %s', async (_name, data, field) => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/channelData/getSubChannelByChannelId', { body: { code: 0, data } })
    await openSubscribedChannel({ channelid: 5753377, channelname: '督察督办' })
    expect(http.calls()[0].query).toEqual({ channelId: '5753377' })
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `pages/list/list?id=5753377&name=${encodeURIComponent('督察督办')}&field=${field}` }])
  })

  it('opens one list however often it is tapped while the question is out', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/channelData/getSubChannelByChannelId', { delay: 20, body: { code: 0, data: [] } })
    // Both calls start in the same tick. The first sets the flag before its request goes out, so
    // the second returns at once without asking. The delay keeps the question open meanwhile, and
    // the later call shows that the flag is cleared again.
    await Promise.all([openSubscribedChannel({ channelid: 1 }), openSubscribedChannel({ channelid: 2 })])
    expect(http.calls()).toHaveLength(1)
    expect(navigations()).toHaveLength(1)
    await openSubscribedChannel({ channelid: 2 })
    expect(navigations()).toHaveLength(2)
  })

  it('opens nothing when the question fails', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/channelData/getSubChannelByChannelId', { status: 500, body: '' })
    // The failed question ends as null, not as an empty list, which would have opened the channel
    // by its own documents.
    await openSubscribedChannel({ channelid: 1 })
    expect(navigations()).toEqual([])
  })
})

describe('subscription records', () => {
  it('keeps, in order, the records that name their id and channel', () => {
    // Two of seven entries survive: '2' is a text and not a number, and a missing id or channelid
    // also drops the entry. A missing name becomes an empty text.
    const records = subscriptionRecords([
      { id: 1, channelid: 5753377, channelname: '督察督办' },
      { id: '2', channelid: 5753419 },
      { id: 4, channelid: 5753419 },
      { id: 3 },
      null,
      'x',
      { channelid: 5753408 },
    ])
    expect(records).toEqual([
      { id: 1, channelid: 5753377, channelname: '督察督办' },
      { id: 4, channelid: 5753419, channelname: '' },
    ])
  })

  it('holds no list when the answer held none', () => {
    expect(subscriptionRecords(null)).toBeNull()
  })

  it('names each subscribed channel once', () => {
    expect([...subscribedChannels([{ id: 1, channelid: 9 }, { id: 2, channelid: 8 }, { id: 3, channelid: 9 }])]).toEqual([9, 8])
  })
})
