import http from 'node:http'
import https from 'node:https'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import type { Service } from './config'
import { logLine } from './log'
import { relayRoutes } from './relay'
import { staticFiles } from './static'

export interface GatewayOptions {
  host?: string
  /** 0 picks a free port */
  port?: number
  /** the built app; default <repo>/dist */
  distDir?: string
  upstreams: Record<Service, string>
  timeoutMs?: number
  bodyLimit?: number
  log?: (line: string) => void
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

export async function startGateway(opts: GatewayOptions): Promise<{ url: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const log = opts.log ?? ((line: string) => console.log(line))
  const agents = { http: new http.Agent({ keepAlive: true }), https: new https.Agent({ keepAlive: true }) }
  // Fastify's own logger would write addresses with their queries; the gateway writes its own line.
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 8192 } })

  app.addHook('onRequest', (request, reply, done) => {
    const started = performance.now()
    reply.raw.once('close', () => {
      log(logLine(request.method, request.raw.url ?? '', reply.raw.statusCode, performance.now() - started, reply.raw.writableFinished))
    })
    done()
  })
  app.get('/healthz', (_request, reply) => reply.header('cache-control', 'no-store').send({ ok: true }))
  const statics = staticFiles({ distDir: opts.distDir ?? DEFAULT_DIST })
  await app.register(statics.routes)
  await app.register(relayRoutes, {
    upstreams: opts.upstreams,
    timeoutMs: opts.timeoutMs ?? 60_000,
    bodyLimit: opts.bodyLimit ?? 10 * 1024 * 1024,
    agents,
  })

  await app.listen({ host, port: opts.port ?? 8080 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shownHost}:${port}`,
    async close() {
      await app.close()
      await statics.warmed
      agents.http.destroy()
      agents.https.destroy()
    },
  }
}
