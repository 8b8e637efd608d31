import { readGatewayConfig, type GatewayConfig } from './config'
import { startGateway } from './server'

let config: GatewayConfig
try {
  config = readGatewayConfig(process.env)
} catch (error) {
  console.error(`Gateway not started: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
const gateway = await startGateway(config)
console.log(`Gateway on ${gateway.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void gateway.close().then(() => process.exit(0))
  })
}
