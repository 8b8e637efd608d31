import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * One switched-on fault: the calls of `path` ("*" for every path of the service; and `method`,
 * when given) are slowed and/or answered wrongly. A fault with a `scope` touches only the calls
 * that carry the same `X-Sandbox-Scope` header, so that one browser test can break its own calls
 * while the others run on.
 */
export interface Fault {
  path: string
  scope?: string
  method?: string
  delayMs?: number
  status?: number
  code?: number
  malformed?: boolean
  /** The page is served, but may not be shown inside another site's page. */
  refusesFraming?: boolean
  /** The connection is cut without an answer, as a host that cannot be reached. */
  dropped?: boolean
  /** How many matching calls are still affected; absent = every call until cleared. */
  times?: number
}

const debugPrefix = '/__sandbox/'
const scopeHeader = 'x-sandbox-scope'
const maxDelayMs = 120_000

const isInt = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** Reads a fault from a posted body; undefined when it does not describe one. */
export function parseFault(body: unknown): Fault | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !(b.path.startsWith('/') || b.path === '*')) return undefined
  if (b.scope !== undefined && (typeof b.scope !== 'string' || !/^[\w-]{1,64}$/.test(b.scope))) return undefined
  if (b.method !== undefined && typeof b.method !== 'string') return undefined
  if (b.delayMs !== undefined && !isInt(b.delayMs, 0, maxDelayMs)) return undefined
  if (b.status !== undefined && !isInt(b.status, 100, 599)) return undefined
  if (b.code !== undefined && !isInt(b.code, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)) return undefined
  if (b.malformed !== undefined && typeof b.malformed !== 'boolean') return undefined
  if (b.refusesFraming !== undefined && typeof b.refusesFraming !== 'boolean') return undefined
  if (b.dropped !== undefined && typeof b.dropped !== 'boolean') return undefined
  if (b.times !== undefined && !isInt(b.times, 1, 1_000_000)) return undefined
  return {
    // A path given as the app sees it (through the gateway's /svc/<service> prefix) names the same call.
    path: b.path.replace(/^\/svc\/[a-z]+(?=\/)/, ''),
    scope: b.scope,
    method: b.method?.toUpperCase(),
    delayMs: b.delayMs,
    status: b.status,
    code: b.code,
    malformed: b.malformed,
    refusesFraming: b.refusesFraming,
    dropped: b.dropped,
    times: b.times,
  }
}

const pathOf = (url: string): string => url.split('?', 1)[0]

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Gives a service the fault switch: `POST /__sandbox/faults` adds a fault, `DELETE /__sandbox/faults`
 * clears them all (or one scope's). Register it before the service's own routes.
 */
export function registerFaultSwitch(app: FastifyInstance): void {
  let faults: Fault[] = []

  const take = (request: FastifyRequest): Fault | undefined => {
    const path = pathOf(request.url)
    const scope = request.headers[scopeHeader]
    const fault = faults.find((f) => (f.path === '*' || f.path === path)
      && (f.method === undefined || f.method === request.method)
      && (f.scope === undefined || f.scope === scope))
    if (fault?.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
    }
    return fault
  }

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith(debugPrefix)) return
    // whatever the route, its answer now depends on the scope: a cache in front keeps them apart
    reply.header('Vary', 'X-Sandbox-Scope')
    const fault = take(request)
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.dropped) {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault.refusesFraming) reply.header('X-Frame-Options', 'DENY').header('Content-Security-Policy', "frame-ancestors 'none'")
    if (fault.status !== undefined) return reply.code(fault.status).send({ code: fault.status, msg: '沙盒模拟故障' })
    if (fault.code !== undefined) return reply.code(200).send({ code: fault.code, msg: '沙盒模拟故障' })
    if (fault.malformed) return reply.code(200).type('application/json; charset=utf-8').send('{"code":0,"msg":"success","data":{"records":[')
  })

  app.post('/__sandbox/faults', async (request, reply) => {
    const fault = parseFault(request.body)
    if (!fault) return reply.code(400).send({ code: 400, msg: '故障描述无效' })
    faults.push(fault)
    return { code: 0, msg: 'success', data: fault }
  })

  // With `?scope=`, clears only that scope's faults, leaving the other tests' in place.
  app.delete<{ Querystring: { scope?: string } }>('/__sandbox/faults', async (request) => {
    const scope = request.query.scope
    faults = scope === undefined ? [] : faults.filter((f) => f.scope !== scope)
    return { code: 0, msg: 'success', data: null }
  })
}
