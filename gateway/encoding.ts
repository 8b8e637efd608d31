import type { OutgoingHttpHeaders } from 'node:http'
import type { Transform } from 'node:stream'
import zlib from 'node:zlib'
import type { CachedAnswer } from './answerCache'

export type Encoding = 'br' | 'gzip'

/** The codings Accept-Encoding names, each with its weight. */
function weightsOf(acceptEncoding: string): Map<string, number> {
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';')
    if (!token) continue
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)).find(Boolean)
    weights.set(token.trim(), q ? Number(q[1]) : 1)
  }
  return weights
}

/** The best of the offered encodings that Accept-Encoding allows; brotli wins a tie. */
export function pickEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[]): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const weights = weightsOf(acceptEncoding)
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  const ranked = offered
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a) || Number(b === 'br') - Number(a === 'br'))
  return ranked[0]
}

/** The codings a Content-Encoding applied, identity aside. */
const codingsOf = (contentEncoding: OutgoingHttpHeaders[string]): string[] =>
  contentEncoding === undefined ? [] : String(contentEncoding).toLowerCase().split(',').map((coding) => coding.trim()).filter((coding) => coding !== '' && coding !== 'identity')

/**
 * Whether a caller takes a body in the codings a service chose itself (its Content-Encoding):
 * each of them allowed by its Accept-Encoding; a caller that sent none is given none.
 */
export function takesEncoding(acceptEncoding: string | undefined, contentEncoding: string): boolean {
  const codings = codingsOf(contentEncoding)
  if (codings.length === 0) return true
  if (!acceptEncoding) return false
  const weights = weightsOf(acceptEncoding)
  return codings.every((coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0)
}

// What is worth compressing on the way: text, JSON and XML, which the services often send as they are.
const TEXT_TYPE = /^\s*(text\/|application\/([\w.-]+\+)?(json|xml|javascript)\b)/i

/**
 * The encoding a relayed answer goes to the browser in: the one the browser prefers of brotli and
 * gzip, when the service answered a GET with a whole (200) text without an encoding of its own;
 * none otherwise (the answer passes as it came).
 */
export function relayEncoding(method: string, acceptEncoding: string | undefined, status: number, headers: OutgoingHttpHeaders): Encoding | undefined {
  if (method !== 'GET' || status !== 200) return undefined
  const encoding = headers['content-encoding']
  if (encoding !== undefined && String(encoding).toLowerCase() !== 'identity') return undefined
  if (!TEXT_TYPE.test(String(headers['content-type'] ?? ''))) return undefined
  return pickEncoding(acceptEncoding, ['br', 'gzip'])
}

// Quick settings, most of the gain: answers are compressed as they are sent.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } }
const GZIP = { level: 6 }

/** A compressor for an answer on its way. */
export function compressor(encoding: Encoding): Transform {
  return encoding === 'br' ? zlib.createBrotliCompress(BROTLI) : zlib.createGzip(GZIP)
}

const compressed = new WeakMap<Buffer, Partial<Record<Encoding, Promise<Buffer>>>>()

/** A whole body compressed, once for each encoding however many callers it goes to. */
function compressedOnce(body: Buffer, encoding: Encoding): Promise<Buffer> {
  let made = compressed.get(body)
  if (made === undefined) compressed.set(body, (made = {}))
  return (made[encoding] ??= new Promise<Buffer>((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result))
    if (encoding === 'br') zlib.brotliCompress(body, BROTLI, done)
    else zlib.gzip(body, GZIP, done)
  }))
}

/**
 * A kept answer as one caller takes it. A text the service sent as it is goes in the encoding the
 * caller prefers (as relayed text does) and says it varies on Accept-Encoding, since the same
 * answer goes to others differently; one the service encoded itself goes only to a caller that
 * takes that encoding, and is undefined for any other.
 */
export async function answerFor(answer: CachedAnswer, method: string, acceptEncoding: string | undefined): Promise<CachedAnswer | undefined> {
  const own = answer.headers['content-encoding']
  const encodedByService = codingsOf(own).length > 0
  if (encodedByService && !takesEncoding(acceptEncoding, String(own))) return undefined
  const compressible = relayEncoding(method, '*', answer.status, answer.headers) !== undefined
  if (!encodedByService && !compressible) return answer
  const headers = { ...answer.headers, vary: varyingOn(answer.headers.vary, 'Accept-Encoding') }
  const encoding = relayEncoding(method, acceptEncoding, answer.status, answer.headers)
  if (encoding === undefined) return { ...answer, headers }
  return { status: answer.status, headers: { ...headers, 'content-encoding': encoding }, body: await compressedOnce(answer.body, encoding) }
}

/** `vary` with `name` among its names. */
export function varyingOn(vary: OutgoingHttpHeaders[string], name: string): string {
  const names = vary === undefined ? [] : String(vary).split(',').map((part) => part.trim()).filter(Boolean)
  return names.some((part) => part === '*' || part.toLowerCase() === name.toLowerCase()) ? names.join(', ') : [...names, name].join(', ')
}
