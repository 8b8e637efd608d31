import { readGatewayConfig } from './config'
import { startGateway } from './server'

const config = readGatewayConfig(process.env)
const gateway = await startGateway(config)
console.log(`Gateway on ${gateway.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void gateway.close().then(() => process.exit(0))
  })
}
