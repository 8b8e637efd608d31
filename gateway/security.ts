/**
 * The policy of the app's own files, for the origin the browser reached them at. Scripts come only
 * from the app's built files under /assets/ (the account page's among them), never from elsewhere
 * on the gateway's origin (an upstream answers whatever it likes under /svc/) and never inline; the
 * app is framed only by itself; pictures, media and calls go through the gateway's prefixes.
 * `blob:` serves the video player (its media source and its demuxing worker), `data:` the
 * captcha pictures and the icon font inlined in the control kit's CSS. Inline styles stay
 * allowed: the sanitised rich text of documents carries style attributes, and they run no code.
 * The service worker is the one script outside /assets/ (at the root, so that its scope is the
 * whole app), named by its address alone. Without a readable origin no script is allowed at all.
 */
export function appContentSecurityPolicy(frameSources: readonly string[]): (appOrigin: string | null) => string {
  const head = 'default-src \'self\'; script-src '
  const tail = [
    '',
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    ["frame-src 'self'", ...frameSources].join(' '),
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
  return (appOrigin) => {
    const files = appOrigin === null ? "'none'" : `${appOrigin}/assets/`
    const workers = appOrigin === null ? '' : `${files} ${appOrigin}/sw.js `
    return `${head}${files}; worker-src ${workers}blob:${tail}`
  }
}

// A host as the Host header (or HTTP/2's :authority) names it; anything else never reaches a policy.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** The origin of a call that reached the gateway at `host`; null when the host is no host. */
export function requestOrigin(protocol: 'http' | 'https', host: string | undefined): string | null {
  return host !== undefined && HOST.test(host) ? `${protocol}://${host.toLowerCase()}` : null
}

/**
 * Relayed answers run in an origin of their own, whatever their type says: a page among them (the
 * portal's pages, or anything an upstream serves as HTML) keeps its scripts, forms, pop-ups and a
 * tap's top navigation, but reaches nothing of the app's (storage, cookies, its other pages). Only
 * the app frames them. An upstream's own policy applies as well, never in place of this one.
 */
export const RELAYED_CONTENT_SECURITY_POLICY = "sandbox allow-scripts allow-forms allow-popups allow-top-navigation-by-user-activation; frame-ancestors 'self'"

/** The services' files are shown, never run: opened on their own they get no script and load nothing. */
export const FILE_CONTENT_SECURITY_POLICY = "sandbox; default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'"

/** What personal answers (a Token's, a session's) carry: no cache, shared or the browser's own, keeps them. */
export const PERSONAL_CACHE_CONTROL = 'private, no-store'

/** Headers for every answer: no type guessing, no full addresses to other sites, HTTPS kept. */
export function commonSecurityHeaders(secure: boolean): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...(secure ? { 'strict-transport-security': 'max-age=31536000' } : {}),
  }
}
