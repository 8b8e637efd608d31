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
  /** a call that carries nobody's identity sends no cookie of the browser's either */
  anonymous?: boolean
  /**
   * In milliseconds, 60000 when left out; 0 does not switch the limit off but aborts almost at
   * once.
   */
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

/**
 * Header names ignore case, so a caller's 'content-type' counts and no second one is added.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase())
}

function encodeBody(body: RequestOptions['body'], bodyType: 'form' | 'json'): string | undefined {
  if (body === undefined) return undefined
  if (typeof body === 'string') return body
  if (bodyType === 'form') return encodeQuery(body)
  return JSON.stringify(Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)))
}

/**
 * The relay header holds a JSON array of texts. Items of another type are dropped, and an
 * unreadable header gives an empty list rather than failing a call that was answered.
 */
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

/** What a call reads of an answer: a fetched one, or one asked ahead and read whole already. */
type Answer = Pick<Response, 'ok' | 'status' | 'headers' | 'text' | 'arrayBuffer'>

async function readData(response: Answer, type: 'json' | 'text' | 'arraybuffer'): Promise<unknown> {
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

interface Prepared {
  method: NonNullable<RequestOptions['method']>
  url: string
  headers: Record<string, string>
  body?: string
  handSet: boolean
  credentials: RequestCredentials
}

function prepare(opts: RequestOptions): Prepared {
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
  // Hand-set calls carry their own cookie and must leave the browser's jar alone.
  const credentials = handSet || opts.anonymous ? 'omit' : 'same-origin'
  return { method, url, headers, body, handSet, credentials }
}

// Calls asked for ahead, before the screen that needs them is set up (the entry screen's, sent
// while the app's code is still on its way): the first request for the same address with the
// same headers and credentials takes the answer instead of asking again. Each answer is read
// whole as it comes, while the page has nothing else to do, so that the screen takes those that
// have come all at once as it is set up, instead of one by one as the browser hands each body
// over. An answer nobody takes is dropped.
const ahead = new Map<string, Promise<Answer>>()
const aheadKept = 30_000
const aheadKey = ({ url, headers, credentials }: Prepared) => JSON.stringify([url, credentials, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])

async function readWhole(answer: Response): Promise<Answer> {
  const body = await answer.arrayBuffer()
  return {
    ok: answer.ok,
    status: answer.status,
    headers: answer.headers,
    text: () => Promise.resolve(new TextDecoder().decode(body)),
    arrayBuffer: () => Promise.resolve(body),
  }
}

/** Sends a GET now, for a `request` of the same options to take its answer later. */
export function askAhead(opts: RequestOptions): void {
  const call = prepare(opts)
  if (call.method !== 'GET' || call.handSet) return
  const key = aheadKey(call)
  const answer = fetch(call.url, { headers: call.headers, credentials: call.credentials }).then(readWhole)
  // a failure is the taker's to report; one that nobody takes is nobody's
  answer.catch(() => undefined)
  ahead.set(key, answer)
  setTimeout(() => { if (ahead.get(key) === answer) ahead.delete(key) }, aheadKept)
}

function takeAhead(call: Prepared, signal: AbortSignal): Promise<Answer> | undefined {
  if (call.method !== 'GET' || call.handSet) return undefined
  const key = aheadKey(call)
  const answer = ahead.get(key)
  if (!answer) return undefined
  ahead.delete(key)
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    answer.then(resolve, reject)
  })
}

/** What the rest of the runtime follows of the calls. */
export interface CallWatcher {
  started?(): void
  ended?(): void
  /** the call was answered, by the network or from what the service worker kept */
  answered?(headers: Headers): void
  /** the call found no network (not a time-out) */
  noNetwork?(): void
}

// The modules that follow the calls (whether the network is there, whether the screen has
// settled) tell themselves here as the runtime is installed, so that this module, which the first
// script takes too, takes none of theirs.
const watchers: CallWatcher[] = []

export function watchCalls(watcher: CallWatcher): void {
  if (!watchers.includes(watcher)) watchers.push(watcher)
}

/** One HTTP call; resolves for any status, rejects on network failure, time-out or unreadable JSON. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  const call = prepare(opts)
  const { method, url, headers, body, handSet, credentials } = call

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? 60000)
  const where = opts.url.split('?')[0]
  for (const watcher of watchers) watcher.started?.()
  try {
    const response: Answer = await (takeAhead(call, controller.signal) ?? fetch(url, {
      method,
      headers,
      body,
      signal: controller.signal,
      credentials,
    }))
    for (const watcher of watchers) watcher.answered?.(response.headers)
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
    if (kind === 'network') for (const watcher of watchers) watcher.noNetwork?.()
    throw new RequestError(kind, kind === 'timeout' ? 'the call timed out' : 'the call failed')
  } finally {
    clearTimeout(timer)
    for (const watcher of watchers) watcher.ended?.()
  }
}
