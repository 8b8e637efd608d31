/*
 * Checks the catalogue's two rules on literal data: which entries of an answer become rows, and
 * how later taps are laid over a fetched set.
 */
import { describe, expect, it } from 'vitest'
import { offeredChannels, reconcile } from './subscribeList'

describe('the offered channels', () => {
  it('keeps the entries with a channel id, in order', () => {
    // The id '3' is read as a number and its missing name becomes empty.
    expect(offeredChannels([{ channelid: 2, channelname: '乙' }, { channelname: '无编号' }, null, { channelid: '3' }])).toEqual([
      { channelid: 2, channelname: '乙' },
      { channelid: 3, channelname: '' },
    ])
  })

  it('holds no list when the answer held none', () => {
    expect(offeredChannels(null)).toBeNull()
  })
})

describe('the subscribed set', () => {
  // Channel 20 is added and then removed, so the order of the edits matters.
  const edits = [
    { seq: 1, channelId: 10, subscribed: false },
    { seq: 2, channelId: 20, subscribed: true },
    { seq: 3, channelId: 20, subscribed: false },
    { seq: 4, channelId: 30, subscribed: false },
  ]

  // With `since` 1, edits 2 to 4 apply: 20 is added and removed again, 30 removed, and 10 remains.
  it.each([
    ['takes the fetched set when nothing was tapped since', 4, [10, 30], [10, 30]],
    ['lays the later taps over it, in order', 1, [10, 20, 30], [10]],
    ['re-adds nothing a later removal took out', 2, [10, 30], [10]],
    ['lays every tap over a set fetched before them', 0, [10], []],
  ])('%s', (_name, since, fetched, expected) => {
    expect([...reconcile(fetched, edits, since)].sort()).toEqual(expected)
  })
})
