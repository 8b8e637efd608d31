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

// The account web page keeps its sign value and its visitor's name on "/", so the browser sends
// them with every call of the gateway's origin; only the district portal reads them.
const ACCOUNT_PAGE_COOKIES = ['SSOSign', '_trs_user']

const isAccountPageCookie = (pair: string): boolean => {
  const end = pair.indexOf('=')
  return ACCOUNT_PAGE_COOKIES.includes((end === -1 ? pair : pair.slice(0, end)).trim())
}

/**
 * The browser's Cookie text as one upstream may see it: the account page's cookies go only where
 * `withAccountPage` says; undefined when nothing is left.
 */
export function cookiesFor(cookie: string | undefined, withAccountPage: boolean): string | undefined {
  // most calls carry neither, and pass without being taken apart
  if (cookie === undefined || withAccountPage || !(cookie.includes('SSOSign') || cookie.includes('_trs_user'))) return cookie || undefined
  const kept = cookie.split(';').filter((pair) => pair.trim() !== '' && !isAccountPageCookie(pair)).map((pair) => pair.trim())
  return kept.length > 0 ? kept.join('; ') : undefined
}

/** Only the account page's cookies of a Cookie text, or undefined when it has none. */
export function accountPageCookies(cookie: string | undefined): string | undefined {
  if (cookie === undefined) return undefined
  const kept = cookie.split(';').filter(isAccountPageCookie).map((pair) => pair.trim())
  return kept.length > 0 ? kept.join('; ') : undefined
}
