import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http'

/** Headers as the upstream client gives them: a header sent once is text, even Set-Cookie. */
export type AnswerHeaders = Record<string, string | string[] | undefined>

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'te', 'trailer', 'transfer-encoding', 'upgrade'])

/** Headers that describe one connection, not the message: never relayed in either direction. */
export function hopByHopNames(headers: AnswerHeaders): Set<string> {
  const names = new Set(HOP_BY_HOP)
  const listed = headers.connection
  for (const name of (Array.isArray(listed) ? listed.join(',') : (listed ?? '')).split(',')) {
    if (name.trim()) names.add(name.trim().toLowerCase())
  }
  return names
}

// HTTP/2's pseudo-headers (":path", ":authority") describe the browser's stream, not the message.
function isHopByHop(name: string, names: Set<string>): boolean {
  return names.has(name) || name.startsWith('proxy-') || name.startsWith(':')
}

export interface UpstreamRequestContext {
  upstream: URL
  /** the Cookie text to send, or undefined for none */
  cookie: string | undefined
  clientAddress: string
}

// Cookies are chosen by the relay's cookie mode; Referer would tell the upstream the gateway's
// own addresses (and their queries), which it has no use for; Expect was answered by the gateway.
const NOT_FORWARDED = new Set(['host', 'cookie', 'x-relay-cookie', 'origin', 'referer', 'expect'])

export function upstreamRequestHeaders(incoming: IncomingHttpHeaders, context: UpstreamRequestContext): IncomingHttpHeaders {
  const dropped = hopByHopNames(incoming)
  const headers: IncomingHttpHeaders = {}
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || isHopByHop(name, dropped) || NOT_FORWARDED.has(name)) continue
    headers[name] = value
  }
  headers.host = context.upstream.host
  if (incoming.origin !== undefined) headers.origin = context.upstream.origin
  if (context.cookie) headers.cookie = context.cookie
  const forwarded = incoming['x-forwarded-for']
  headers['x-forwarded-for'] = forwarded ? `${String(forwarded)}, ${context.clientAddress}` : context.clientAddress
  return headers
}

export interface BrowserResponseContext {
  /** turns the upstream's Set-Cookie list into the browser's headers */
  cookies: (setCookies: readonly string[]) => OutgoingHttpHeaders
  location: (location: string) => string
}

export function browserResponseHeaders(incoming: AnswerHeaders, context: BrowserResponseContext): OutgoingHttpHeaders {
  const dropped = hopByHopNames(incoming)
  const headers: OutgoingHttpHeaders = {}
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || isHopByHop(name, dropped) || name === 'set-cookie') continue
    headers[name] = name === 'location' ? context.location(String(value)) : value
  }
  const setCookie = incoming['set-cookie']
  return { ...headers, ...context.cookies(setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) }
}
