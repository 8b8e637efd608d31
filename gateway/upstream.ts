import { EventEmitter } from 'node:events'
import { Writable } from 'node:stream'
import { Agent, type Dispatcher } from 'undici'
import type { AnswerHeaders } from './headers'

/** Turns the upstream's status and headers into the writable its body goes to. */
export type AnswerFactory = (answer: { statusCode: number; headers: AnswerHeaders }) => Writable

export interface UpstreamClient {
  /** `retryable`: the call may go out twice (idempotent, no body) */
  relay(options: Dispatcher.RequestOptions & { signal: CallSignal }, answer: AnswerFactory, retryable: boolean): Promise<void>
  /** A small call of the gateway's own: its status and its body as text (at most `limit` bytes). */
  ask(options: Dispatcher.RequestOptions, limit: number): Promise<{ statusCode: number; text: string }>
  /** An answer read whole, retried as `relay` retries a call without a body; undefined when its body passed `limit` bytes. */
  whole(options: Dispatcher.RequestOptions, limit: number): Promise<WholeAnswer | undefined>
  close(): Promise<void>
}

export interface WholeAnswer {
  statusCode: number
  headers: AnswerHeaders
  body: Buffer
}

class TooLarge extends Error {}

/** Stops a call; lighter than an AbortController, which would be made for every call. */
export class CallSignal extends EventEmitter {
  aborted = false

  abort(): void {
    if (this.aborted) return
    this.aborted = true
    this.emit('abort')
  }
}

// What a connection closed by the upstream looks like before any answer came back on it.
const CLOSED_CONNECTION = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE'])

function isClosedConnection(error: unknown): boolean {
  return error instanceof Error && 'code' in error && CLOSED_CONNECTION.has(String(error.code))
}

/**
 * Upstream connections are kept alive and shared. An upstream may close one that is idle at the
 * moment the next call goes out on it; a retryable call that meets this before any answer came is
 * sent once more, on a connection opened for it alone. A call with a body (a letter, a sign-in)
 * is never sent twice.
 */
export function createUpstreamClient(timeoutMs: number): UpstreamClient {
  // the connect time-out also covers finding the upstream's address
  const timeouts = { connect: { timeout: timeoutMs }, headersTimeout: timeoutMs, bodyTimeout: timeoutMs }
  const pooled = new Agent(timeouts)
  const fresh = new Agent({ ...timeouts, pipelining: 0 })
  async function relay(options: Dispatcher.RequestOptions & { signal: CallSignal }, answer: AnswerFactory, retryable: boolean): Promise<void> {
    let answered = false
    const factory: AnswerFactory = (data) => {
      answered = true
      return answer(data)
    }
    try {
      await pooled.stream(options, factory)
    } catch (error) {
      if (answered || !retryable || !isClosedConnection(error) || options.signal.aborted) throw error
      await fresh.stream(options, answer)
    }
  }
  return {
    relay,
    async whole(options, limit) {
      let head: { statusCode: number; headers: AnswerHeaders } | undefined
      const chunks: Buffer[] = []
      try {
        await relay({ ...options, signal: new CallSignal() }, (answer) => {
          head = answer
          let length = 0
          return new Writable({
            write(chunk: Buffer, _encoding, done) {
              length += chunk.length
              if (length > limit) return done(new TooLarge())
              chunks.push(chunk)
              done()
            },
          })
        }, true)
      } catch (error) {
        if (error instanceof TooLarge) return undefined
        throw error
      }
      if (!head) throw new Error('no answer')
      return { ...head, body: Buffer.concat(chunks) }
    },
    async ask(options, limit) {
      const { statusCode, body } = await pooled.request(options)
      const chunks: Buffer[] = []
      let length = 0
      for await (const chunk of body) {
        length += (chunk as Buffer).length
        if (length > limit) {
          body.destroy()
          throw new Error('answer too large')
        }
        chunks.push(chunk as Buffer)
      }
      return { statusCode, text: Buffer.concat(chunks).toString('utf8') }
    },
    async close() {
      await Promise.all([pooled.close(), fresh.close()])
    },
  }
}
