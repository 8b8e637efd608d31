/*
 * Runs the gateway as a real child process, sends it SIGTERM while a call is in flight, and checks
 * both the caller's result and the exit code. One fake upstream serves all the tests; each test
 * sets its answer, starts its own gateway and waits until the call has reached the upstream before
 * it signals.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakeUpstream, send, type FakeUpstream } from './testkit'

const root = fileURLToPath(new URL('..', import.meta.url))
let upstream: FakeUpstream
const started: ChildProcess[] = []

beforeAll(async () => {
  upstream = await fakeUpstream()
})
afterEach(() => {
  // Without this, the next test's untilUpstreamHasCall would return at once on an old call and the
  // signal could come too early.
  upstream.seen.length = 0
  // Kills what a failed test left running; splice(0) also empties the list for the next test.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL')
})
afterAll(async () => {
  await upstream.close()
})

/** `npm run gateway` as production runs it, in front of the fake upstream; answers its address. */
async function runGateway(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  // `env` is spread last, so a test can override any default; port 0 means the address must be
  // read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'warn', SIGNON_CLIENT_SECRET: 'ABCDEFGHIJ0123456789', UPSTREAM_BACKEND: upstream.url, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  started.push(child)
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const found = /Gateway on (\S+)/.exec(output)
      if (found) resolve(found[1])
    })
    child.once('exit', (code) => reject(new Error(`the gateway stopped (${code}) before it listened`)))
  })
  return { child, url }
}

/**
 * Has no limit of its own; if no call arrives, the test's timeout ends the wait.
 */
async function untilUpstreamHasCall(): Promise<void> {
  while (upstream.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 20))
}

describe('stopping the gateway', () => {
  it.each(['1', '2'])('lets a slow call finish after SIGTERM, then exits (%s workers)', async (workers) => {
    upstream.answer((_request, response) => setTimeout(() => response.end('the slow answer'), 800))
    const { child, url } = await runGateway({ GATEWAY_WORKERS: workers })
    const call = send(url, '/svc/backend/docData/slow')
    await untilUpstreamHasCall()
    // Listening starts before the kill, so an exit during the awaits below isn't missed.
    const exited = once(child, 'exit')
    child.kill('SIGTERM')
    const answer = await call
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toBe('the slow answer')
    const [code] = await exited
    expect(code).toBe(0)
  })

  it('cuts a call that outlasts the limit, then exits', async () => {
    upstream.answer(() => undefined)
    const { child, url } = await runGateway({ GATEWAY_SHUTDOWN_MS: '300' })
    // Both outcomes become strings, so a cut that comes before the await below is no unhandled
    // rejection.
    const call = send(url, '/svc/backend/docData/never').then(
      () => 'answered',
      () => 'cut',
    )
    await untilUpstreamHasCall()
    const exited = once(child, 'exit')
    child.kill('SIGTERM')
    expect(await call).toBe('cut')
    const [code] = await exited
    expect(code).toBe(0)
  })
})
