import { log } from './log'
import { appendQuery, encodeQuery, type QueryValue } from './url'

export type { QueryValue }

export interface RequestOptions {
  url: string
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE'
  query?: Record<string, QueryValue>
  headers?: Record<string, string>
  /** a record is form-encoded unless bodyType is 'json'; on GET and HEAD it joins the query */
  body?: Record<string, QueryValue> | string
  bodyType?: 'form' | 'json'
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** hand-set cookie mode: this exact Cookie text goes upstream, answer cookies come back */
  cookie?: string
  timeout?: number
}

export interface RequestResult<T> { status: number; data: T; cookies: string[]; headers: Record<string, string> }

export class RequestError extends Error {
  readonly kind: 'network' | 'timeout' | 'parse'

  constructor(kind: 'network' | 'timeout' | 'parse', message: string) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
  }
}

const contentTypes = { form: 'application/x-www-form-urlencoded;charset=UTF-8', json: 'application/json;charset=UTF-8' }

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase())
}

function encodeBody(body: RequestOptions['body'], bodyType: 'form' | 'json'): string | undefined {
  if (body === undefined) return undefined
  if (typeof body === 'string') return body
  if (bodyType === 'form') return encodeQuery(body)
  return JSON.stringify(Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)))
}

function readRelayCookies(text: string | null): string[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.filter((item): item is string => typeof item === 'string')
  } catch {
    // reported below
  }
  log.debug('unreadable relay cookie header')
  return []
}

async function readData(response: Response, type: 'json' | 'text' | 'arraybuffer'): Promise<unknown> {
  if (type === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if (type === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    // An error page (a 502 from the gateway, say) is no JSON: hand its text to the caller.
    if (!response.ok) return text
    throw new RequestError('parse', 'the answer is not JSON')
  }
}

/** One HTTP call; resolves for any status, rejects on network failure, time-out or unreadable JSON. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  const method = opts.method ?? 'GET'
  const bodyType = opts.bodyType ?? 'form'
  // GET and HEAD carry no body: a record given as one joins the query
  const bodyless = method === 'GET' || method === 'HEAD'
  const bodyInQuery = bodyless && typeof opts.body === 'object'
  const query = bodyInQuery && typeof opts.body === 'object' ? { ...opts.body, ...opts.query } : opts.query
  const url = appendQuery(opts.url, query)
  const headers: Record<string, string> = { ...opts.headers }
  const body = bodyless ? undefined : encodeBody(opts.body, bodyType)
  if (body !== undefined && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = contentTypes[bodyType]
  const handSet = opts.cookie !== undefined
  if (handSet) headers['X-Relay-Cookie'] = opts.cookie ?? ''

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? 60000)
  const where = opts.url.split('?')[0]
  try {
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal: controller.signal,
      // Hand-set calls carry their own cookie and must leave the browser's jar alone.
      credentials: handSet ? 'omit' : 'same-origin',
    })
    const data = await readData(response, opts.responseType ?? 'json')
    log.debug(method, where, response.status)
    return {
      status: response.status,
      data: data as T,
      cookies: handSet ? readRelayCookies(response.headers.get('X-Relay-Set-Cookie')) : [],
      headers: Object.fromEntries([...response.headers.entries()].map(([key, value]) => [key.toLowerCase(), value])),
    }
  } catch (error) {
    if (error instanceof RequestError) throw error
    const kind = controller.signal.aborted ? 'timeout' : 'network'
    log.debug(method, where, kind)
    throw new RequestError(kind, kind === 'timeout' ? 'the call timed out' : 'the call failed')
  } finally {
    clearTimeout(timer)
  }
}
