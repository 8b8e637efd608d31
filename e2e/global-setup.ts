import { createWriteStream, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox } from '../sandbox/server'
import { sandboxClientSecret } from '../sandbox/signon/secret'
import { DEFAULT_FRAME_SOURCES } from '../gateway/config'
import { startGateway } from '../gateway/server'

// One fresh sandbox (temporary database, debug address on) and one gateway on free ports for the run.
// Their log lines go to files that journeys can read (E2E_LOG_FILES), so that a journey can check them.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-e2e-'))
  const logs = { sandbox: join(dir, 'sandbox.log'), gateway: join(dir, 'gateway.log') }
  const streams = [createWriteStream(logs.sandbox), createWriteStream(logs.gateway)]
  const writeTo = (stream: (typeof streams)[number]) => (line: string) => void stream.write(`${line}\n`)
  const sandbox = await startSandbox({ ports: zeroPorts(), dataFile: join(dir, 'sandbox.sqlite'), debug: true, log: writeTo(streams[0]) })
  const gateway = await startGateway({
    port: 0,
    upstreams: sandbox.urls,
    // the sign-on stand-in checks the account page's signed notice with the sandbox's secret
    signonClientSecret: sandboxClientSecret,
    // the portal stand-in serves its copies of the units' websites on its own port
    frameSources: [...DEFAULT_FRAME_SOURCES, new URL(sandbox.urls.portal).origin],
    log: writeTo(streams[1]),
  })
  process.env.E2E_BASE_URL = gateway.url
  process.env.E2E_SANDBOX_URLS = JSON.stringify(sandbox.urls)
  process.env.E2E_LOG_FILES = JSON.stringify(logs)
  return async () => {
    await gateway.close()
    await sandbox.close()
    await Promise.all(streams.map((stream) => new Promise((resolve) => stream.end(resolve))))
    rmSync(dir, { recursive: true, force: true })
  }
}

function zeroPorts() {
  return { backend: 0, portal: 0, city: 0, signon: 0, centre: 0, video: 0 }
}
