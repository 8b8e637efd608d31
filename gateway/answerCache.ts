import type { OutgoingHttpHeaders } from 'node:http'
import { LRUCache } from 'lru-cache'
import { publicCacheControl, varyNames, verdictOf, type Verdict } from './cachePolicy'
import type { AnswerKind } from './publicCalls'
import { PERSONAL_CACHE_CONTROL } from './security'

// The answers of public calls, kept a few seconds in this process. Calls that arrive together
// share one upstream call (lru-cache's own fetch); once an answer is past its lifetime it is still
// served, for as long again, while one fresh call replaces it. An answer that varies on request
// headers (its Vary) is kept apart for each value of them: a call joined to another's is checked
// against the answer's Vary when it comes, and asks again for its own when they differ.

export interface CachedAnswer {
  status: number
  /** as the browser gets them, but for the cache policy, which the cache decides */
  headers: OutgoingHttpHeaders
  body: Buffer
}

/** One call's way to its answer: what it sends upstream for a header, and the upstream call itself. */
export interface Asker {
  /** the value the upstream gets of a request header (lower-case name) */
  header(name: string): string | undefined
  /** the answer, or undefined when it was too large to hold (the asker then relays it itself) */
  fetch(limit: number): Promise<CachedAnswer | undefined>
}

export type Lookup =
  | { kind: 'answer'; answer: CachedAnswer }
  /** not to be had from the cache: relayed as any other call */
  | { kind: 'relay' }

interface Entry {
  answer: CachedAnswer | undefined
  verdict: Verdict
  vary: readonly string[]
  /** the asker's values of the headers named by `vary` */
  varyValues: readonly (string | undefined)[]
  /** the asker whose call fetched it */
  asker: Asker
  storedAt: number
}

export interface AnswerCacheOptions {
  lifetimeMs: number
  maxBytes: number
}

export interface AnswerCache {
  /** The answer to a public call: `base` names it (service, path, query), `kind` says how it succeeds. */
  lookup(base: string, kind: AnswerKind, asker: Asker): Promise<Lookup>
}

// An answer that is not kept still goes to the calls that waited for it together, and is gone
// once they have it (at the latest after a moment).
const MOMENT_MS = 1
// Every entry counts this much besides its body: its key, its headers, the entry itself.
const ENTRY_OVERHEAD = 1024

interface Fill { asker: Asker; kind: AnswerKind }

export function answerCache({ lifetimeMs, maxBytes }: AnswerCacheOptions): AnswerCache {
  const maxEntrySize = Math.max(64 * 1024, Math.floor(maxBytes / 8))
  const variants = new LRUCache<string, readonly string[]>({ max: 10_000 })
  const entries: LRUCache<string, Entry, Fill> = new LRUCache<string, Entry, Fill>({
    maxSize: maxBytes,
    maxEntrySize,
    sizeCalculation: (entry, key) => (entry.answer?.body.length ?? 0) + key.length + ENTRY_OVERHEAD,
    ttl: lifetimeMs,
    noDeleteOnStaleGet: true,
    fetchMethod: async (_key, _stale, { options, context }) => {
      const { asker, kind } = context
      const answer = await asker.fetch(maxEntrySize - ENTRY_OVERHEAD - 8192)
      const entry = answer === undefined
        ? { answer, verdict: { keep: false, shared: false } as const, vary: [], varyValues: [], asker, storedAt: performance.now() }
        : settle(answer, kind, asker)
      // too large to hold: for a lifetime, each call of it is relayed on its own without waiting
      options.ttl = entry.verdict.keep ? entry.verdict.freshMs : answer === undefined ? lifetimeMs : MOMENT_MS
      return entry
    },
  })

  function settle(answer: CachedAnswer, kind: AnswerKind, asker: Asker): Entry {
    const named = varyNames(answer.headers.vary)
    const vary = named === '*' ? [] : named
    return { answer, verdict: verdictOf(answer.status, answer.headers, answer.body, kind, lifetimeMs), vary, varyValues: vary.map((name) => asker.header(name)), asker, storedAt: performance.now() }
  }

  const keyOf = (base: string, names: readonly string[], asker: Asker): string =>
    names.length === 0 ? base : `${base}\n${names.map((name) => `${name}:${asker.header(name) ?? ''}`).join('\n')}`

  function served(entry: Entry, now: number): Lookup {
    const { answer, verdict } = entry
    if (answer === undefined) return { kind: 'relay' }
    // one that sets a cookie or is private goes to its asker alone, and no cache keeps it
    if (!verdict.keep) return { kind: 'answer', answer: verdict.shared ? answer : { ...answer, headers: { ...answer.headers, 'cache-control': PERSONAL_CACHE_CONTROL } } }
    const age = Math.max(0, Math.floor((now - entry.storedAt) / 1000))
    return { kind: 'answer', answer: { ...answer, headers: { ...answer.headers, 'cache-control': publicCacheControl(verdict.freshMs, verdict.staleMs), age: String(age) } } }
  }

  const fits = (entry: Entry, asker: Asker): boolean =>
    entry.vary.every((name, index) => asker.header(name) === entry.varyValues[index])

  async function lookup(base: string, kind: AnswerKind, asker: Asker, again = false): Promise<Lookup> {
    const names = variants.get(base) ?? []
    const key = keyOf(base, names, asker)
    const now = performance.now()
    const held = entries.get(key, { allowStale: true })
    if (held?.verdict.keep && fits(held, asker)) {
      const { freshMs, staleMs } = held.verdict
      const age = now - held.storedAt
      if (age < freshMs) return served(held, now)
      if (age < freshMs + staleMs) {
        // served as it is; one call (joined by any other meanwhile) fetches its successor
        entries.fetch(key, { allowStale: true, context: { asker, kind } }).catch(() => undefined)
        return served(held, now)
      }
    }
    const entry = await entries.fetch(key, { context: { asker, kind } })
    if (entry === undefined) return { kind: 'relay' }
    // an answer not kept is for the calls that waited for it; the next one asks again
    if (!entry.verdict.keep && entry.answer !== undefined && entries.peek(key, { allowStale: true }) === entry) entries.delete(key)
    if (entry.vary.join() !== names.join()) {
      variants.set(base, entry.vary)
      // kept under the key the next calls will look for
      if (entry.verdict.keep && entry.asker === asker) entries.set(keyOf(base, entry.vary, asker), entry, { ttl: entry.verdict.freshMs })
    }
    if (!fits(entry, asker)) return again ? { kind: 'relay' } : lookup(base, kind, asker, true)
    if (!entry.verdict.keep && !entry.verdict.shared && entry.asker !== asker) return { kind: 'relay' }
    return served(entry, now)
  }

  return { lookup: (base, kind, asker) => lookup(base, kind, asker) }
}
