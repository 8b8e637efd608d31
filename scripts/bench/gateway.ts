/*
 * Compares the rate and latency of one call sent straight to an upstream with the same call sent
 * through the gateway. Upstream and gateway run as child processes, apart from the load generator
 * in this one. The loop at the bottom does two rounds, with the upstream keeping its connections
 * and then closing idle ones, and starts a new upstream for each. A round loads the upstream
 * directly, then a gateway with one worker and one with many, and `print` relies on that order of
 * rows.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'

// npm run bench:gateway: the App backend call of the home screen, fired by 200 connections for
// BENCH_SECONDS (60) each, straight at an upstream stand-in (see upstream.ts; BENCH_UPSTREAM=bare
// for one that costs nothing) and through the gateway with 1 and with BENCH_WORKERS (4) workers;
// then all again while the stand-in closes idle connections every few seconds. The gateway runs
// as `npm run gateway` does, its log written and discarded.
const seconds = Number(process.env.BENCH_SECONDS ?? 60)
const manyWorkers = Number(process.env.BENCH_WORKERS ?? 4)
const connections = 200
const closeIdleMs = 3000
const call = '/docData/getDocDataByPageAndChannelId?channelId=5753278&page=1&size=5'
const root = fileURLToPath(new URL('../..', import.meta.url))

interface Row { name: string; perSecond: number; median: number; p99: number; failed: number; detail: string }

async function startUpstream(closeIdle: boolean): Promise<{ url: string; stop(): Promise<void> }> {
  const child = fork(fileURLToPath(new URL('./upstream.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_CLOSE_IDLE_MS: closeIdle ? String(closeIdleMs) : '0' },
  })
  // The child sends its port from its listen callback, so the address returned here already
  // accepts connections. `fork` supplies the message channel this needs.
  const [message] = (await once(child, 'message')) as [{ port: number }]
  return { url: `http://127.0.0.1:${message.port}`, stop: () => stop(child) }
}

async function startGateway(upstream: string, workers: number): Promise<{ url: string; stop(): Promise<void> }> {
  // This child is spawned without a message channel and can't report a port, so one is chosen
  // beforehand and passed in its environment.
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), UPSTREAM_BACKEND: upstream, GATEWAY_WORKERS: String(workers), LOG_LEVEL: 'info', SIGNON_CLIENT_SECRET: 'BENCH0CLIENT0SECRET0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  // Asks for the health address until it answers, 100 ms apart. Only the pauses count towards the
  // 20 seconds, not the time spent asking, and a child that has exited with a code ends the wait
  // early.
  for (let waited = 0; !(await isUp(url)); waited += 100) {
    if (waited > 20_000 || child.exitCode !== null) throw new Error('the gateway did not start')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { url, stop: () => stop(child) }
}

async function isUp(url: string): Promise<boolean> {
  // A refused connection is the normal case while the gateway starts, so a rejected fetch becomes
  // false and the caller tries again.
  return fetch(`${url}/healthz`).then((answer) => answer.ok, () => false)
}

async function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited won't emit `exit` again, so waiting for it would never end.
  if (child.exitCode !== null) return
  // Subscribed before the signal is sent, so the exit can't slip by unheard.
  const exited = once(child, 'exit')
  child.kill('SIGTERM')
  await exited
}

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // Must be read before the close, after which the server has no address.
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

async function load(name: string, url: string): Promise<Row> {
  // a short run first, so that neither side is measured while it warms up
  await autocannon({ url, connections, duration: 3 })
  const result = await autocannon({ url, connections, duration: seconds })
  // Time-outs are already among the errors, so adding `timeouts` would count them twice.
  const failed = result.errors + result.non2xx
  const detail = failed > 0 ? ` (${result.errors} connection errors, ${result.timeouts} of them time-outs; ${result.non2xx} non-2xx)` : ''
  return { name, perSecond: result.requests.average, median: result.latency.p50, p99: result.latency.p99, failed, detail }
}

/**
 * Expects the direct run in `rows[0]`, as the base of every comparison, and the single worker in
 * `rows[1]`, the only row held to the bar.
 */
function print(title: string, rows: Row[]): void {
  const straight = rows[0]
  console.log(`\n${title}`)
  console.log(`  ${''.padEnd(22)}${'answers/s'.padStart(10)}${'median'.padStart(10)}${'p99'.padStart(10)}${'failed'.padStart(8)}`)
  for (const row of rows) {
    const versus = row === straight ? '' : `  ${Math.round((row.perSecond / straight.perSecond) * 100)} % of straight, ${signed(row.median - straight.median)} ms at the median`
    console.log(`  ${row.name.padEnd(22)}${Math.round(row.perSecond).toLocaleString('en').padStart(10)}${`${row.median.toFixed(1)} ms`.padStart(10)}${`${row.p99.toFixed(1)} ms`.padStart(10)}${String(row.failed).padStart(8)}${versus}${row.detail}`)
  }
  const one = rows[1]
  // All three conditions must hold. With 10,000 answers/s at 15 ms straight, one worker at 8,500/s
  // and 17.5 ms passes: 85 % of the rate and 2.5 ms added. A single failed call would still miss.
  const met = one.perSecond >= 0.8 * straight.perSecond && one.median - straight.median <= 3 && one.failed === 0
  console.log(`  one worker ${met ? 'meets' : 'misses'} the bar: at least 80 % of the upstream's rate, at most 3 ms added at the median, no failed call`)
}

/**
 * Negative numbers bring their own sign, so only the plus is added: 2.5 gives "+2.5".
 */
const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)}`

console.log(`${connections} connections, ${seconds} s a run, after 3 s of warming up; ${process.env.BENCH_UPSTREAM === 'bare' ? 'a bare upstream' : "the sandbox's App backend"} answers ${call}`)
// Everything runs in sequence, and each gateway is stopped before the next one starts, so two of
// them never share the machine during a measurement.
for (const closeIdle of [false, true]) {
  const upstream = await startUpstream(closeIdle)
  const rows = [await load('straight', `${upstream.url}${call}`)]
  for (const workers of [1, manyWorkers]) {
    const gateway = await startGateway(upstream.url, workers)
    // The `/svc/backend` prefix leads the gateway to the address given as UPSTREAM_BACKEND, so
    // both sides end at the same upstream call.
    rows.push(await load(`gateway, ${workers} worker${workers === 1 ? '' : 's'}`, `${gateway.url}/svc/backend${call}`))
    await gateway.stop()
  }
  await upstream.stop()
  print(closeIdle ? `The upstream closes its idle connections every ${closeIdleMs / 1000} s` : 'The upstream keeps its connections open', rows)
}
