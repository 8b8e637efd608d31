/**
 * The policy of the app's own files. Scripts come only from the app's files, never inline; the
 * app is framed only by itself; pictures, media and calls go through the gateway's prefixes.
 * `blob:` serves the video player (its media source and its demuxing worker), `data:` the
 * captcha pictures and the icon font inlined in the control kit's CSS. Inline styles stay
 * allowed: the sanitised rich text of documents carries style attributes, and they run no code.
 */
export function appContentSecurityPolicy(frameSources: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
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
}

/**
 * Relayed pages (the portal's pages in the web-page view) run their own scripts, so they keep
 * whatever policy their server sends; without one, only framing by other sites is refused.
 */
export const RELAYED_CONTENT_SECURITY_POLICY = "frame-ancestors 'self'"

/** Headers for every answer: no type guessing, no full addresses to other sites, HTTPS kept. */
export function commonSecurityHeaders(secure: boolean): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...(secure ? { 'strict-transport-security': 'max-age=31536000' } : {}),
  }
}
