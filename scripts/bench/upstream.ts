import http from 'node:http'
import type { AddressInfo } from 'node:net'
import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance } from 'fastify'
import { registerBackend } from '../../sandbox/backend/routes'
import { openDatabase } from '../../sandbox/db/open'
import { publish, type Addresses } from '../../sandbox/publish'
import { buildSeed } from '../../sandbox/seed/index'

// The upstream of the gateway bench, alone in its process. By default the sandbox's App backend
// stand-in (its routes over an in-memory copy of the seeded database), which answers the call as
// the app gets it; with BENCH_UPSTREAM=bare a server that sends the same bytes to every call,
// so that only the gateway's own cost is measured. With BENCH_CLOSE_IDLE_MS it closes, that often,
// every connection idle at that moment, as a server with a short keep-alive time does, and gives
// clients no keep-alive hint to plan by.
//
// With BENCH_UPSTREAM=rationed it is a backend behind a government network that serves at most
// BENCH_RATE (200) answers a second, in turn, the others waiting: the sandbox's App backend for
// the public calls, and for the personal ones (a Token's favourites and footprints, a session's
// user) an answer naming whose it is and the how-manieth personal call it answers. It notes when
// it received each public call, which the bench asks for ("report") and clears ("reset").
const closeIdleMs = Number(process.env.BENCH_CLOSE_IDLE_MS ?? 0)

// The stand-in's answers name its own host once it listens, as in the sandbox.
const addresses: Addresses = {}

async function backendApp(): Promise<FastifyInstance> {
  const seed = buildSeed()
  const app = Fastify({ logger: false, keepAliveTimeout: closeIdleMs > 0 ? 0 : 72_000 })
  await app.register(formbody)
  app.addHook('onSend', async (_request, _reply, payload) => (typeof payload === 'string' ? publish(payload, addresses) : payload))
  registerBackend(app, {
    db: openDatabase(':memory:', seed),
    seed,
    debug: false,
    settings: { videoAppKey: 'pvq', letterAppKey: 'JMW', signonReturnOrigins: new Set() },
    smsOutbox: () => undefined,
    addresses,
    hall: 'serves',
  })
  await app.ready()
  return app
}

const sandboxBackend = async (): Promise<http.Server> => (await backendApp()).server

/** Whose a personal call is: its Token, or the session its Cookie names; undefined for a public call. */
function personalCaller(request: http.IncomingMessage): string | undefined {
  const { token, cookie } = request.headers
  if (typeof token === 'string' && token !== '' && request.url?.startsWith('/sysUser')) return token
  return typeof cookie === 'string' && cookie !== '' ? cookie : undefined
}

async function rationedServer(rate: number): Promise<http.Server> {
  const app = await backendApp()
  const spacing = 1000 / rate
  let nextSlot = 0
  let personal = 0
  let received = new Map<string, number[]>()
  const answer = (request: http.IncomingMessage, response: http.ServerResponse, caller: string | undefined) => {
    if (caller === undefined) {
      app.routing(request, response)
      return
    }
    request.resume()
    const body = JSON.stringify({ code: 0, msg: 'success', data: { user: caller, call: ++personal } })
    response.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', 'content-length': Buffer.byteLength(body) }).end(body)
  }
  process.on('message', (message: unknown) => {
    if (message === 'reset') {
      received = new Map()
      personal = 0
    }
    if (message === 'report') process.send?.({ received: Object.fromEntries(received), personal })
  })
  // each call is served in the next free slot of the ration, in the order the calls came
  return http.createServer((request, response) => {
    const caller = personalCaller(request)
    // a public call counts when it arrives, however long it then waits for its turn
    if (caller === undefined) {
      const key = `${request.method} ${request.url}`
      const times = received.get(key)
      if (times) times.push(Date.now())
      else received.set(key, [Date.now()])
    }
    const now = performance.now()
    const at = Math.max(now, nextSlot)
    nextSlot = at + spacing
    if (at <= now) answer(request, response, caller)
    else setTimeout(() => answer(request, response, caller), at - now)
  })
}

function bareServer(): http.Server {
  const records = Array.from({ length: 5 }, (_, i) => ({
    id: 7000100 + i,
    channelid: 5753278,
    doctitle: `澄岭特区召开第${i + 1}次全体会议 部署下一阶段重点工作和民生实事`,
    docreltime: `2026-02-1${i} 09:30:00`,
    newssource: '澄岭特区人民政府网',
    docCover: `http://127.0.0.1:8091/files/covers/${i + 1}.png`,
    description: '<p>会议听取了各部门工作汇报，研究部署了下一阶段重点任务，要求各乡镇（街道）抓好落实。</p>'.repeat(3),
  }))
  const body = Buffer.from(JSON.stringify({ code: 0, msg: 'success', data: { records, total: 23, size: 5, current: 1, pages: 5 } }))
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', 'content-length': body.length })
    response.end(body)
  })
  if (closeIdleMs > 0) server.keepAliveTimeout = 0
  return server
}

const kind = process.env.BENCH_UPSTREAM
const server = kind === 'bare' ? bareServer() : kind === 'rationed' ? await rationedServer(Number(process.env.BENCH_RATE ?? 200)) : await sandboxBackend()
if (closeIdleMs > 0) setInterval(() => server.closeIdleConnections(), closeIdleMs)
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo
  addresses.backend = `http://127.0.0.1:${port}`
  process.send?.({ port })
})
process.on('SIGTERM', () => process.exit(0))
