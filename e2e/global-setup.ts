import { createWriteStream, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sandboxClientSecret } from '../sandbox/signon/secret'
import { startStandInRun } from '../scripts/standIns'

// One fresh sandbox (temporary database, debug address on) on free ports for the run, the app built
// for its stand-ins' addresses, and one gateway serving that build. Their log lines go to files
// that journeys can read (E2E_LOG_FILES), so that a journey can check them.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-e2e-'))
  const logs = { sandbox: join(dir, 'sandbox.log'), gateway: join(dir, 'gateway.log') }
  const streams = [createWriteStream(logs.sandbox), createWriteStream(logs.gateway)]
  const writeTo = (stream: (typeof streams)[number]) => (line: string) => void stream.write(`${line}\n`)
  const run = await startStandInRun(dir, {
    sandbox: { debug: true, log: writeTo(streams[0]) },
    // the sign-on stand-in checks the account page's signed notice with the sandbox's secret
    gateway: { signonClientSecret: sandboxClientSecret, log: writeTo(streams[1]) },
  })
  process.env.E2E_BASE_URL = run.gateway.url
  process.env.E2E_SANDBOX_URLS = JSON.stringify(run.sandbox.urls)
  process.env.E2E_LOG_FILES = JSON.stringify(logs)
  process.env.E2E_DIST_DIR = run.distDir
  return async () => {
    await run.close()
    await Promise.all(streams.map((stream) => new Promise((resolve) => stream.end(resolve))))
    rmSync(dir, { recursive: true, force: true })
  }
}
