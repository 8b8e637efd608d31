/*
 * Benchmarks the gateway as whole processes: upstream and gateway run as children, and autocannon
 * in this process fires at them. The first loop measures one fixed call, straight and then through
 * freshly started gateways, and prints each row against the straight one. The closing block
 * replays a mix of calls at a rationed upstream, with callbacks checking every answer body as it
 * arrives. It then sets those counts against what the upstream reports having received. Runs
 * follow one another, each gateway stopped before the next starts, so that they don't compete for
 * the machine.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import autocannon, { type Request } from 'autocannon'
import { homeCalls } from './homeCalls'

// npm run bench:gateway: the App backend call of the home screen, fired by 200 connections for
// BENCH_SECONDS (60) each, straight at an upstream stand-in (see upstream.ts; BENCH_UPSTREAM=bare
// for one that costs nothing) and through the gateway with 1 and with BENCH_WORKERS (4) workers,
// its cache off (the relay's own speed) and on; then all again while the stand-in closes idle
// connections every few seconds. Then the emergency rush: the home screen's fourteen calls
// replayed by 200 connections at a backend that serves 200 answers a second, straight and through
// the gateway with its cache, and once more with signed-in residents' personal calls mixed in.
// The gateway runs as `npm run gateway` does, its log written and discarded.
const seconds = Number(process.env.BENCH_SECONDS ?? 60)
const manyWorkers = Number(process.env.BENCH_WORKERS ?? 4)
const connections = 200
/**
 * Handed to the upstream as a string in its environment; a run with open connections passes 0
 * instead, which the upstream takes as never closing.
 */
const closeIdleMs = 3000
const call = '/docData/getDocDataByPageAndChannelId?channelId=5753278&page=1&size=5'
const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * One run's figures, times in milliseconds. `detail` is the text appended to the printed line,
 * empty when nothing failed.
 */
interface Row { name: string; perSecond: number; median: number; p99: number; failed: number; detail: string }

/**
 * The child is kept beside the address because the rush sends it messages while it runs.
 */
interface Upstream { url: string; child: ChildProcess; stop(): Promise<void> }

/**
 * `env` is spread last, so a caller's BENCH_UPSTREAM overrides one inherited from the shell. The
 * child is forked rather than spawned, for the message channel that brings back its port and,
 * later, its reports.
 */
async function startUpstream(closeIdle: boolean, env: Record<string, string> = {}): Promise<Upstream> {
  const child = fork(fileURLToPath(new URL('./upstream.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_CLOSE_IDLE_MS: closeIdle ? String(closeIdleMs) : '0', ...env },
  })
  // The upstream sends its port from its listen callback, so this wait also ensures that it
  // accepts connections before anyone uses the address.
  const [message] = (await once(child, 'message')) as [{ port: number }]
  return { url: `http://127.0.0.1:${message.port}`, child, stop: () => stop(child) }
}

/**
 * Backend and portal both point at the one upstream, which therefore sees all the traffic the
 * gateway relays. Resolves only once the health address answers, so a caller can load it at once.
 */
async function startGateway(upstream: string, workers: number, cacheSeconds: number): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      UPSTREAM_BACKEND: upstream,
      UPSTREAM_PORTAL: upstream,
      GATEWAY_WORKERS: String(workers),
      GATEWAY_CACHE_SECONDS: String(cacheSeconds),
      LOG_LEVEL: 'info',
      SIGNON_CLIENT_SECRET: 'BENCH0CLIENT0SECRET0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  // Only the pauses are counted, not the time the health calls take. A child that has already
  // exited ends the wait early, since its exit code is then no longer null.
  for (let waited = 0; !(await isUp(url)); waited += 100) {
    if (waited > 20_000 || child.exitCode !== null) throw new Error('the gateway did not start')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { url, stop: () => stop(child) }
}

/**
 * A refused connection is the normal case while the gateway starts, so a rejected fetch counts as
 * "not yet" instead of ending the bench.
 */
async function isUp(url: string): Promise<boolean> {
  return fetch(`${url}/healthz`).then((answer) => answer.ok, () => false)
}

/**
 * A child that has already exited would never emit `exit` again, hence the early return. The
 * listener is in place before the signal goes out, so the event can't be missed.
 */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = once(child, 'exit')
  child.kill('SIGTERM')
  await exited
}

/**
 * Port 0 lets the system pick an unused port. The probing server has to be closed before the
 * number is handed on, or the gateway could not bind to it.
 */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

async function load(name: string, url: string): Promise<Row> {
  // a short run first, so that neither side is measured while it warms up
  await autocannon({ url, connections, duration: 3 })
  const result = await autocannon({ url, connections, duration: seconds })
  // Time-outs are already among autocannon's errors, so they are named in the detail but not added
  // again.
  const failed = result.errors + result.non2xx
  const detail = failed > 0 ? ` (${result.errors} connection errors, ${result.timeouts} of them time-outs; ${result.non2xx} non-2xx)` : ''
  return { name, perSecond: result.requests.average, median: result.latency.p50, p99: result.latency.p99, failed, detail }
}

/**
 * Relies on the order of the rows: the first is the straight run all others are compared with, the
 * second the single worker without cache that the verdict is about.
 */
function print(title: string, rows: Row[]): void {
  const straight = rows[0]
  console.log(`\n${title}`)
  console.log(`  ${''.padEnd(26)}${'answers/s'.padStart(10)}${'median'.padStart(10)}${'p99'.padStart(10)}${'failed'.padStart(8)}`)
  for (const row of rows) {
    const versus = row === straight ? '' : `  ${Math.round((row.perSecond / straight.perSecond) * 100)} % of straight, ${signed(row.median - straight.median)} ms at the median`
    console.log(`  ${row.name.padEnd(26)}${Math.round(row.perSecond).toLocaleString('en').padStart(10)}${`${row.median.toFixed(1)} ms`.padStart(10)}${`${row.p99.toFixed(1)} ms`.padStart(10)}${String(row.failed).padStart(8)}${versus}${row.detail}`)
  }
  const one = rows[1]
  // With 10,000 answers/s at 10 ms straight, a worker at 8,500/s and 12.5 ms meets the bar: 8,500
  // is over 8,000 and 2.5 ms is within 3. One failed call misses it whatever the speed.
  const met = one.perSecond >= 0.8 * straight.perSecond && one.median - straight.median <= 3 && one.failed === 0
  console.log(`  one worker ${met ? 'meets' : 'misses'} the bar: at least 80 % of the upstream's rate, at most 3 ms added at the median, no failed call`)
}

const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)}`

/**
 * Both the lifetime the gateways are started with and the window in which the upstream's calls are
 * counted; the rush's verdict holds only while the two are the same.
 */
const cacheSeconds = 5
/**
 * Answers a second: sent to the rationed upstream, which then spaces its answers 1000 / 200 = 5 ms
 * apart, and used as the divisor for the "× upstream" column.
 */
const rate = 200

console.log(`${connections} connections, ${seconds} s a run, after 3 s of warming up; ${process.env.BENCH_UPSTREAM === 'bare' ? 'a bare upstream' : "the sandbox's App backend"} answers ${call}`)
for (const closeIdle of [false, true]) {
  const upstream = await startUpstream(closeIdle)
  const rows = [await load('straight', `${upstream.url}${call}`)]
  // One worker without cache has to stay first, because `print` judges the row right after the
  // straight one.
  for (const [workers, cache] of [[1, 0], [manyWorkers, 0], [1, cacheSeconds]]) {
    const gateway = await startGateway(upstream.url, workers, cache)
    rows.push(await load(`gateway, ${workers} worker${workers === 1 ? '' : 's'}${cache > 0 ? ', cache' : ''}`, `${gateway.url}/svc/backend${call}`))
    await gateway.stop()
  }
  await upstream.stop()
  print(closeIdle ? `The upstream closes its idle connections every ${closeIdleMs / 1000} s` : 'The upstream keeps its connections open', rows)
}

// The emergency rush.

interface Report { received: Record<string, number[]>; personal: number }

/**
 * Takes the next message from the child as the answer, so only one report may be awaited at a
 * time. A reset sends nothing back and can't be mistaken for one.
 */
async function report(upstream: Upstream): Promise<Report> {
  const answer = once(upstream.child, 'message') as Promise<[Report]>
  upstream.child.send('report')
  return (await answer)[0]
}

/** The most calls of one distinct request the upstream received within any one cache lifetime. */
function mostCallsPerLifetime(received: Report['received']): number {
  // Slides a window over each request's sorted arrival times and keeps the largest count. Arrivals
  // at 0, 4999 and 5000 ms give 2: the third pushes out the first, being a full lifetime later.
  // With nothing received the result is 0.
  let most = 0
  for (const times of Object.values(received)) {
    const sorted = [...times].sort((a, b) => a - b)
    for (let first = 0, last = 0; last < sorted.length; last++) {
      while (sorted[last] - sorted[first] >= cacheSeconds * 1000) first++
      most = Math.max(most, last - first + 1)
    }
  }
  return most
}

/**
 * Counters that the response callbacks raise during a run, so each run needs an object of its own.
 */
interface RushCheck {
  /** public answers that differ from what the upstream answers everyone */
  wrongPublic: number
  /** personal answers given to a caller they were not for */
  wrongUser: number
  /** personal answers given twice (so not asked of the upstream for this call) */
  repeated: number
  /**
   * every personal answer received, right or wrong, to compare with the upstream's own count
   */
  personal: number
}

/**
 * The home screen's calls for every connection in turn; with `residents`, each connection is a
 * signed-in resident whose calls carry its Token, and after the home screen it reads its
 * footprints, records one, and asks the portal who is signed in on its session.
 */
function rushRequests(base: string, expected: ReadonlyMap<string, string>, residents: boolean, check: RushCheck, seen: Set<number>): Request[] {
  let users = 0
  type Context = { user?: number }
  // Numbers a context at its first use and keeps the number there, so the identity a request
  // carries and the one its answer is checked against agree.
  const as = (context: Context) => (context.user ??= ++users)
  // The rationed upstream echoes the Token or Cookie it was sent as `user`, so user 7 must get
  // back `tk-7`, or `JSESSIONID=session-7` from the portal. It also numbers its personal answers;
  // a number seen before means that one answer was handed out twice.
  const personal = (identity: (user: number) => string) => (status: number, body: string, context: Context) => {
    check.personal++
    const data = (JSON.parse(body) as { data?: { user?: string; call?: number } }).data
    if (status !== 200 || data?.user !== identity(as(context))) check.wrongUser++
    if (data?.call !== undefined && seen.has(data.call)) check.repeated++
    if (data?.call !== undefined) seen.add(data.call)
  }
  const token = (user: number) => `tk-${user}`
  const home: Request[] = homeCalls.map((path) => ({
    method: 'GET',
    path: `${base}${path}`,
    // Without residents the Token is sent empty, just as when the expected answers were fetched.
    setupRequest: (request: Request, context: Context) => ({ ...request, headers: { ...request.headers, token: residents ? token(as(context)) : '' } }),
    onResponse: (_status: number, body: string) => {
      if (body !== expected.get(path)) check.wrongPublic++
    },
  }))
  // What follows works only through the gateway: the portal's path is fixed rather than built from
  // `base`, which is empty for the straight run.
  if (!residents) return home
  const session = (user: number) => `JSESSIONID=session-${user}`
  return [
    ...home,
    {
      method: 'GET',
      path: `${base}/sysUserFootprint/getFootPrintByUserId?page=1&size=10`,
      // The user is known only when the request is about to be sent, so address and headers are
      // completed here rather than in the list.
      setupRequest: (request: Request, context: Context) => ({ ...request, path: `${request.path}&userId=${as(context)}&userType=1`, headers: { token: token(as(context)) } }),
      onResponse: personal(token),
    },
    {
      method: 'POST',
      path: `${base}/sysUserFootprint/save`,
      setupRequest: (request: Request, context: Context) => ({
        ...request,
        headers: { token: token(as(context)), 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: `docId=7000101&userId=${as(context)}&userType=1`,
      }),
      onResponse: personal(token),
    },
    {
      method: 'GET',
      path: '/svc/portal/fsp-web/fsp/login/getUser.do',
      setupRequest: (request: Request, context: Context) => ({ ...request, headers: { 'x-relay-cookie': session(as(context)) } }),
      onResponse: personal(session),
    },
  ]
}

/**
 * `workers` is 0 for the straight run; `upstreamPersonal` is the upstream's count,
 * `check.personal` the callers'.
 */
interface RushRow extends Row { mostCalls: number; workers: number; residents: boolean; check: RushCheck; upstreamPersonal: number }

async function rush(name: string, url: string, base: string, upstream: Upstream, expected: ReadonlyMap<string, string>, workers: number, residents: boolean, duration = seconds): Promise<RushRow> {
  // A new set for each run: the reset restarts the upstream's numbering at 1, and numbers
  // remembered from the warm-up would look like repeats.
  const requestsOf = (check: RushCheck) => rushRequests(base, expected, residents, check, new Set())
  const idle = (): RushCheck => ({ wrongPublic: 0, wrongUser: 0, repeated: 0, personal: 0 })
  await autocannon({ url, connections, duration: 3, requests: requestsOf(idle()) })
  // Drops the warm-up's calls from the upstream's record. The gateway is not touched, so whatever
  // it cached in the warm-up stays.
  upstream.child.send('reset')
  const check = idle()
  const result = await autocannon({ url, connections, duration, requests: requestsOf(check) })
  const { received, personal } = await report(upstream)
  // Wrong or repeated answers count as failures like broken connections, so the goal's "no failed
  // call" covers content too.
  const failed = result.errors + result.non2xx + check.wrongPublic + check.wrongUser + check.repeated
  const detail = failed > 0 ? ` (${result.errors} connection errors, ${result.timeouts} of them time-outs; ${result.non2xx} non-2xx; ${check.wrongPublic} public answers not the upstream's)` : ''
  return { name, perSecond: result.requests.average, median: result.latency.p50, p99: result.latency.p99, failed, detail, mostCalls: mostCallsPerLifetime(received), workers, residents, check, upstreamPersonal: personal }
}

function printRush(rows: RushRow[]): void {
  console.log(`\nAn emergency rush: the home screen's ${homeCalls.length} calls, at a backend that serves ${rate} answers a second (the others wait their turn); the gateway keeps public answers ${cacheSeconds} s`)
  console.log(`  ${''.padEnd(34)}${'answers/s'.padStart(10)}${'× upstream'.padStart(11)}${'median'.padStart(10)}${'p99'.padStart(10)}${'failed'.padStart(8)}${'calls/request/lifetime'.padStart(24)}`)
  for (const row of rows) {
    // Every worker may ask once per lifetime, so four workers are allowed four calls; the straight
    // run has no cache and so no limit.
    const limit = row.workers === 0 ? '' : ` (at most ${row.workers})`
    console.log(`  ${row.name.padEnd(34)}${Math.round(row.perSecond).toLocaleString('en').padStart(10)}${`${(row.perSecond / rate).toFixed(1)}×`.padStart(11)}${`${row.median.toFixed(1)} ms`.padStart(10)}${`${row.p99.toFixed(1)} ms`.padStart(10)}${String(row.failed).padStart(8)}${`${row.mostCalls}${limit}`.padStart(24)}${row.detail}`)
  }
  // the residents' run waits on the backend for each personal call: it shows whose answers go where
  for (const row of rows.filter((each) => each.workers > 0 && !each.residents)) {
    // 25 × 200 makes the goal 5,000 answers/s.
    const met = row.perSecond >= 25 * rate && row.mostCalls <= row.workers && row.failed === 0 && row.p99 < 50
    console.log(`  ${row.name} ${met ? 'meets' : 'misses'} the goal: at least 25× the upstream's ${rate} answers/s, at most one upstream call per distinct request per lifetime${row.workers > 1 ? ' and worker' : ''}, no failed call, p99 under 50 ms`)
  }
  for (const row of rows.filter((each) => each.residents)) {
    const { personal, wrongUser, repeated } = row.check
    // The upstream may have counted calls whose answers were still under way when the run ended,
    // so its number may be higher. A lower one means that some answers never came from it.
    const everyOne = repeated === 0 && row.upstreamPersonal >= personal
    console.log(`  ${row.name}: ${personal.toLocaleString('en')} personal answers, ${wrongUser} given to the wrong user, ${repeated} given twice; the upstream received ${row.upstreamPersonal.toLocaleString('en')} personal calls: ${everyOne && wrongUser === 0 ? 'every one reached it, each answer its own caller\'s' : 'NOT every one reached it or its caller'}`)
  }
}

{
  const upstream = await startUpstream(false, { BENCH_UPSTREAM: 'rationed', BENCH_RATE: String(rate) })
  const expected = new Map<string, string>()
  // Asked of this very upstream, since its answers name its own address and another process would
  // answer differently. These calls leave the record with the first reset.
  for (const path of homeCalls) expected.set(path, await (await fetch(`${upstream.url}${path}`, { headers: { token: '' } })).text())
  // Ten seconds at most, as the ration fixes the straight rate anyway.
  const rows: RushRow[] = [await rush('straight at the backend', upstream.url, '', upstream, expected, 0, false, Math.min(seconds, 10))]
  for (const [workers, residents] of [[1, false], [manyWorkers, false], [1, true]] as const) {
    const gateway = await startGateway(upstream.url, workers, cacheSeconds)
    const name = `gateway, ${workers} worker${workers === 1 ? '' : 's'}${residents ? ', residents' : ''}`
    rows.push(await rush(name, gateway.url, '/svc/backend', upstream, expected, workers, residents))
    await gateway.stop()
  }
  await upstream.stop()
  printRush(rows)
}
