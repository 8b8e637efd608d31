/*
 * Calls the hooks of the plugin that `keptLimits` builds directly, with no worker or strategy
 * around them. The clock is faked at 50,000 ms before each test, so ages and the trim delay are
 * exact. Marking and age checks need only response headers; the trimming test also stubs the
 * global `caches` with an in-memory cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keptLimits } from './kept'

// The part of the Cache API the limits use, in memory, in the order entries were put.
function memoryCache() {
  const entries = new Map<string, Response>()
  return {
    entries,
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    // A response body can be read only once, so a match hands out a clone and the stored entry
    // stays readable.
    match: async (request: Request | string) => entries.get(typeof request === 'string' ? request : request.url)?.clone(),
    delete: async (request: Request | string) => entries.delete(typeof request === 'string' ? request : request.url),
    // Deleting first moves a rewritten address to the end, because a Map leaves a key that is set
    // again in its old place.
    put: async (url: string, response: Response) => { entries.delete(url); entries.set(url, response) },
  }
}

const limits = { maxBytes: 10, maxMs: 1000 }
const plugin = keptLimits(limits)
const request = new Request('https://app.example/svc/backend/docData/getDocInfo?id=1')
// the fetch event a strategy runs for
const event = Object.assign(new Event('fetch'), { waitUntil: () => undefined })
const asked = { request, event, state: {} }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(50_000)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('what the worker keeps of an answer', () => {
  it('keeps a copy marked with when it was kept and its size', async () => {
    const kept = await plugin.cacheWillUpdate?.({ ...asked, response: new Response('澄岭', { headers: { 'Content-Type': 'application/json' } }) })
    expect(kept?.headers.get('X-Kept-At')).toBe('50000')
    // Each of the two characters takes three bytes in UTF-8, so the size is 6: bytes count, not
    // characters.
    expect(kept?.headers.get('X-Kept-Bytes')).toBe('6')
    expect([kept?.headers.get('Content-Type'), await kept?.text()]).toEqual(['application/json', '澄岭'])
  })

  it.each([
    ['a failure answer', new Response('', { status: 500 })],
    ['a personal answer', new Response('{}', { headers: { 'Cache-Control': 'private, no-store' } })],
  ])('keeps nothing of %s', async (_name, response) => {
    expect(await plugin.cacheWillUpdate?.({ ...asked, response })).toBeNull()
  })

  it('shows no copy older than its time', async () => {
    const copy = (at: number) => new Response('{}', { headers: { 'X-Kept-At': String(at) } })
    const use = (cachedResponse: Response) => plugin.cachedResponseWillBeUsed?.({ ...asked, cacheName: 'kept', cachedResponse, matchOptions: {} })
    // With `maxMs` 1000, this copy is 500 ms old and passes; the next is 2,000 ms old and is
    // refused.
    expect(await use(copy(49_500))).not.toBeNull()
    expect(await use(copy(48_000))).toBeNull()
  })

  it('drops the oldest copies once the cache passes its size, after the writes have settled', async () => {
    const cache = memoryCache()
    vi.stubGlobal('caches', { open: async () => cache })
    const sized = keptLimits({ maxBytes: 10, maxMs: 60_000 })
    for (const [url, bytes] of [['a', 4], ['b', 4], ['c', 4]] as const) {
      await cache.put(`https://app.example/${url}`, new Response('', { headers: { 'X-Kept-At': '50000', 'X-Kept-Bytes': String(bytes) } }))
      await sized.cacheDidUpdate?.({ ...asked, cacheName: 'kept', newResponse: new Response('') })
    }
    // Each write cancels the pending trim and starts a new wait, so all 12 bytes stay until the
    // clock moves. All three have the same time, so their order decides: dropping `a` leaves 8,
    // within 10.
    expect(cache.entries.size).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect([...cache.entries.keys()]).toEqual(['https://app.example/b', 'https://app.example/c'])
  })
})
