import type { IncomingHttpHeaders } from 'node:http'

/** The origin a Referer names, or undefined when it names none. */
function refererOrigin(referer: string): string | undefined {
  try {
    return new URL(referer).origin
  } catch {
    return undefined
  }
}

const isOwn = (origin: string | undefined, own: string, publicOrigin: string | undefined): boolean =>
  origin !== undefined && (origin === own || origin === publicOrigin || origin.toLowerCase() === own.toLowerCase())

/**
 * Whether a call that changes something comes from the app or a page relayed under its prefixes:
 * its Origin, or without one its Referer, is the gateway's own (`own`, the address the call came
 * to, or the public one it is known by). A browser names the Origin of every cross-site POST, so a
 * call naming neither comes from no other site's page and goes on. An opaque origin ("null") is
 * judged by its Referer; without one it is what a browser sends for the form of a relayed page,
 * which runs sandboxed in an origin of its own and sends no Referer: such a form's navigation goes
 * on (it carries none of the cookies a cross-site POST is denied), a script's call is refused.
 */
export function fromOwnPages(headers: IncomingHttpHeaders, own: string, publicOrigin: string | undefined): boolean {
  const { origin, referer } = headers
  if (origin !== undefined && origin !== 'null') return isOwn(origin, own, publicOrigin)
  if (referer !== undefined) return isOwn(refererOrigin(referer), own, publicOrigin)
  return origin === undefined || headers['sec-fetch-mode'] === 'navigate'
}
