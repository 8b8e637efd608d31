import type { OutgoingHttpHeaders } from 'node:http'
import type { Transform } from 'node:stream'
import zlib from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** The best of the offered encodings that Accept-Encoding allows; brotli wins a tie. */
export function pickEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[]): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';')
    if (!token) continue
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)).find(Boolean)
    weights.set(token.trim(), q ? Number(q[1]) : 1)
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  const ranked = offered
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a) || Number(b === 'br') - Number(a === 'br'))
  return ranked[0]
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

/** A compressor for answers made as they are sent: quick settings, most of the gain. */
export function compressor(encoding: Encoding): Transform {
  return encoding === 'br'
    ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
    : zlib.createGzip({ level: 6 })
}

/** `vary` with `name` among its names. */
export function varyingOn(vary: OutgoingHttpHeaders[string], name: string): string {
  const names = vary === undefined ? [] : String(vary).split(',').map((part) => part.trim()).filter(Boolean)
  return names.some((part) => part === '*' || part.toLowerCase() === name.toLowerCase()) ? names.join(', ') : [...names, name].join(', ')
}
