/*
 * Drives the first-page load with a fetch whose answers each test releases by hand, so the order
 * of answers, failures and network changes is exact. The first group follows state, items, filled
 * flag and view through loads, clears and a returning network. The second checks the channel fetch
 * against a faked backend: its query, and what it makes of the answer.
 */
import { describe, expect, it } from 'vitest'
import { noteAnswer, noteNoNetwork } from '@/runtime/offline'
import { fakeHttp } from '~test/kit'
import { channelFirstPage, useFirstPage } from './useFirstPage'

/** A fetch whose answers the test hands out one by one. */
function controlledFetch() {
  // Each fetch adds one entry, so the index is the order of the loads and the length is how many
  // have been asked for.
  const waiting: Array<{ answer(value: string[] | null): void; fail(): void }> = []
  const fetch = () => new Promise<string[] | null>((resolve, reject) => {
    waiting.push({ answer: resolve, fail: () => reject(new Error('down')) })
  })
  return { fetch, waiting }
}

describe('useFirstPage', () => {
  // Each case notes the state of the network before its load resumes, because the load copies
  // connection.offline right after its fetch has settled.
  it.each([
    ['a list kept on the device', (w: { answer(value: string[]): void }) => { noteAnswer(new Headers({ 'X-Kept-At': '1' })); w.answer(['kept']) }, 2],
    ['a list that found no network', (w: { fail(): void }) => { noteNoNetwork(); w.fail() }, 2],
    ['a list from the network', (w: { answer(value: string[]): void }) => w.answer(['fresh']), 1],
  ])('asks again for %s once the network is back: %i loads', async (_name, end, loads) => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const first = list.load()
    end(waiting[0])
    await first
    // Headers without the kept mark stand for an answer from the network: after an offline spell
    // this sets off the reconnect handlers, while in the third case there was none and the count
    // stays 1.
    noteAnswer(new Headers())
    expect(waiting).toHaveLength(loads)
  })

  it('does not ask again while its own load is on its way when the network comes back', async () => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const first = list.load()
    noteNoNetwork()
    waiting[0].fail()
    await first
    // This load puts the state on 'loading', which makes the reconnect handler hold back; without
    // that check a third fetch would be waiting below.
    void list.load()
    noteAnswer(new Headers())
    expect(waiting).toHaveLength(2)
  })

  it('fills the items from the answer, also with an empty list', async () => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    expect([list.state.value, list.filled.value]).toEqual(['idle', false])
    const first = list.load()
    expect(list.state.value).toBe('loading')
    // An empty array is still an answer: only null or a rejection counts as a failure, so filled
    // turns true with no items.
    waiting[0].answer([])
    expect(await first).toBe(true)
    expect([list.state.value, list.items.value, list.filled.value]).toEqual(['done', [], true])
  })

  it.each([
    ['a failed call', (w: { fail(): void }) => w.fail()],
    ['an answer without a list', (w: { answer(value: null): void }) => w.answer(null)],
  ])('keeps the items after %s', async (_name, end) => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const first = list.load()
    waiting[0].answer(['a'])
    await first
    const again = list.load()
    end(waiting[1])
    // A failed load resolves to false and does not reject, so callers need no catch of their own.
    expect(await again).toBe(false)
    expect([list.state.value, list.items.value]).toEqual(['error', ['a']])
  })

  it('lets the newest load win over an older answer that comes late', async () => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const slow = list.load()
    const fast = list.load()
    waiting[1].answer(['new'])
    await fast
    // The late answer is turned away before state or items are touched, which is why the state
    // below is still 'done'.
    waiting[0].answer(['old'])
    expect(await slow).toBe(false)
    expect([list.items.value, list.state.value]).toEqual([['new'], 'done'])
  })

  it('empties the items at once on clear', async () => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const first = list.load()
    waiting[0].answer(['a'])
    await first
    list.clear()
    expect(list.items.value).toEqual([])
  })

  it('after a clear, a reload that fails shows the failure notice, not an empty list', async () => {
    const { fetch, waiting } = controlledFetch()
    const list = useFirstPage(fetch)
    const first = list.load()
    waiting[0].answer(['a'])
    await first
    list.clear()
    const again = list.load()
    // Clearing also resets filled. With no items and filled still true the view would be 'empty'
    // here, and again after the failure.
    expect(list.view.value).toBe('waiting')
    waiting[1].fail()
    await again
    expect(list.view.value).toBe('failed')
  })
})

describe('channelFirstPage', () => {
  it('asks for page 1 in the channel\'s mode, reading the size at each fetch', async () => {
    const http = fakeHttp()
    // The 'x' among the records is no record and is left out of the items.
    http.on('GET', '/svc/backend/docData/getDocDataByPageAndChannelId', { body: { code: 0, data: { records: [{ id: 1 }, 'x'] } } })
    let size = 4
    const fetch = channelFirstPage(5753314, () => size, 'parentid')
    expect(await fetch()).toEqual([{ id: 1 }])
    // Changed after the fetch was built: the same fetch asks for 4 items first and 20 later, while
    // a size given as a plain number stays fixed.
    size = 20
    await channelFirstPage(5753450, 5)()
    await fetch()
    expect(http.calls().map((call) => call.query)).toEqual([
      { channelId: '5753314', page: '1', size: '4', field: 'parentid' },
      { channelId: '5753450', page: '1', size: '5', field: '' },
      { channelId: '5753314', page: '1', size: '20', field: 'parentid' },
    ])
  })

  it('answers null for an envelope without records', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/docData/getDocDataByPageAndChannelId', { body: { code: -1 } })
    // Null and not an empty list, so useFirstPage takes it as a failed load and keeps its items.
    expect(await channelFirstPage(1, 5)()).toBeNull()
  })
})
