import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { Transform, type Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Service } from './config'
import { relaySetCookieHeader, rewriteSetCookie } from './cookies'
import { browserResponseHeaders, upstreamRequestHeaders } from './headers'
import { rewriteLocation } from './location'
import { ROOT_RELAYS, relayTarget, type RelayTarget } from './paths'
import { RELAYED_CONTENT_SECURITY_POLICY } from './security'
import { CallSignal, type UpstreamClient } from './upstream'

/** One call on its way upstream; hooks may change it before it leaves. */
export interface UpstreamCall {
  service: Service
  /** normalised, in its original encoding */
  path: string
  /** "" or "?..." as the browser sent it */
  query: string
  /** where the browser keeps the cookies of this relay */
  cookiePath: string
  /** whether the browser may set the Cookie by hand (X-Relay-Cookie) */
  handSetCookies: boolean
  /** HTML added at the end of the page this call answers, when it answers one */
  pageAddition?: string
}

export type RelayHook = (call: UpstreamCall) => UpstreamCall

export interface RelayOptions {
  upstreams: Record<Service, string>
  bodyLimit: number
  client: UpstreamClient
  hooks: readonly RelayHook[]
}

type RawRequest = IncomingMessage | Http2ServerRequest
type RawResponse = ServerResponse | Http2ServerResponse
type Failure = 'too-large' | 'timeout' | 'upstream'

const FAILURES: Record<Failure, { status: number; error: string }> = {
  'too-large': { status: 413, error: 'request body too large' },
  timeout: { status: 504, error: 'upstream timed out' },
  upstream: { status: 502, error: 'upstream unavailable' },
}

const TIMEOUTS = new Set(['UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_HEADERS_TIMEOUT'])

/**
 * Relays /svc/<service>/... to that service's configured upstream, and the account page's two
 * root-level addresses to theirs, bodies streamed both ways.
 */
export async function relayRoutes(app: FastifyInstance, options: RelayOptions): Promise<void> {
  // each upstream's address and the path its calls go under, worked out once
  const bases = Object.fromEntries(Object.entries(options.upstreams).map(([service, base]) => {
    const url = new URL(base)
    return [service, { url, prefix: url.pathname.replace(/\/$/, '') }]
  }))
  const relayWith = (find: (request: FastifyRequest) => RelayTarget, handSetCookies: boolean, cookiePath?: string) => ({
    // The relay answers before Fastify reads the body, so every body (a GET's too, whatever its
    // Content-Type says) goes on as the stream it arrived as; the handler is never reached.
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const target = find(request)
      if (target.kind === 'refused') return reply.code(400).send({ ok: false, error: 'path leaves its service' })
      if (target.kind === 'unknown') return reply.code(404).send({ ok: false, error: 'no such service' })
      const call = options.hooks.reduce((next, hook) => hook(next), {
        service: target.service,
        path: target.path,
        query: target.query,
        cookiePath: cookiePath ?? `/svc/${target.service}`,
        handSetCookies,
      })
      void relay(request, reply, call, bases[call.service], options)
      return reply
    },
    handler: async (_request: FastifyRequest, reply: FastifyReply) => reply,
  })

  app.all('/svc/*', relayWith((request) => relayTarget(request.raw.url ?? ''), true))
  for (const root of ROOT_RELAYS) {
    const target = (request: FastifyRequest): RelayTarget => {
      const url = request.raw.url ?? ''
      const mark = url.indexOf('?')
      return { kind: 'relay', service: root.service, path: root.path, query: mark === -1 ? '' : url.slice(mark) }
    }
    app.route({ method: root.method, url: root.path, exposeHeadRoute: false, ...relayWith(target, false, root.path) })
  }
}

async function relay(request: FastifyRequest, reply: FastifyReply, call: UpstreamCall, base: { url: URL; prefix: string }, options: RelayOptions): Promise<void> {
  const raw: RawRequest = request.raw
  const http1 = !(raw instanceof Http2ServerRequest)
  if (Number(request.headers['content-length']) > options.bodyLimit) {
    if (http1) reply.header('connection', 'close')
    void reply.code(413).send({ ok: false, error: FAILURES['too-large'].error })
    return
  }

  const handSet = call.handSetCookies ? request.headers['x-relay-cookie'] : undefined
  const cookie = handSet === undefined ? request.headers.cookie : String(handSet)
  const secure = request.protocol === 'https'
  const response: RawResponse = reply.raw
  reply.hijack()

  const signal = new CallSignal()
  let tooLarge = false
  response.once('close', () => {
    if (!response.writableFinished) signal.abort()
  })
  const withBody = hasBody(raw)
  const method = request.method
  const body = withBody ? limitedBody(raw, options.bodyLimit, () => {
    tooLarge = true
    signal.abort()
  }) : undefined

  try {
    await options.client.relay(
      {
        origin: base.url.origin,
        path: `${base.prefix}${call.path}${call.query}`,
        method,
        headers: {
          ...upstreamRequestHeaders(request.headers, { upstream: base.url, cookie, clientAddress: request.ip }),
          // a page that gets an addition comes as it is, not compressed
          ...(call.pageAddition === undefined ? {} : { 'accept-encoding': 'identity' }),
        },
        body,
        signal,
      },
      (answer) => {
        const headers = browserResponseHeaders(answer.headers, {
          location: (location) => rewriteLocation(location, call.service, options.upstreams),
          cookies: (setCookies): OutgoingHttpHeaders =>
            handSet !== undefined
              ? // the answer belongs to the session of the hand-set cookie, which no cache keys by
                { 'x-relay-set-cookie': relaySetCookieHeader(setCookies), 'cache-control': 'no-store' }
              : setCookies.length > 0
                ? { 'set-cookie': setCookies.map((setCookie) => rewriteSetCookie(setCookie, call.cookiePath, secure)) }
                : {},
        })
        // the upstream's own policy, when it sends one, applies beside this one
        const upstreamPolicy = headers['content-security-policy']
        delete headers['content-security-policy']
        response.setHeader('content-security-policy', upstreamPolicy === undefined ? RELAYED_CONTENT_SECURITY_POLICY : [RELAYED_CONTENT_SECURITY_POLICY, ...[upstreamPolicy].flat().map(String)])
        const addition = call.pageAddition !== undefined && isPlainPage(answer.statusCode, headers) ? call.pageAddition : undefined
        if (addition !== undefined) delete headers['content-length']
        response.writeHead(answer.statusCode, headers)
        return addition === undefined ? response : appending(response, addition)
      },
      !withBody && (method === 'GET' || method === 'HEAD'),
    )
  } catch (error) {
    if (response.headersSent || response.destroyed) response.destroy()
    else sendFailure(response, tooLarge ? 'too-large' : isTimeout(error) ? 'timeout' : 'upstream', http1)
  }
}

export function isTimeout(error: unknown): boolean {
  return error instanceof Error && 'code' in error && TIMEOUTS.has(String(error.code))
}

/** A page that came whole and uncompressed, to which HTML may be added at the end. */
function isPlainPage(status: number, headers: OutgoingHttpHeaders): boolean {
  const type = String(headers['content-type'] ?? '').toLowerCase()
  return status === 200 && type.startsWith('text/html') && (headers['content-encoding'] === undefined || headers['content-encoding'] === 'identity')
}

/** Passes the body on to the browser and ends it with `addition`. */
function appending(response: RawResponse, addition: string): Transform {
  const body = new Transform({
    transform: (chunk: Buffer, _encoding, done) => done(null, chunk),
    flush: (done) => done(null, addition),
  })
  body.pipe(response)
  return body
}

function hasBody(raw: RawRequest): boolean {
  if (raw instanceof Http2ServerRequest) return !raw.stream.endAfterHeaders
  return Number(raw.headers['content-length']) > 0 || raw.headers['transfer-encoding'] !== undefined
}

/** The request body as it arrives, cut off (and reported) once more than `limit` bytes have come. */
function limitedBody(raw: RawRequest, limit: number, onExceeded: () => void): Readable {
  let seen = 0
  const limited = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      seen += chunk.length
      if (seen > limit) {
        onExceeded()
        callback(new Error('request body too large'))
        return
      }
      callback(null, chunk)
    },
  })
  raw.on('error', (error) => limited.destroy(error))
  return raw.pipe(limited)
}

export function sendFailure(response: RawResponse, failure: Failure, http1: boolean): void {
  const { status, error } = FAILURES[failure]
  const body = JSON.stringify({ ok: false, error })
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    // a refused upload may still be arriving; end the connection rather than read it all
    ...(failure === 'too-large' && http1 ? { connection: 'close' } : {}),
  })
  response.end(body)
}
