import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { isHallMode } from '../sandbox/hall/routes'
import { startSandbox } from '../sandbox/server'
import { sandboxClientSecret } from '../sandbox/signon/secret'
import { startGateway } from '../gateway/server'
import { readGatewayConfig } from '../gateway/config'
import { buildIsStale } from './freshness'

// npm start: build the app when needed, then run the sandbox and the gateway in the foreground.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Stops with one readable line instead of a stack trace. */
function giveUp(what: string, error: unknown): never {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown }
  const reason = code === 'EADDRINUSE' ? `port ${String(port)} is already in use (is another \`npm start\` running?)` : error instanceof Error ? error.message : String(error)
  console.error(`\n  Could not start ${what}: ${reason}\n`)
  process.exit(1)
}

let config: ReturnType<typeof readGatewayConfig>
try {
  config = readGatewayConfig(process.env)
} catch (error) {
  giveUp('the gateway', error)
}
// SANDBOX_HALL=refuses|unreachable: the service hall refuses to be framed, or is not there at all.
const hall = process.env.SANDBOX_HALL
if (hall !== undefined && !isHallMode(hall)) giveUp('the sandbox', new Error(`SANDBOX_HALL must be serves, refuses or unreachable, not "${hall}"`))

if (buildIsStale(root)) {
  console.log('Building the app…')
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
}

// The SMS codes of sign-in, registration and recovery are printed here, as a development SMS gateway would.
const sandbox = await startSandbox({ hall, smsOutbox: (line) => console.log(line) }).catch((error: unknown) => giveUp('the sandbox', error))
// The sign-on stand-in checks signatures with the sandbox's secret unless a real one is given, and
// the sandbox's file server is the services' file host unless others are named.
const gateway = await startGateway({
  ...config,
  signonClientSecret: config.signonClientSecret ?? sandboxClientSecret,
  fileOrigins: config.fileOrigins.length > 0 ? config.fileOrigins : [sandbox.urls.files],
}).catch(async (error: unknown) => {
  await sandbox.close()
  return giveUp('the gateway', error)
})
// the account page is registered at the sign-on stand-in on the address the gateway really has
sandbox.registerReturnOrigin(gateway.url)
console.log(`\n  澄岭政府 is running: open ${gateway.url} (a phone-sized window shows it best)\n  Stop with Ctrl+C.\n`)

let stopping = false
const stop = async () => {
  // a second Ctrl+C does not wait for calls still streaming
  if (stopping) process.exit(1)
  stopping = true
  await gateway.close()
  await sandbox.close()
  process.exit(0)
}
// the process ends inside stop; nothing waits for it
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
