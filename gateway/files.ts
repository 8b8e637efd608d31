import type { ServerResponse } from 'node:http'
import { Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { Writable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AnswerHeaders } from './headers'
import { FILES_PREFIX, normalisePath } from './paths'
import { isTimeout, sendFailure } from './relay'
import { FILE_CONTENT_SECURITY_POLICY } from './security'
import { CallSignal, type UpstreamClient } from './upstream'

// The services publish their pictures, video streams and attachments at addresses of their own
// hosts, often plain http. The app loads them from its own origin instead, as
// /svc/files/<http|https>/<host[:port]>/<path>, so that its policy need not name those hosts, an
// http picture still shows on an HTTPS app, and the browser may speak HTTP/2 and cache them.

export type FileTarget = { kind: 'file'; url: URL } | { kind: 'refused' }

// A host as an address writes it: a name, an IPv4 address or a bracketed IPv6 one, and a port.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** The file a /svc/files/ address names; refused when it names no http(s) host or its path leaves the host's root. */
export function fileTarget(rawUrl: string): FileTarget {
  if (!rawUrl.startsWith(FILES_PREFIX)) return { kind: 'refused' }
  const mark = rawUrl.indexOf('?')
  const rest = rawUrl.slice(FILES_PREFIX.length, mark === -1 ? undefined : mark)
  const query = mark === -1 ? '' : rawUrl.slice(mark)
  const [scheme, host, ...segments] = rest.split('/')
  if ((scheme !== 'http' && scheme !== 'https') || host === undefined || !HOST.test(host)) return { kind: 'refused' }
  const path = normalisePath(`/${segments.join('/')}`)
  if (!path) return { kind: 'refused' }
  try {
    return { kind: 'file', url: new URL(`${scheme}://${host}/${path.raw.join('/')}${query}`) }
  } catch {
    return { kind: 'refused' }
  }
}

/** The /svc/files/ address of a file on an http(s) host. */
function filesAddress(url: URL): string {
  return `${FILES_PREFIX}${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}`
}

/**
 * Which origins the relay asks for files: each is "scheme://host[:port]", or "scheme://*.domain"
 * for every host under the domain. Nothing else is ever asked, whatever the address names.
 */
export function admittedOrigins(patterns: readonly string[]): (url: URL) => boolean {
  const matchers = patterns.map((pattern) => {
    const wildcard = pattern.includes('://*.')
    const base = new URL(wildcard ? pattern.replace('://*.', '://any.') : pattern)
    const suffix = base.hostname.slice('any'.length)
    return (url: URL) => url.protocol === base.protocol && url.port === base.port
      && (wildcard ? url.hostname.endsWith(suffix) : url.hostname === base.hostname)
  })
  return (url) => matchers.some((matches) => matches(url))
}

// What the app loads from the services: pictures, audio and video (with HLS playlists), and the
// documents it saves as attachments. Never a page, a script or a style sheet.
const MEDIA = /^(?:image|video|audio)\/[\w.+-]+$/
const OFFICE = /^application\/vnd\.(?:openxmlformats-officedocument|oasis\.opendocument)\.[\w.+-]+$/
const LISTED = new Set([
  'application/vnd.apple.mpegurl', 'application/x-mpegurl', 'application/pdf', 'application/msword', 'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint', 'application/zip', 'text/plain', 'text/csv',
])

export function isRelayedFileType(contentType: string | string[] | undefined): boolean {
  if (typeof contentType !== 'string') return false
  const type = contentType.split(';')[0].trim().toLowerCase()
  return MEDIA.test(type) || OFFICE.test(type) || LISTED.has(type)
}

// Only what a file's fetch needs goes to its host: no cookie, no credentials, no address of ours.
const ASKED = ['accept', 'accept-encoding', 'accept-language', 'user-agent', 'range', 'if-range', 'if-none-match', 'if-modified-since'] as const
// And only what describes the file comes back: no cookie, no policy of theirs.
const ANSWERED = ['content-type', 'content-length', 'content-range', 'accept-ranges', 'content-encoding', 'content-disposition', 'cache-control', 'etag', 'last-modified', 'expires', 'vary', 'age'] as const

/** Kept an hour unless the host says how long. */
const DEFAULT_CACHE_CONTROL = 'public, max-age=3600'

type RawResponse = ServerResponse | Http2ServerResponse

export interface FileRelayOptions {
  /** whether a file host may be asked */
  admitted: (url: URL) => boolean
  client: UpstreamClient
}

/** GET and HEAD of /svc/files/..., each answer streamed from the file's host. */
export async function fileRoutes(app: FastifyInstance, options: FileRelayOptions): Promise<void> {
  app.all(`${FILES_PREFIX}*`, { exposeHeadRoute: false }, async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).header('allow', 'GET, HEAD').send({ ok: false, error: 'files are only read' })
    const target = fileTarget(request.raw.url ?? '')
    if (target.kind === 'refused') return reply.code(400).send({ ok: false, error: 'not a file address' })
    if (!options.admitted(target.url)) return reply.code(403).send({ ok: false, error: 'host not admitted' })
    relayFile(request, reply, target.url, options)
    return reply
  })
}

function relayFile(request: FastifyRequest, reply: FastifyReply, url: URL, options: FileRelayOptions): void {
  const http1 = !(request.raw instanceof Http2ServerRequest)
  const response: RawResponse = reply.raw
  reply.hijack()
  const signal = new CallSignal()
  let answered = false
  response.once('close', () => {
    if (!response.writableFinished) signal.abort()
  })
  const headers: Record<string, string> = { host: url.host }
  for (const name of ASKED) {
    const value = request.headers[name]
    if (typeof value === 'string') headers[name] = value
  }

  options.client.relay(
    { origin: url.origin, path: `${url.pathname}${url.search}`, method: request.method, headers, signal },
    ({ statusCode, headers: answer }) => {
      answered = true
      const kept = keptHeaders(answer)
      if (statusCode >= 300 && statusCode < 400 && statusCode !== 304) {
        const location = redirectTarget(answer.location, url, options.admitted)
        signal.abort()
        if (location) response.writeHead(statusCode, { 'cache-control': String(kept['cache-control']), location }).end()
        else answerJson(response, 502, 'redirected to a host not admitted')
        return discard()
      }
      if ((statusCode === 200 || statusCode === 206) && !isRelayedFileType(answer['content-type'])) {
        signal.abort()
        answerJson(response, 502, 'not a file the app loads')
        return discard()
      }
      if (statusCode >= 400 && statusCode !== 416) {
        signal.abort()
        answerJson(response, statusCode, 'file not available')
        return discard()
      }
      for (const [name, value] of Object.entries(kept)) response.setHeader(name, value)
      response.writeHead(statusCode)
      return response
    },
    true,
  ).catch((error: unknown) => {
    if (answered) {
      if (!response.writableFinished) response.destroy()
      return
    }
    sendFailure(response, isTimeout(error) ? 'timeout' : 'upstream', http1)
  })
}

function keptHeaders(answer: AnswerHeaders): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {}
  for (const name of ANSWERED) {
    const value = answer[name]
    if (value !== undefined) kept[name] = value
  }
  kept['cache-control'] ??= DEFAULT_CACHE_CONTROL
  kept['content-security-policy'] = FILE_CONTENT_SECURITY_POLICY
  return kept
}

/** Where a file host sends the browser on, as a /svc/files/ address; undefined when it leaves the admitted hosts. */
function redirectTarget(location: string | string[] | undefined, from: URL, admitted: (url: URL) => boolean): string | undefined {
  if (typeof location !== 'string') return undefined
  let target: URL
  try {
    target = new URL(location, from)
  } catch {
    return undefined
  }
  const http = target.protocol === 'http:' || target.protocol === 'https:'
  return http && admitted(target) ? filesAddress(target) : undefined
}

function answerJson(response: RawResponse, status: number, error: string): void {
  const body = JSON.stringify({ ok: false, error })
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), 'cache-control': 'no-store' })
  response.end(body)
}

/** Where the body of an answer that is not passed on goes, until the call is cut. */
const discard = (): Writable => new Writable({ write: (_chunk, _encoding, done) => done() })
