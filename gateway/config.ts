export const SERVICES = ['backend', 'portal', 'city', 'signon', 'centre', 'video'] as const
export type Service = (typeof SERVICES)[number]

export interface GatewayConfig {
  host: string
  port: number
  upstreams: Record<Service, string>
}

type Env = Record<string, string | undefined>

const DEFAULT_PORTS: Record<Service, number> = {
  backend: 8091,
  portal: 8092,
  city: 8093,
  signon: 8094,
  centre: 8095,
  video: 8096,
}

export function isService(name: string): name is Service {
  return (SERVICES as readonly string[]).includes(name)
}

/** Reads the listening address and the six upstream base addresses; a bad value stops start-up. */
export function readGatewayConfig(env: Env): GatewayConfig {
  const upstreams = {} as Record<Service, string>
  for (const service of SERVICES) {
    const name = `UPSTREAM_${service.toUpperCase()}`
    upstreams[service] = parseUpstream(name, env[name] || `http://127.0.0.1:${DEFAULT_PORTS[service]}`)
  }
  return { host: env.HOST || '127.0.0.1', port: parsePort(env.PORT), upstreams }
}

function parsePort(value: string | undefined): number {
  if (!value) return 8080
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`)
  return port
}

/** A base address: http(s), no query, no fragment, no credentials; kept without its trailing slash. */
export function parseUpstream(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not an address: "${value}"`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address`)
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`${name} must be a base address without query, fragment or credentials`)
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`
}
