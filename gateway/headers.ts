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
  /** the peer of the connection */
  clientAddress: string
  /** whether the peer is a trusted proxy, whose forwarding headers are kept */
  trustedProxy: boolean
  /** "http" or "https": how the call reached the gateway */
  protocol: string
  /** the Host the call came to */
  host: string | undefined
}

// Cookies are chosen by the relay's cookie mode; Referer would tell the upstream the gateway's
// own addresses (and their queries), which it has no use for; Expect was answered by the gateway.
const NOT_FORWARDED = new Set(['host', 'cookie', 'x-relay-cookie', 'origin', 'referer', 'expect'])

// Who the client is and how it came: set by the gateway from the connection, believed from a trusted proxy only.
const FORWARDING = new Set(['x-forwarded-for', 'x-forwarded-proto', 'x-forwarded-host', 'forwarded', 'x-real-ip'])

export function upstreamRequestHeaders(incoming: IncomingHttpHeaders, context: UpstreamRequestContext): IncomingHttpHeaders {
  const dropped = hopByHopNames(incoming)
  const { trustedProxy } = context
  const headers: IncomingHttpHeaders = {}
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || isHopByHop(name, dropped) || NOT_FORWARDED.has(name) || (!trustedProxy && FORWARDING.has(name))) continue
    headers[name] = value
  }
  headers.host = context.upstream.host
  if (incoming.origin !== undefined) headers.origin = context.upstream.origin
  if (context.cookie) headers.cookie = context.cookie
  const forwardedFor = trustedProxy ? incoming['x-forwarded-for'] : undefined
  headers['x-forwarded-for'] = forwardedFor ? `${String(forwardedFor)}, ${context.clientAddress}` : context.clientAddress
  if (headers['x-forwarded-proto'] === undefined) headers['x-forwarded-proto'] = context.protocol
  if (headers['x-forwarded-host'] === undefined && context.host !== undefined) headers['x-forwarded-host'] = context.host
  return headers
}

export interface BrowserResponseContext {
  /** turns the upstream's Set-Cookie list into the browser's headers */
  cookies: (setCookies: readonly string[]) => OutgoingHttpHeaders
  /** the Location the browser may see; undefined drops it */
  location: (location: string) => string | undefined
}

export function browserResponseHeaders(incoming: AnswerHeaders, context: BrowserResponseContext): OutgoingHttpHeaders {
  const dropped = hopByHopNames(incoming)
  const headers: OutgoingHttpHeaders = {}
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || isHopByHop(name, dropped) || name === 'set-cookie') continue
    if (name !== 'location') headers[name] = value
    else {
      const location = context.location(String(value))
      if (location !== undefined) headers.location = location
    }
  }
  const setCookie = incoming['set-cookie']
  return { ...headers, ...context.cookies(setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) }
}
