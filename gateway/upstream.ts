import { Agent, type Dispatcher } from 'undici'

export interface UpstreamClient {
  /** `retryable`: the call may go out twice (idempotent, no body) */
  request(options: Dispatcher.RequestOptions & { signal: AbortSignal }, retryable: boolean): Promise<Dispatcher.ResponseData>
  close(): Promise<void>
}

// What a connection closed by the upstream looks like before any answer came back on it.
const CLOSED_CONNECTION = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE'])

export function isClosedConnection(error: unknown): boolean {
  return error instanceof Error && 'code' in error && CLOSED_CONNECTION.has(String(error.code))
}

/**
 * Upstream connections are kept alive and shared. An upstream may close one that is idle at the
 * moment the next call goes out on it; a retryable call that meets this is sent once more, on a
 * connection opened for it alone. A call with a body (a letter, a sign-in) is never sent twice.
 */
export function createUpstreamClient(timeoutMs: number): UpstreamClient {
  // the connect time-out also covers finding the upstream's address
  const timeouts = { connect: { timeout: timeoutMs }, headersTimeout: timeoutMs, bodyTimeout: timeoutMs }
  const pooled = new Agent(timeouts)
  const fresh = new Agent({ ...timeouts, pipelining: 0 })
  return {
    async request(options, retryable) {
      try {
        return await pooled.request(options)
      } catch (error) {
        if (!retryable || !isClosedConnection(error) || options.signal.aborted) throw error
        return fresh.request(options)
      }
    },
    async close() {
      await Promise.all([pooled.close(), fresh.close()])
    },
  }
}
