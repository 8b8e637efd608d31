import { createServer } from 'node:net'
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
import { registerFileServer } from './files/routes'
import { registerHall, type HallMode } from './hall/routes'
import { registerPortal } from './portal/routes'
import { publish, type Addresses, type StandIn } from './publish'
import type { Seed } from './seed/types'
import { defaultReturnOrigins } from './signon/client'
import { registerSignon } from './signon/routes'
import type { SmsOutbox } from './signon/sms'
import { registerVideo } from './video/routes'

export type { StandIn }

/** The six services the app's gateway relays. */
export type Service = Exclude<StandIn, 'hall' | 'files'>

export const services: readonly Service[] = ['backend', 'portal', 'city', 'signon', 'centre', 'video']

/** The services, and the hosts of their own that the app meets: the province's service hall and the services' file server. */
export const standIns: readonly StandIn[] = [...services, 'hall', 'files']

export const defaultPorts: Readonly<Record<StandIn, number>> = { backend: 8091, portal: 8092, city: 8093, signon: 8094, centre: 8095, video: 8096, hall: 8097, files: 8098 }

export const defaultDataFile = join(dirname(fileURLToPath(import.meta.url)), '..', '.data', 'sandbox.sqlite')

export interface SandboxOptions {
  host?: string
  /** 0 = a free port; a stand-in left out gets its fixed port. */
  ports?: Partial<Record<StandIn, number>>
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
  /** How the service hall behaves: served, refusing to be framed, or not reachable at all. */
  hall?: HallMode
  /** The origins the app's account page is registered on at the sign-on service; default `npm start`'s gateway. */
  signonReturnOrigins?: readonly string[]
}

/** What every service's routes may use. */
export interface ServiceContext {
  db: Database.Database
  seed: Seed
  debug: boolean
  settings: { videoAppKey: string; letterAppKey: string; signonReturnOrigins: Set<string> }
  smsOutbox: SmsOutbox
  /** Where each stand-in listens, filled in as they start: the addresses it publishes for its own files and pages. */
  addresses: Addresses
  hall: HallMode
}

type RegisterRoutes = (app: FastifyInstance, ctx: ServiceContext) => void

const routesOf: Record<StandIn, RegisterRoutes> = {
  backend: registerBackend,
  portal: registerPortal,
  signon: registerSignon,
  centre: registerCentre,
  city: registerCity,
  video: registerVideo,
  hall: registerHall,
  files: registerFileServer,
}

function buildService(service: StandIn, ctx: ServiceContext, log: (line: string) => void): FastifyInstance {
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
  // Every answer names the stand-ins' hosts as they listen in this run.
  app.addHook('onSend', async (_request, _reply, payload) => (typeof payload === 'string' ? publish(payload, ctx.addresses) : payload))
  if (ctx.debug) registerFaultSwitch(app)
  routesOf[service](app, ctx)
  return app
}

/** A port on which nothing listens: where a stand-in that cannot be reached is said to be. */
async function silentPort(host: string, port: number): Promise<number> {
  if (port !== 0) return port
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, host, resolve))
  const address = probe.address()
  await new Promise((resolve) => probe.close(resolve))
  return typeof address === 'object' && address !== null ? address.port : 0
}

/** Every stand-in on a free port, as tests start them. */
export const freePorts = (): Record<StandIn, number> => Object.fromEntries(standIns.map((standIn) => [standIn, 0])) as Record<StandIn, number>

export interface Sandbox {
  /** Where each stand-in is. */
  urls: Record<StandIn, string>
  /** The six services, as the gateway's upstreams. */
  upstreams: Record<Service, string>
  /** Registers one more origin of the app's account page at the sign-on service (a gateway started later, on a port of its own). */
  registerReturnOrigin(origin: string): void
  close(): Promise<void>
}

/** Starts the stand-ins, each on its own port, over one database. */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1'
  const log = opts.log ?? (() => undefined)
  // The sample content is built only when no other seed is given (tests bring their own).
  const seed = opts.seed ?? (await import('./seed/index')).buildSeed()
  const db = openDatabase(opts.dataFile ?? defaultDataFile, seed)
  const addresses: Addresses = {}
  const ctx: ServiceContext = {
    db,
    seed,
    debug: opts.debug ?? false,
    settings: {
      videoAppKey: opts.videoAppKey ?? 'pvq',
      letterAppKey: opts.letterAppKey ?? 'JMW',
      signonReturnOrigins: new Set(opts.signonReturnOrigins ?? defaultReturnOrigins),
    },
    smsOutbox: opts.smsOutbox ?? (() => undefined),
    addresses,
    hall: opts.hall ?? 'serves',
  }

  const apps: FastifyInstance[] = []
  const close = async (): Promise<void> => {
    await Promise.all(apps.map((app) => app.close()))
    db.close()
  }
  const urls = {} as Record<StandIn, string>
  try {
    for (const standIn of standIns) {
      const wanted = opts.ports?.[standIn] ?? defaultPorts[standIn]
      let port: number
      if (standIn === 'hall' && ctx.hall === 'unreachable') {
        port = await silentPort(host, wanted)
      } else {
        const app = buildService(standIn, ctx, log)
        apps.push(app)
        await app.listen({ host, port: wanted })
        const address = app.server.address()
        port = typeof address === 'object' && address !== null ? address.port : wanted
      }
      urls[standIn] = `http://${host}:${port}`
      addresses[standIn] = urls[standIn]
    }
  } catch (error) {
    await close()
    throw error
  }
  const upstreams = Object.fromEntries(services.map((service) => [service, urls[service]])) as Record<Service, string>
  return { urls, upstreams, registerReturnOrigin: (origin) => ctx.settings.signonReturnOrigins.add(new URL(origin).origin), close }
}
