import { readFile } from 'node:fs/promises'
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { fileURLToPath } from 'node:url'
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify'
import pino, { type DestinationStream } from 'pino'
import { DEFAULT_CACHE_MEGABYTES, DEFAULT_CACHE_SECONDS, DEFAULT_FRAME_SOURCES, SERVICES, type LogLevel, type Service, type TlsFiles } from './config'
import { answerCache } from './answerCache'
import { admittedOrigins, fileRoutes } from './files'
import { proxyTrust } from './forwarded'
import { addToIntroPage } from './introPage'
import { logSerializers } from './log'
import { relayRoutes, type RelayHook } from './relay'
import { appContentSecurityPolicy, commonSecurityHeaders } from './security'
import { signOnlineUserNotice } from './signature'
import { staticFiles } from './static'
import { createUpstreamClient } from './upstream'

export interface GatewayOptions {
  host?: string
  /** 0 picks a free port */
  port?: number
  /** the built app; default <repo>/dist */
  distDir?: string
  upstreams: Record<Service, string>
  timeoutMs?: number
  bodyLimit?: number
  /** receives every log line (JSON, without its line end); default: standard output, written asynchronously */
  log?: (line: string) => void
  logLevel?: LogLevel
  /** HTTPS, with HTTP/2 for the browsers that speak it */
  tls?: TlsFiles
  signonClientSecret?: string
  frameSources?: readonly string[]
  /** the services' file hosts relayed under /svc/files/ besides every upstream's own origin */
  fileOrigins?: readonly string[]
  /** how long close() lets calls in flight finish before it cuts them */
  shutdownMs?: number
  /** how long a call's headers and body may take to arrive; default 30 s */
  requestTimeoutMs?: number
  /** proxies (addresses, CIDR ranges) whose X-Forwarded-* headers are believed */
  trustedProxies?: readonly string[]
  /** the origin residents open, when it is not the one the gateway is called by */
  publicOrigin?: string
  /** how long the answers of public calls are kept; 0 keeps none. Default 5 */
  cacheSeconds?: number
  /** how much the kept answers may take. Default 64 */
  cacheMegabytes?: number
}

export interface Gateway {
  url: string
  close(): Promise<void>
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

export async function startGateway(opts: GatewayOptions): Promise<Gateway> {
  const host = opts.host ?? '127.0.0.1'
  const { log } = opts
  const destination: DestinationStream = log ? { write: (line) => log(line.replace(/\n$/, '')) } : pino.destination({ dest: 1, sync: false, minLength: 8192, periodicFlush: 1000 })
  const logger = pino({ level: opts.logLevel ?? 'info', serializers: logSerializers }, destination)
  const client = createUpstreamClient(opts.timeoutMs ?? 60_000)
  const secure = opts.tls !== undefined
  const common = Object.entries(commonSecurityHeaders(secure))
  const app = await createApp(opts.tls, logger, common)
  // A call's headers must arrive in time, or its connection is closed (the HTTPS server's HTTP/1.1
  // side honours this too); the relay times the bodies, which is far cheaper than the server's own
  // requestTimeout, a cost every call would pay.
  const requestTimeoutMs = opts.requestTimeoutMs ?? 30_000
  const server: { headersTimeout: number; connectionsCheckingInterval?: number } = app.server
  server.headersTimeout = requestTimeoutMs
  // how often the server looks for late headers (30 s unless told)
  server.connectionsCheckingInterval = Math.min(1000, requestTimeoutMs)

  // One line per call, written when its answer is done (or the browser gave up on it).
  app.addHook('onRequest', (request, reply, done) => {
    const started = performance.now()
    const response = reply.raw
    for (const [name, value] of common) response.setHeader(name, value)
    response.once('close', () => {
      const aborted = !response.writableFinished
      request.log.info({ req: request.raw, res: response, responseTime: Math.round(performance.now() - started), ...(aborted ? { aborted } : {}) }, 'call')
    })
    done()
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ ok: false, error: 'not found' }))
  app.get('/healthz', (_request, reply) => reply.header('cache-control', 'no-store').send({ ok: true }))
  const statics = staticFiles({ distDir: opts.distDir ?? DEFAULT_DIST, contentSecurityPolicy: appContentSecurityPolicy(opts.frameSources ?? DEFAULT_FRAME_SOURCES) })
  await app.register(statics.routes)
  const cacheSeconds = opts.cacheSeconds ?? DEFAULT_CACHE_SECONDS
  const hooks: RelayHook[] = [addToIntroPage, ...(opts.signonClientSecret ? [signOnlineUserNotice(opts.signonClientSecret)] : [])]
  await app.register(relayRoutes, {
    upstreams: opts.upstreams,
    bodyLimit: opts.bodyLimit ?? 10 * 1024 * 1024,
    client,
    hooks,
    requestTimeoutMs,
    trustProxy: proxyTrust(opts.trustedProxies ?? []),
    publicOrigin: opts.publicOrigin,
    ...(cacheSeconds > 0 ? { cache: answerCache({ lifetimeMs: cacheSeconds * 1000, maxBytes: (opts.cacheMegabytes ?? DEFAULT_CACHE_MEGABYTES) * 1024 * 1024 }) } : {}),
  })
  const upstreamOrigins = SERVICES.map((service) => new URL(opts.upstreams[service]).origin)
  await app.register(fileRoutes, { admitted: admittedOrigins([...upstreamOrigins, ...(opts.fileOrigins ?? [])]), client })

  const sockets = new Set<Socket>()
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  await app.listen({ host, port: opts.port ?? 8080 })
  const address = app.server.address()
  return {
    url: publicUrl(host, typeof address === 'object' && address ? address.port : (opts.port ?? 8080), secure),
    async close() {
      // No new connections; a connection is closed as soon as its call is done, and whatever
      // is still running when the time is up is cut.
      const idle = setInterval(() => app.server.closeIdleConnections(), 100)
      const cut = setTimeout(() => {
        for (const socket of sockets) socket.destroy()
      }, opts.shutdownMs ?? 25_000)
      try {
        await app.close()
      } finally {
        clearInterval(idle)
        clearTimeout(cut)
      }
      await client.close()
      await statics.warmed
      await new Promise<void>((resolve) => logger.flush(() => resolve()))
    },
  }
}

/** The address to open for a gateway listening on `host` (a wildcard host means this machine). */
export function publicUrl(host: string, port: number, secure: boolean): string {
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return `${secure ? 'https' : 'http'}://${shownHost}:${port}`
}

/** An answer written straight to a connection whose request never became a call (malformed, too slow). */
function clientErrorAnswer(error: { code?: string }, security: readonly [string, string][]): string {
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400
  const body = JSON.stringify({ ok: false, error: STATUS_CODES[status]?.toLowerCase() })
  const headers = security.map(([name, value]) => `${name}: ${value}\r\n`).join('')
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
}

async function createApp(tls: TlsFiles | undefined, loggerInstance: FastifyBaseLogger, security: readonly [string, string][]): Promise<FastifyInstance> {
  const options = {
    loggerInstance,
    // the gateway writes its own line per call, without the address's query
    logController: new LogController({ disableRequestLogging: true }),
    // calls that arrive while the gateway stops are still answered, on a connection then closed
    return503OnClosing: false,
    routerOptions: { maxParamLength: 8192 },
    // an address the router cannot read is refused without being echoed, with the security headers
    frameworkErrors: (_error: Error, _request: unknown, reply: { raw: { writeHead(status: number, headers: Record<string, string | number>): unknown; end(body: string): unknown } }) => {
      const body = JSON.stringify({ ok: false, error: 'bad request' })
      reply.raw.writeHead(400, { ...Object.fromEntries(security), 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) })
      reply.raw.end(body)
    },
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      if (socket.writable) socket.write(clientErrorAnswer(error, security))
      socket.destroy(error)
    },
  }
  if (!tls) return Fastify(options)
  const [cert, key] = await Promise.all([readFile(tls.certFile), readFile(tls.keyFile)])
  // Fastify types an HTTP/2 instance apart from the default one; the routes take both kinds of
  // raw request and answer (HTTP/1.1 clients of this server still get Node's http objects).
  return Fastify({ ...options, http2: true, https: { allowHTTP1: true, cert, key } }) as unknown as FastifyInstance
}
