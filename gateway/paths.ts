import { isService, type Service } from './config'

export type RelayTarget =
  | { kind: 'relay'; service: Service; path: string; query: string }
  | { kind: 'refused' }
  | { kind: 'unknown' }

export interface NormalPath {
  /** the kept segments in their original encoding, for forwarding */
  raw: string[]
  /** the same segments decoded once, for the file system */
  decoded: string[]
}

// What an upstream might decode a second time into a dot, a slash, a backslash or a NUL.
const SECOND_LAYER = /%(2e|2f|5c|00|25)/i

/**
 * Resolves '.' and '..' in a raw request path ("/a/b"). Each segment is decoded once to judge it;
 * a segment that hides a slash, a backslash, a NUL or another layer of encoding is refused, and so
 * is a path whose '..' climbs above its start.
 */
export function normalisePath(rawPath: string): NormalPath | null {
  if (rawPath === '') return { raw: [''], decoded: [''] }
  if (!rawPath.startsWith('/') || rawPath.includes('\\')) return null
  const segments = rawPath.slice(1).split('/')
  const raw: string[] = []
  const decoded: string[] = []
  for (const [index, segment] of segments.entries()) {
    let text: string
    try {
      text = decodeURIComponent(segment)
    } catch {
      return null
    }
    if (/[/\\\0]/.test(text) || SECOND_LAYER.test(text)) return null
    const name = text.split(';')[0]
    if (name === '.' || name === '..') {
      // "..;x" is a parent step to some servers and a name to others: too ambiguous to pass on
      if (name !== text) return null
      if (name === '..') {
        if (decoded.length === 0) return null
        raw.pop()
        decoded.pop()
      }
      // "a/b/.." names the directory "a/", so the final slash stays
      if (index === segments.length - 1) {
        raw.push('')
        decoded.push('')
      }
      continue
    }
    raw.push(segment)
    decoded.push(text)
  }
  return { raw, decoded }
}

/** Where the services' files are relayed: /svc/files/<http|https>/<host[:port]>/<path> (see files.ts). */
export const FILES_PREFIX = '/svc/files/'

/** Splits "/svc/<service>/<rest>?<query>" into the service, its normalised path and the raw query. */
export function relayTarget(rawUrl: string): RelayTarget {
  const mark = rawUrl.indexOf('?')
  const pathPart = mark === -1 ? rawUrl : rawUrl.slice(0, mark)
  const query = mark === -1 ? '' : rawUrl.slice(mark)
  const match = /^\/svc\/([^/]*)(.*)$/.exec(pathPart)
  if (!match) return { kind: 'unknown' }
  const [, name, rest] = match
  if (!isService(name)) return normalisePath(`/${name}`) ? { kind: 'unknown' } : { kind: 'refused' }
  const normal = normalisePath(rest)
  // a rest that begins with "//" reads as another host to an upstream that resolves it
  if (!normal || (normal.raw.length > 1 && normal.raw[0] === '')) return { kind: 'refused' }
  return { kind: 'relay', service: name, path: `/${normal.raw.join('/')}`, query }
}

/**
 * The account web page calls two addresses relative to its own origin; they are relayed as they
 * stand, with the browser's cookies (the page's `SSOSign` and `_trs_user` live on "/").
 */
export const ROOT_RELAYS: readonly { method: 'GET' | 'POST'; path: string; service: Service }[] = [
  { method: 'GET', path: '/fsp-web/fsp/login/getUser.do', service: 'portal' },
  { method: 'POST', path: '/user/syncUnifiedLoginUser', service: 'backend' },
]

export function rootRelayService(method: string, path: string): Service | undefined {
  return ROOT_RELAYS.find((relay) => relay.method === method && relay.path === path)?.service
}
