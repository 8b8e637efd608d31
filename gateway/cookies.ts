/**
 * Pins an upstream cookie to the service's prefix, so the browser sends it back only to that
 * service. Domain is dropped (the gateway's origin is the cookie's host); over plain http, Secure
 * is dropped too, and SameSite=None (which browsers refuse without Secure) becomes Lax.
 */
export function rewriteSetCookie(setCookie: string, prefix: string, secure: boolean): string {
  const [pair, ...attributes] = setCookie.split(';')
  const kept = attributes
    .map((attribute) => attribute.trim())
    .filter((attribute) => {
      const name = attribute.split('=')[0].trim().toLowerCase()
      if (name === 'domain' || name === 'path' || name === '') return false
      return secure || name !== 'secure'
    })
    .map((attribute) => (!secure && /^samesite\s*=\s*none$/i.test(attribute) ? 'SameSite=Lax' : attribute))
  return [pair.trim(), ...kept, `Path=${prefix}`].join('; ')
}

/** The cookies an answer set, in order, as JSON text safe for a header (non-ASCII escaped). */
export function relaySetCookieHeader(setCookies: readonly string[]): string {
  return JSON.stringify(setCookies).replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`)
}
