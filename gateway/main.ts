/*
 * Starts the gateway from the environment's settings, or exits with code 1 if they cannot be read.
 * With several workers the primary only supervises; otherwise this process runs a server itself. A
 * serving process stops on a signal or, as a worker, when its primary disconnects, and its exit
 * code tells whether closing succeeded.
 */
import cluster from 'node:cluster'
import { superviseWorkers } from './cluster'
import { readGatewayConfig, type GatewayConfig } from './config'
import { publicUrl, startGateway } from './server'

let config: GatewayConfig
try {
  config = readGatewayConfig(process.env)
} catch (error) {
  console.error(`Gateway not started: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

// Only the primary warns, so the message is not repeated by each worker.
if (cluster.isPrimary && !config.signonClientSecret) {
  console.warn("SIGNON_CLIENT_SECRET is not set: the account page's online-user notice goes to the sign-on service unsigned")
}

if (cluster.isPrimary && config.workers > 1) {
  const { host, tls, workers } = config
  superviseWorkers(workers, config.shutdownMs, (port) => console.log(`Gateway on ${publicUrl(host, port, tls !== undefined)} (${workers} workers)`))
} else {
  const gateway = await startGateway(config)
  if (cluster.isPrimary) console.log(`Gateway on ${gateway.url}`)
  // Stops taking connections, lets the calls in flight finish (up to GATEWAY_SHUTDOWN_MS), then leaves.
  let stopping = false
  // A second signal, or a disconnect during shutdown, must not start another close.
  const stop = () => {
    if (stopping) return
    stopping = true
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
  // a worker whose primary has gone stops too
  if (cluster.isWorker) process.once('disconnect', stop)
}
