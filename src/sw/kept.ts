// The limits of what the worker keeps of the answers and pictures seen: only answers that may be
// kept, each marked with when it was kept and its size; none shown once too old; the oldest
// dropped once all of them pass the size cap.
import type { WorkboxPlugin } from 'workbox-core'
import { KEPT_AT, mayKeepAnswer, overLimits, stillFresh, type KeptEntry } from './rules'

const KEPT_BYTES_HEADER = 'X-Kept-Bytes'
// Trimming reads every copy's headers: once the answers of a screen have settled, not per answer.
const TRIM_DELAY_MS = 2000

async function entriesOf(cache: Cache): Promise<KeptEntry[]> {
  const keys = await cache.keys()
  const entries = await Promise.all(keys.map(async (request) => {
    const copy = await cache.match(request)
    return { key: request.url, bytes: Number(copy?.headers.get(KEPT_BYTES_HEADER)) || 0, keptAt: Number(copy?.headers.get(KEPT_AT)) || 0 }
  }))
  return entries
}

export function keptLimits(limits: { maxBytes: number; maxMs: number }): WorkboxPlugin {
  let trim: ReturnType<typeof setTimeout> | undefined

  return {
    async cacheWillUpdate({ response }) {
      if (!mayKeepAnswer(response)) return null
      const body = await response.blob()
      const headers = new Headers(response.headers)
      headers.set(KEPT_AT, String(Date.now()))
      headers.set(KEPT_BYTES_HEADER, String(body.size))
      return new Response(body, { status: response.status, statusText: response.statusText, headers })
    },
    async cachedResponseWillBeUsed({ cachedResponse }) {
      if (!cachedResponse) return null
      return stillFresh(cachedResponse.headers.get(KEPT_AT), limits.maxMs, Date.now()) ? cachedResponse : null
    },
    async cacheDidUpdate({ cacheName }) {
      clearTimeout(trim)
      trim = setTimeout(() => {
        void (async () => {
          const cache = await caches.open(cacheName)
          const drop = overLimits(await entriesOf(cache), limits, Date.now())
          await Promise.all(drop.map((key) => cache.delete(key)))
        })()
      }, TRIM_DELAY_MS)
    },
  }
}
