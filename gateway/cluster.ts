import cluster from 'node:cluster'

/**
 * Runs `count` gateway processes that share one port. A worker that stops on its own is replaced;
 * one that stops before it ever listened stops everything (it would only fail again). SIGTERM and
 * SIGINT go on to every worker, each of which finishes its calls; the primary leaves after them.
 */
export function superviseWorkers(count: number, shutdownMs: number, onListening: (port: number) => void): void {
  let stopping = false
  const listened = new Set<number>()
  cluster.on('listening', (worker, address) => {
    listened.add(worker.id)
    if (listened.size === count) onListening(address.port)
  })
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0)
      return
    }
    if (!listened.has(worker.id)) {
      console.error(`Gateway not started: a worker stopped before it listened (${signal ?? code})`)
      stop()
      return
    }
    listened.delete(worker.id)
    console.error(`Gateway worker ${worker.process.pid} stopped (${signal ?? code}); starting another`)
    cluster.fork()
  })
  const stop = () => {
    if (stopping) return
    stopping = true
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM')
    // a worker that cannot even stop is not waited for forever
    setTimeout(() => process.exit(1), shutdownMs + 5000).unref()
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
  for (let i = 0; i < count; i++) cluster.fork()
}
