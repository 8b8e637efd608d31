export type QueryValue = string | number | boolean | null | undefined

/** Percent-encodes a record as `a=1&b=%E6%BE%84`; null and undefined values are left out, '' is kept. */
export function encodeQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return ''
  return Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Appends an encoded query to an address that may already carry one. */
export function appendQuery(url: string, query: Record<string, QueryValue> | undefined): string {
  const encoded = encodeQuery(query)
  if (!encoded) return url
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`
}

export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  return appendQuery(path, query)
}

// A malformed escape (a stray '%') keeps its raw text instead of throwing.
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits `a=1&b=2` into a record; later duplicates win. */
export function decodeQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    query[decodeSafely(key)] = eq < 0 ? '' : decodeSafely(part.slice(eq + 1))
  }
  return query
}

/** Reads a page address; a leading '/' is ignored so '/pages/a/a' and 'pages/a/a' are the same page. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  return { path, query: mark < 0 ? {} : decodeQuery(url.slice(mark + 1)) }
}

/** The page address a location's hash names (`#/pages/list/list?id=1`). */
export const addressOfHash = (hash: string): { path: string; query: Record<string, string> } => parseUrl(hash.replace(/^#/, ''))
