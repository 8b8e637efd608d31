import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import type Database from 'better-sqlite3'
import Fastify, { type FastifyInstance } from 'fastify'
import { registerBackend } from './backend/routes'
import { registerCentre } from './centre/routes'
import { registerCity } from './city/routes'
import { openDatabase } from './db/open'
import { registerFaultSwitch } from './faults'
import { registerPortal } from './portal/routes'
import type { Seed } from './seed/types'
import { registerSignon } from './signon/routes'
import type { SmsOutbox } from './signon/sms'
import { registerVideo } from './video/routes'

export type Service = 'backend' | 'portal' | 'city' | 'signon' | 'centre' | 'video'

export const services: readonly Service[] = ['backend', 'portal', 'city', 'signon', 'centre', 'video']

export const defaultPorts: Readonly<Record<Service, number>> = { backend: 8091, portal: 8092, city: 8093, signon: 8094, centre: 8095, video: 8096 }

export const defaultDataFile = join(dirname(fileURLToPath(import.meta.url)), '..', '.data', 'sandbox.sqlite')

export interface SandboxOptions {
  host?: string
  /** 0 = a free port; a service left out gets its fixed port. */
  ports?: Partial<Record<Service, number>>
  /** Default .data/sandbox.sqlite; ':memory:' or a temporary path in tests. */
  dataFile?: string
  /** The /__sandbox/* debug address and fault switch on every service. */
  debug?: boolean
  log?: (line: string) => void
  /** The content to seed a new database with; default the project's sample content. */
  seed?: Seed
  /** The key the Video media server issued to the app. */
  videoAppKey?: string
  /** Where the text messages of the sign-on stand-in go (a person's console); default nowhere. */
  smsOutbox?: SmsOutbox
  /** The key the portal issued to the app for signed-in letters. */
  letterAppKey?: string
}

/** What every service's routes may use. */
export interface ServiceContext {
  db: Database.Database
  seed: Seed
  debug: boolean
  settings: { videoAppKey: string; letterAppKey: string }
  smsOutbox: SmsOutbox
  /** Where each stand-in listens, filled in as they start: the addresses the sandbox gives out for its own pages. */
  addresses: Partial<Record<Service, string>>
}

type RegisterRoutes = (app: FastifyInstance, ctx: ServiceContext) => void

const routesOf: Partial<Record<Service, RegisterRoutes>> = {
  backend: registerBackend,
  portal: registerPortal,
  signon: registerSignon,
  centre: registerCentre,
  city: registerCity,
  video: registerVideo,
}

function buildService(service: Service, ctx: ServiceContext, log: (line: string) => void): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 })
  app.register(formbody)
  app.addHook('onResponse', async (request, reply) => {
    // Path only: queries carry user ids and keywords.
    log(`${service} ${request.method} ${request.url.split('?', 1)[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 404, msg: '接口不存在' }))
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    return reply.code(status).send({ code: status, msg: status === 500 ? '服务器内部错误' : '请求无效' })
  })
  if (ctx.debug) registerFaultSwitch(app)
  routesOf[service]?.(app, ctx)
  return app
}

/** Starts the six stand-ins, each on its own port, over one database. */
export async function startSandbox(opts: SandboxOptions = {}): Promise<{ urls: Record<Service, string>; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const log = opts.log ?? (() => undefined)
  // The sample content is built only when no other seed is given (tests bring their own).
  const seed = opts.seed ?? (await import('./seed/index')).buildSeed()
  const db = openDatabase(opts.dataFile ?? defaultDataFile, seed)
  const addresses: Partial<Record<Service, string>> = {}
  const ctx: ServiceContext = {
    db,
    seed,
    debug: opts.debug ?? false,
    settings: { videoAppKey: opts.videoAppKey ?? 'pvq', letterAppKey: opts.letterAppKey ?? 'JMW' },
    smsOutbox: opts.smsOutbox ?? (() => undefined),
    addresses,
  }

  const apps: FastifyInstance[] = []
  const close = async (): Promise<void> => {
    await Promise.all(apps.map((app) => app.close()))
    db.close()
  }
  const urls = {} as Record<Service, string>
  try {
    for (const service of services) {
      const app = buildService(service, ctx, log)
      apps.push(app)
      await app.listen({ host, port: opts.ports?.[service] ?? defaultPorts[service] })
      const address = app.server.address()
      const port = typeof address === 'object' && address !== null ? address.port : defaultPorts[service]
      urls[service] = `http://${host}:${port}`
      addresses[service] = urls[service]
    }
  } catch (error) {
    await close()
    throw error
  }
  return { urls, close }
}
