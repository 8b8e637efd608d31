import http, { type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http'
import https from 'node:https'
import { Transform, pipeline } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Service } from './config'
import { relaySetCookieHeader, rewriteSetCookie } from './cookies'
import { browserResponseHeaders, upstreamRequestHeaders } from './headers'
import { rewriteLocation } from './location'
import { relayTarget } from './paths'

export interface RelayOptions {
  upstreams: Record<Service, string>
  timeoutMs: number
  bodyLimit: number
  agents: { http: http.Agent; https: https.Agent }
}

type Failure = 'too-large' | 'timeout' | 'upstream'

const FAILURES: Record<Failure, { status: number; error: string }> = {
  'too-large': { status: 413, error: 'request body too large' },
  timeout: { status: 504, error: 'upstream timed out' },
  upstream: { status: 502, error: 'upstream unavailable' },
}

/** Relays /svc/<service>/... to that service's configured upstream, bodies streamed both ways. */
export async function relayRoutes(app: FastifyInstance, options: RelayOptions): Promise<void> {
  // The relay answers before Fastify reads the body, so every body (a GET's too, whatever its
  // Content-Type says) goes on as the stream it arrived as; the handler is never reached.
  app.all('/svc/*', {
    onRequest: async (request, reply) => {
      relay(request, reply, options)
      return reply
    },
  }, async (_request, reply) => reply)
}

function relay(request: FastifyRequest, reply: FastifyReply, options: RelayOptions): void {
  const target = relayTarget(request.raw.url ?? '')
  if (target.kind === 'refused') {
    void reply.code(400).send({ ok: false, error: 'path leaves its service' })
    return
  }
  if (target.kind === 'unknown') {
    void reply.code(404).send({ ok: false, error: 'no such service' })
    return
  }
  if (Number(request.headers['content-length']) > options.bodyLimit) {
    void reply.code(413).header('connection', 'close').send({ ok: false, error: FAILURES['too-large'].error })
    return
  }

  const { service } = target
  const base = new URL(options.upstreams[service])
  const handSet = request.headers['x-relay-cookie']
  const cookie = handSet === undefined ? request.headers.cookie : String(handSet)
  const secure = request.protocol === 'https'
  const prefix = `/svc/${service}`
  const client = base.protocol === 'https:' ? https : http
  const response = reply.raw
  reply.hijack()

  let failure: Failure | undefined
  const upstream = client.request({
    protocol: base.protocol,
    hostname: base.hostname,
    port: base.port,
    method: request.method,
    path: `${base.pathname.replace(/\/$/, '')}${target.path}${target.query}`,
    headers: upstreamRequestHeaders(request.headers, { upstream: base, cookie, clientAddress: request.ip }),
    agent: base.protocol === 'https:' ? options.agents.https : options.agents.http,
    // set as an option, the time-out also covers finding and connecting to the upstream
    timeout: options.timeoutMs,
  })
  const fail = (reason: Failure) => {
    failure ??= reason
    upstream.destroy(new Error(FAILURES[reason].error))
  }
  // an idle upstream (no connection, no answer, or a stalled body) is given up after the time-out
  upstream.on('timeout', () => fail('timeout'))
  upstream.on('error', () => {
    if (!response.headersSent) sendFailure(response, failure ?? 'upstream')
    else response.destroy()
  })
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy()
  })

  upstream.on('response', (answer: IncomingMessage) => {
    const headers = browserResponseHeaders(answer.headers, {
      location: (location) => rewriteLocation(location, service, options.upstreams),
      cookies: (setCookies): OutgoingHttpHeaders =>
        handSet !== undefined
          ? // the answer belongs to the session of the hand-set cookie, which no cache keys by
            { 'x-relay-set-cookie': relaySetCookieHeader(setCookies), 'cache-control': 'no-store' }
          : setCookies.length > 0
            ? { 'set-cookie': setCookies.map((setCookie) => rewriteSetCookie(setCookie, prefix, secure)) }
            : {},
    })
    response.writeHead(answer.statusCode ?? 502, headers)
    pipeline(answer, response, () => undefined)
  })

  pipeline(request.raw, byteLimit(options.bodyLimit, () => fail('too-large')), upstream, () => undefined)
}

/** Passes bytes through until more than `limit` have come, then reports it and stops. */
function byteLimit(limit: number, onExceeded: () => void): Transform {
  let seen = 0
  return new Transform({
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
}

function sendFailure(response: ServerResponse, failure: Failure): void {
  const { status, error } = FAILURES[failure]
  const body = JSON.stringify({ ok: false, error })
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    // a refused upload may still be arriving; end the connection rather than read it all
    ...(failure === 'too-large' ? { connection: 'close' } : {}),
  })
  response.end(body)
}
