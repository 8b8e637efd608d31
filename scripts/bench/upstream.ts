import http from 'node:http'
import type { AddressInfo } from 'node:net'
import formbody from '@fastify/formbody'
import Fastify from 'fastify'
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
const closeIdleMs = Number(process.env.BENCH_CLOSE_IDLE_MS ?? 0)

// The stand-in's answers name its own host once it listens, as in the sandbox.
const addresses: Addresses = {}

async function sandboxBackend(): Promise<http.Server> {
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
  return app.server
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

const server = process.env.BENCH_UPSTREAM === 'bare' ? bareServer() : await sandboxBackend()
if (closeIdleMs > 0) setInterval(() => server.closeIdleConnections(), closeIdleMs)
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo
  addresses.backend = `http://127.0.0.1:${port}`
  process.send?.({ port })
})
process.on('SIGTERM', () => process.exit(0))
