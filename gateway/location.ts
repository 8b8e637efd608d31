import { SERVICES, type Service } from './config'

/**
 * Keeps a redirect inside the gateway: a Location that points at a configured upstream (the
 * current one for a bare path) becomes the matching "/svc/<service>/..." address. A relative
 * Location stays as it is (the browser resolves it inside the prefix), and so does one to another
 * site. One that points at an upstream's host outside every service's base has no address at the
 * gateway and would only tell the browser an internal address: it is dropped (undefined).
 */
export function rewriteLocation(location: string, current: Service, upstreams: Record<Service, string>): string | undefined {
  const isRelative = !/^[a-z][a-z0-9+.-]*:/i.test(location) && !location.startsWith('/')
  if (isRelative) return location
  let target: URL
  try {
    target = new URL(location, upstreams[current])
  } catch {
    return location
  }
  const sameHost = SERVICES.map((service) => ({ service, base: new URL(upstreams[service]) })).filter(({ base }) => base.origin === target.origin)
  const candidates = sameHost
    .map(({ service, base }) => ({ service, basePath: base.pathname.replace(/\/+$/, '') }))
    .filter(({ basePath }) => target.pathname === basePath || target.pathname.startsWith(`${basePath}/`))
    // the most specific base wins; between equal ones, the service that answered
    .sort((a, b) => b.basePath.length - a.basePath.length || Number(b.service === current) - Number(a.service === current))
  const match = candidates[0]
  if (!match) return sameHost.length > 0 ? undefined : location
  const rest = target.pathname.slice(match.basePath.length) || '/'
  return `/svc/${match.service}${rest}${target.search}${target.hash}`
}
