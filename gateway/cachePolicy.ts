import type { OutgoingHttpHeaders } from 'node:http'
import type { AnswerKind } from './publicCalls'

// What may be done with a public call's answer: kept for everyone for a while, handed only to
// the calls that waited for it together, or handed to nobody but its own asker.

export type Verdict =
  /** kept: fresh for `freshMs`, then served while a fresh one is fetched for `staleMs` more */
  | { keep: true; freshMs: number; staleMs: number }
  /** not kept; `shared` says whether the calls that waited for it together may have it too */
  | { keep: false; shared: boolean }

interface Directives {
  noStore: boolean
  private: boolean
  noCache: boolean
  mustRevalidate: boolean
  maxAge?: number
  sMaxAge?: number
}

const textOf = (value: OutgoingHttpHeaders[string]): string => (value === undefined ? '' : Array.isArray(value) ? value.join(',') : String(value))

function seconds(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined
}

export function cacheDirectives(value: OutgoingHttpHeaders[string]): Directives {
  const named = new Map<string, string | undefined>()
  for (const part of textOf(value).split(',')) {
    const [name, argument] = part.split('=', 2).map((text) => text.trim())
    if (name) named.set(name.toLowerCase(), argument?.replace(/^"|"$/g, ''))
  }
  return {
    noStore: named.has('no-store'),
    private: named.has('private'),
    noCache: named.has('no-cache'),
    mustRevalidate: named.has('must-revalidate') || named.has('proxy-revalidate'),
    maxAge: seconds(named.get('max-age')),
    sMaxAge: seconds(named.get('s-maxage')),
  }
}

/** The request headers an answer varies on, lower-case; '*' when it varies on more than headers. */
export function varyNames(value: OutgoingHttpHeaders[string]): string[] | '*' {
  const names = textOf(value).split(',').map((name) => name.trim().toLowerCase()).filter(Boolean)
  return names.includes('*') ? '*' : [...new Set(names)]
}

/** Whether the body is an answer the app takes for a success. */
function succeeded(kind: AnswerKind, headers: OutgoingHttpHeaders, body: Buffer): boolean {
  const json = /^application\/(?:[\w.+-]+\+)?json\b/i.test(textOf(headers['content-type']).trim())
  if (kind === 'file' && !json) return true
  let value: unknown
  try {
    value = JSON.parse(body.toString('utf8'))
  } catch {
    return false
  }
  if (kind !== 'envelope') return true
  return typeof value === 'object' && value !== null && (value as { code?: unknown }).code === 0
}

/**
 * Kept: a 200 that succeeded, for the gateway's lifetime or the shorter one its server gives
 * (`s-maxage`, else `max-age`, less its `Age`). Shared with the calls that waited for it, not
 * kept: any other answer for everyone. Handed to its asker alone: an answer that sets a cookie,
 * is private or not to be stored, or varies on everything.
 */
export function verdictOf(status: number, headers: OutgoingHttpHeaders, body: Buffer, kind: AnswerKind, lifetimeMs: number): Verdict {
  const directives = cacheDirectives(headers['cache-control'])
  if (headers['set-cookie'] !== undefined || directives.private || directives.noStore || varyNames(headers.vary) === '*') return { keep: false, shared: false }
  if (status !== 200 || directives.noCache || !succeeded(kind, headers, body)) return { keep: false, shared: true }
  const serverSeconds = directives.sMaxAge ?? directives.maxAge
  const age = seconds(textOf(headers.age).trim()) ?? 0
  const freshMs = serverSeconds === undefined ? lifetimeMs : Math.min(lifetimeMs, (serverSeconds - age) * 1000)
  if (freshMs <= 0) return { keep: false, shared: true }
  return { keep: true, freshMs, staleMs: directives.mustRevalidate ? 0 : lifetimeMs }
}

/** What a kept answer tells the caches in front: anyone may keep it as long as the gateway does. */
export function publicCacheControl(freshMs: number, staleMs: number): string {
  const stale = staleMs > 0 ? `, stale-while-revalidate=${Math.floor(staleMs / 1000)}` : ''
  return `public, max-age=${Math.floor(freshMs / 1000)}${stale}`
}
