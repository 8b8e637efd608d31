import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { startSandbox } from '../sandbox/server'
import { startGateway } from '../gateway/server'
import { readGatewayConfig } from '../gateway/config'
import { buildIsStale } from './freshness'

// npm start: build the app when needed, then run the sandbox and the gateway in the foreground.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

if (buildIsStale(root)) {
  console.log('Building the app…')
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
}

const sandbox = await startSandbox()
const gateway = await startGateway(readGatewayConfig(process.env))
console.log(`\n  澄岭政府 is running: open ${gateway.url} (a phone-sized window shows it best)\n  Stop with Ctrl+C.\n`)

const stop = async () => {
  await gateway.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
