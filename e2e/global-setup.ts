import { appendFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox } from '../sandbox/server'
import { sandboxClientSecret } from '../sandbox/signon/secret'
import { DEFAULT_FRAME_SOURCES } from '../gateway/config'
import { startGateway } from '../gateway/server'

// One fresh sandbox (temporary database, debug address on) and one gateway on free ports for the run.
// The gateway signs with the sandbox's client secret and writes its log where journeys can read it.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'chengling-e2e-'))
  const gatewayLog = join(dir, 'gateway.log')
  const sandbox = await startSandbox({ ports: zeroPorts(), dataFile: join(dir, 'sandbox.sqlite'), debug: true })
  const gateway = await startGateway({
    port: 0,
    upstreams: sandbox.urls,
    signonClientSecret: sandboxClientSecret,
    // the portal stand-in serves its copies of the units' websites on its own port
    frameSources: [...DEFAULT_FRAME_SOURCES, new URL(sandbox.urls.portal).origin],
    log: (line) => appendFileSync(gatewayLog, line),
  })
  process.env.E2E_BASE_URL = gateway.url
  process.env.E2E_SANDBOX_URLS = JSON.stringify(sandbox.urls)
  process.env.E2E_GATEWAY_LOG = gatewayLog
  return async () => {
    await gateway.close()
    await sandbox.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

function zeroPorts() {
  return { backend: 0, portal: 0, city: 0, signon: 0, centre: 0, video: 0 }
}
