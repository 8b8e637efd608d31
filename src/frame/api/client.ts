// The one client of the App backend: every backend call of every screen goes through it.
import { hideLoading, request, RequestError, showLoading, showToast } from '@/runtime'
import { openPage } from '../navigation'
import { backendRequest, type Params } from './backendRequest'
import type { Envelope } from './types'


/** Why a backend call failed: no answer, an HTTP status other than 200, or an envelope code it refuses. */
export class BackendError extends Error {
  readonly kind: 'network' | 'timeout' | 'parse' | 'status' | 'code'
  readonly status?: number
  readonly code?: number

  constructor(kind: BackendError['kind'], message: string, detail: { status?: number; code?: number } = {}) {
    super(message)
    this.name = 'BackendError'
    this.kind = kind
    this.status = detail.status
    this.code = detail.code
  }
}

/** Whether a call failed because the backend asked for a new sign-in: the client has said so already. */
export function isSignInRefusal(error: unknown): boolean {
  return error instanceof BackendError && error.code === 201
}

const indicatorDelay = 800
const signInDelay = 1500

// One loading indicator for the whole app: shown once some call has waited 800 ms, hidden when none waits.
let pendingCalls = 0
let indicatorShown = false

function trackCall(): () => void {
  pendingCalls += 1
  const timer = setTimeout(() => {
    if (indicatorShown) return
    indicatorShown = true
    showLoading({ title: '请求中...', mask: true })
  }, indicatorDelay)
  return () => {
    clearTimeout(timer)
    pendingCalls -= 1
    if (pendingCalls === 0 && indicatorShown) {
      indicatorShown = false
      hideLoading()
    }
  }
}

// Several calls refused at once lead to one sign-in screen, not one per call.
let signInScheduled = false

function askToSignInAgain(): void {
  showToast({ title: '验证失败，请重新登录', icon: 'none' })
  if (signInScheduled) return
  signInScheduled = true
  setTimeout(() => {
    signInScheduled = false
    void openPage('pages/login/login')
  }, signInDelay)
}

function envelopeOf<T>(body: unknown): Envelope<T> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BackendError('parse', 'answer is not an envelope')
  }
  const code: unknown = (body as { code?: unknown }).code
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  if (n === 0 || n === -1) return body as Envelope<T>
  if (n === 201) {
    askToSignInAgain()
    throw new BackendError('code', 'sign-in required', { code: 201 })
  }
  throw new BackendError('code', `refused with code ${String(code)}`, { code: typeof n === 'number' ? n : undefined })
}

async function send<T>(method: 'GET' | 'POST', path: string, params: Params | undefined, call: CallOptions = {}): Promise<Envelope<T>> {
  const done = call.background ? () => undefined : trackCall()
  let status: number
  let body: unknown
  try {
    const answer = await request<unknown>(backendRequest(method, path, params))
    status = answer.status
    body = answer.data
  } catch (error) {
    const kind = error instanceof RequestError ? error.kind : 'network'
    throw new BackendError(kind, error instanceof Error ? error.message : 'request failed')
  } finally {
    done()
  }
  if (status !== 200) throw new BackendError('status', `HTTP ${status}`, { status })
  return envelopeOf<T>(body)
}

export interface CallOptions {
  /** a call the resident is not waiting for (keeping documents for reading): no loading indicator */
  background?: boolean
}

export interface BackendClient {
  /** GET base + path, the query appended. */
  get<T>(path: string, query?: Params, call?: CallOptions): Promise<Envelope<T>>
  /** POST base + path, the form sent form-encoded. */
  post<T>(path: string, form?: Params): Promise<Envelope<T>>
}

export const backend: BackendClient = Object.freeze({
  get: <T>(path: string, query?: Params, call?: CallOptions) => send<T>('GET', path, query, call),
  post: <T>(path: string, form?: Params) => send<T>('POST', path, form),
})
