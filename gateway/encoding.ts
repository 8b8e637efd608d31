/**
 * Picks a response encoding by turning Accept-Encoding into a map from token to weight and ranking
 * the offered encodings by it.
 */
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
  // An encoding's own entry beats '*', even at zero: "gzip;q=0, *" gives gzip 0 and br 1. One that
  // neither covers weighs 0 and is left out.
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  const ranked = offered
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a) || Number(b === 'br') - Number(a === 'br'))
  return ranked[0]
}
