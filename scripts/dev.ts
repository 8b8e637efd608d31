import { createServer } from 'vite'
import { startSandbox } from '../sandbox/server'
import { sandboxClientSecret } from '../sandbox/signon/secret'
import { startGateway } from '../gateway/server'

// npm run dev: the sandbox, a gateway for its relay, and Vite's dev server that sends /svc/* to it.
const sandbox = await startSandbox()
const gateway = await startGateway({ port: 0, upstreams: sandbox.upstreams, fileOrigins: [sandbox.urls.files], signonClientSecret: sandboxClientSecret })
process.env.DEV_GATEWAY = gateway.url
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
vite.printUrls()
// the account page, served by Vite here, is where the sign-on stand-in may send a visitor back to
for (const url of vite.resolvedUrls?.local ?? []) sandbox.registerReturnOrigin(url)

const stop = async () => {
  await vite.close()
  await gateway.close()
  await sandbox.close()
  process.exit(0)
}
// the process ends inside stop; nothing waits for it
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
