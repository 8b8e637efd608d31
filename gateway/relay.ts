import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { pipeline, Transform, type Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AnswerCache, Asker, CachedAnswer } from './answerCache'
import type { Service } from './config'
import { cookiesFor, relaySetCookieHeader, rewriteSetCookie } from './cookies'
import { answerFor, compressor, relayEncoding, varyingOn, type Encoding } from './encoding'
import type { ProxyTrust } from './forwarded'
import { browserResponseHeaders, upstreamRequestHeaders, type AnswerHeaders } from './headers'
import { rewriteLocation } from './location'
import { fromOwnPages } from './origins'
import { ROOT_RELAYS, relayTarget, type RelayTarget } from './paths'
import { publicCallOf } from './publicCalls'
import { PERSONAL_CACHE_CONTROL, RELAYED_CONTENT_SECURITY_POLICY } from './security'
import { MAX_SYNC_BODY, PROFILE_PATH, SYNC_PATH, checkedSynchronisation, sessionProofOf, type SessionProof } from './synchronisation'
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
  /** how long a request body may take to arrive (the server times the headers) */
  requestTimeoutMs: number
  trustProxy: ProxyTrust
  publicOrigin: string | undefined
  /** the answers of public calls, when they are kept */
  cache?: AnswerCache
}

type RawRequest = IncomingMessage | Http2ServerRequest
type RawResponse = ServerResponse | Http2ServerResponse
type Failure = 'too-large' | 'timeout' | 'upstream' | 'slow-request' | 'unproven-sync'

const FAILURES: Record<Failure, { status: number; error: string }> = {
  'too-large': { status: 413, error: 'request body too large' },
  timeout: { status: 504, error: 'upstream timed out' },
  upstream: { status: 502, error: 'upstream unavailable' },
  'slow-request': { status: 408, error: 'request took too long to arrive' },
  'unproven-sync': { status: 403, error: 'the profile is not the account signed in on this session' },
}

// The methods the app and the pages it relays use; nothing else reaches an upstream.
const RELAYED_METHODS = new Set(['GET', 'HEAD', 'POST', 'OPTIONS'])
const ALLOWED_METHODS = 'GET, HEAD, POST, OPTIONS'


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
      if (!RELAYED_METHODS.has(request.method)) return reply.code(405).header('allow', ALLOWED_METHODS).send({ ok: false, error: 'method not allowed' })
      const target = find(request)
      if (target.kind === 'refused') return reply.code(400).send({ ok: false, error: 'path leaves its service' })
      if (target.kind === 'unknown') return reply.code(404).send({ ok: false, error: 'no such service' })
      // whether the peer is a proxy whose forwarding headers are believed
      const trustedProxy = options.trustProxy(request.ip)
      if (request.method === 'POST' && !fromOwnPages(request.headers, ownOrigin(request, trustedProxy), options.publicOrigin)) {
        return reply.code(403).send({ ok: false, error: 'cross-site request refused' })
      }
      const call = options.hooks.reduce((next, hook) => hook(next), {
        service: target.service,
        path: target.path,
        query: target.query,
        cookiePath: cookiePath ?? `/svc/${target.service}`,
        handSetCookies,
      })
      void relay(request, reply, call, trustedProxy, options, bases)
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

/** The origin the call was sent to: its Host, or what a trusted proxy says it was sent to. */
function ownOrigin(request: FastifyRequest, trustedProxy: boolean): string {
  const { headers } = request
  const forwardedHost = trustedProxy ? headers['x-forwarded-host'] : undefined
  const forwardedProto = trustedProxy ? headers['x-forwarded-proto'] : undefined
  return `${typeof forwardedProto === 'string' ? forwardedProto : request.protocol}://${typeof forwardedHost === 'string' ? forwardedHost : request.host}`
}

type Bases = Record<string, { url: URL; prefix: string }>

async function relay(request: FastifyRequest, reply: FastifyReply, call: UpstreamCall, trustedProxy: boolean, options: RelayOptions, bases: Bases): Promise<void> {
  const raw: RawRequest = request.raw
  const base = bases[call.service]
  const http1 = !(raw instanceof Http2ServerRequest)
  if (Number(request.headers['content-length']) > options.bodyLimit) {
    if (http1) reply.header('connection', 'close')
    void reply.code(413).send({ ok: false, error: FAILURES['too-large'].error })
    return
  }

  const handSetHeader = call.handSetCookies ? request.headers['x-relay-cookie'] : undefined
  const handSet = handSetHeader === undefined ? undefined : String(handSetHeader)
  const synchronisation = call.service === 'backend' && call.path === SYNC_PATH
  // A hand-set cookie goes upstream exactly as given, except on a synchronisation, where it is the
  // sign-on session the gateway checks with the portal and none of the backend's business.
  const cookie = handSet === undefined ? cookiesFor(request.headers.cookie, call.service === 'portal') : synchronisation ? undefined : handSet
  const secure = request.protocol === 'https'
  const response: RawResponse = reply.raw
  reply.hijack()
  const withBody = hasBody(raw)
  const method = request.method
  const upstreamContext = { upstream: base.url, clientAddress: request.ip, trustedProxy, protocol: request.protocol, host: request.host || undefined }

  // A public call without a session of its own (a hand-set cookie, credentials) or a part of the
  // answer asked for is answered from the cache; what it cannot answer is relayed below.
  const publicCall = options.cache !== undefined && method === 'GET' && !withBody && handSet === undefined && call.pageAddition === undefined
    && request.headers.range === undefined && request.headers.authorization === undefined
    ? publicCallOf(call.service, call.path)
    : undefined
  if (publicCall && options.cache) {
    const upstreamPath = `${base.prefix}${call.path}${call.query}`
    const asker = publicAsker(request.headers, upstreamContext, options.client, base.url.origin, upstreamPath, (headers) => answerHeadersOf(headers, call, options.upstreams, undefined, secure))
    let answer: CachedAnswer | undefined
    try {
      const found = await options.cache.lookup(`${call.service}${call.path}${call.query}`, publicCall.answer, asker)
      // compressed as this caller takes it; one the service encoded itself, only if it takes that
      answer = found.kind === 'answer' ? await answerFor(found.answer, method, request.headers['accept-encoding']) : undefined
    } catch (error) {
      if (!response.destroyed) sendFailure(response, isTimeout(error) ? 'timeout' : 'upstream', http1)
      return
    }
    if (answer !== undefined) {
      if (!response.destroyed) response.writeHead(answer.status, { ...answer.headers, 'content-length': answer.body.length }).end(answer.body)
      return
    }
  }

  const signal = new CallSignal()
  let failure: Failure | undefined
  response.once('close', () => {
    if (!response.writableFinished) signal.abort()
  })
  const tooLarge = () => {
    failure = 'too-large'
    signal.abort()
  }
  // The server times the headers; a body is timed here (a timer per call with a body only): one
  // still arriving when the time is up loses its upstream call and its connection (HTTP/2: stream).
  if (withBody) {
    const slow = setTimeout(() => {
      failure = 'slow-request'
      signal.abort()
      const answering = response.headersSent
      if (!answering && !response.destroyed) sendFailure(response, 'slow-request', http1)
      // an HTTP/1.1 connection closes once the refusal is out (Connection: close); a stream at once
      if (!http1 || answering) response.destroy()
    }, options.requestTimeoutMs)
    raw.once('end', () => clearTimeout(slow))
    response.once('close', () => clearTimeout(slow))
  }

  let body: Readable | string | undefined
  if (synchronisation) {
    const text = withBody ? await wholeBody(raw, MAX_SYNC_BODY, tooLarge) : ''
    if (text === undefined) {
      if (!response.headersSent && !response.destroyed) sendFailure(response, failure ?? 'too-large', http1)
      return
    }
    const checked = await checkedSynchronisation(
      { body: text, contentType: request.headers['content-type'], query: call.query, proof: sessionProofOf(request.headers, handSet) },
      (proof) => askPortal(options.client, bases.portal, proof),
    ).catch(() => undefined)
    if (checked === undefined) {
      if (!response.headersSent && !response.destroyed) sendFailure(response, 'unproven-sync', http1)
      return
    }
    body = checked
  } else if (withBody) {
    body = limitedBody(raw, options.bodyLimit, tooLarge)
  }

  const headers = upstreamRequestHeaders(request.headers, { ...upstreamContext, cookie })
  if (typeof body === 'string') {
    headers['content-length'] = String(Buffer.byteLength(body))
    delete headers['transfer-encoding']
  }
  // a page that gets an addition comes as it is, not compressed
  if (call.pageAddition !== undefined) headers['accept-encoding'] = 'identity'
  // the caller's Token or a session of its own make the answer personal, and so does the Token a
  // synchronisation answers; the empty Token of a guest, and of every public read, names nobody
  const token = request.headers.token
  const personal = synchronisation || handSet !== undefined || (token !== undefined && String(token).trim() !== '')

  try {
    await options.client.relay(
      { origin: base.url.origin, path: `${base.prefix}${call.path}${call.query}`, method, headers, body, signal },
      (answer) => {
        const answerHeaders = answerHeadersOf(answer.headers, call, options.upstreams, handSet, secure)
        // an answer that sets a session is personal too; one asked with the browser's cookies is,
        // unless its server says how it may be kept
        if (personal || answer.headers['set-cookie'] !== undefined || (cookie !== undefined && answerHeaders['cache-control'] === undefined)) {
          answerHeaders['cache-control'] = PERSONAL_CACHE_CONTROL
        }
        const addition = call.pageAddition !== undefined && isPlainPage(answer.statusCode, answerHeaders) ? call.pageAddition : undefined
        if (addition !== undefined) delete answerHeaders['content-length']
        // text the service sent as it is goes compressed (a page that gets an addition came so already)
        const encoding = addition === undefined ? relayEncoding(method, request.headers['accept-encoding'], answer.statusCode, answerHeaders) : undefined
        if (encoding !== undefined) {
          delete answerHeaders['content-length']
          answerHeaders['content-encoding'] = encoding
          answerHeaders.vary = varyingOn(answerHeaders.vary, 'Accept-Encoding')
        }
        response.writeHead(answer.statusCode, answerHeaders)
        if (addition !== undefined) return appending(response, addition)
        return encoding === undefined ? response : compressing(response, encoding)
      },
      !withBody && (method === 'GET' || method === 'HEAD'),
    )
  } catch (error) {
    if (response.writableEnded) return
    if (response.headersSent || response.destroyed) response.destroy()
    else sendFailure(response, failure ?? (isTimeout(error) ? 'timeout' : 'upstream'), http1)
  }
}

/**
 * The headers the browser gets with a relayed answer: its cookies pinned to the relay's prefix (or
 * handed over in X-Relay-Set-Cookie to a caller that set its own), its redirect kept to the
 * services, and the relay's policy beside the upstream's own.
 */
function answerHeadersOf(upstream: AnswerHeaders, call: UpstreamCall, upstreams: Record<Service, string>, handSet: string | undefined, secure: boolean): OutgoingHttpHeaders {
  const headers = browserResponseHeaders(upstream, {
    location: (location) => rewriteLocation(location, call.service, upstreams),
    cookies: (setCookies): OutgoingHttpHeaders =>
      handSet !== undefined
        ? { 'x-relay-set-cookie': relaySetCookieHeader(setCookies) }
        : setCookies.length > 0
          ? { 'set-cookie': setCookies.map((setCookie) => rewriteSetCookie(setCookie, call.cookiePath, secure)) }
          : {},
  })
  const upstreamPolicy = headers['content-security-policy']
  // several policies in one header, comma-separated, each applying as if sent on its own
  return { ...headers, 'content-security-policy': upstreamPolicy === undefined ? RELAYED_CONTENT_SECURITY_POLICY : [RELAYED_CONTENT_SECURITY_POLICY, ...[upstreamPolicy].flat()].join(', ') }
}

// What says who the caller is, or asks for an answer relative to one the caller already has: a
// public call is asked without them.
const PERSONAL_HEADERS = ['authorization', 'ssosign', 'if-none-match', 'if-modified-since', 'if-match', 'if-unmodified-since', 'if-range', 'range'] as const

/**
 * A public call as the cache asks it: as a guest would (no cookie, an empty Token), its answer
 * read whole; the upstream's answer is then the same for everyone who asks it.
 */
function publicAsker(
  incoming: FastifyRequest['headers'],
  context: Omit<Parameters<typeof upstreamRequestHeaders>[1], 'cookie'>,
  client: UpstreamClient,
  origin: string,
  path: string,
  answerHeaders: (headers: AnswerHeaders) => OutgoingHttpHeaders,
): Asker {
  let built: FastifyRequest['headers'] | undefined
  const headers = () => {
    if (built) return built
    built = upstreamRequestHeaders(incoming, { ...context, cookie: undefined })
    for (const name of PERSONAL_HEADERS) delete built[name]
    if (built.token !== undefined) built.token = ''
    // kept as the service writes it, and compressed for each caller as that caller takes it
    built['accept-encoding'] = 'identity'
    return built
  }
  return {
    header: (name) => {
      const value = headers()[name]
      return value === undefined ? undefined : String(value)
    },
    fetch: async (limit) => {
      const answer = await client.whole({ origin, path, method: 'GET', headers: headers() }, limit)
      return answer && { status: answer.statusCode, headers: answerHeaders(answer.headers), body: answer.body }
    },
  }
}

/** Asks the district portal who is signed in on the caller's session, as the caller itself would. */
async function askPortal(client: UpstreamClient, portal: { url: URL; prefix: string }, proof: SessionProof): Promise<{ statusCode: number; text: string }> {
  const query = proof.ssoSign === undefined ? '' : `?SSOSign=${encodeURIComponent(proof.ssoSign)}`
  return client.ask({
    origin: portal.url.origin,
    path: `${portal.prefix}${PROFILE_PATH}${query}`,
    method: 'GET',
    headers: { host: portal.url.host, ...(proof.cookie === undefined ? {} : { cookie: proof.cookie }), ...(proof.ssoSign === undefined ? {} : { ssosign: proof.ssoSign }) },
  }, MAX_SYNC_BODY)
}

/** The whole request body as text, or undefined when it grew past `limit` (reported) or broke off. */
function wholeBody(raw: RawRequest, limit: number, onExceeded: () => void): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    let seen = 0
    raw.on('data', (chunk: Buffer) => {
      seen += chunk.length
      if (seen > limit) {
        onExceeded()
        resolve(undefined)
        return
      }
      chunks.push(chunk)
    })
    raw.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    raw.once('error', () => resolve(undefined))
    raw.once('close', () => resolve(undefined))
  })
}

export function isTimeout(error: unknown): boolean {
  return error instanceof Error && 'code' in error && TIMEOUTS.has(String(error.code))
}

/** A page that came whole and uncompressed, to which HTML may be added at the end. */
function isPlainPage(status: number, headers: OutgoingHttpHeaders): boolean {
  const type = String(headers['content-type'] ?? '').toLowerCase()
  return status === 200 && type.startsWith('text/html') && (headers['content-encoding'] === undefined || headers['content-encoding'] === 'identity')
}

/** Passes the body on to the browser compressed. */
function compressing(response: RawResponse, encoding: Encoding): Transform {
  const body = compressor(encoding)
  pipeline(body, response, () => undefined)
  return body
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
    ...((failure === 'too-large' || failure === 'slow-request') && http1 ? { connection: 'close' } : {}),
  })
  response.end(body)
}
