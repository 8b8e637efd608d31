import { isIP } from 'node:net'
import { availableParallelism } from 'node:os'

export const SERVICES = ['backend', 'portal', 'city', 'signon', 'centre', 'video'] as const
export type Service = (typeof SERVICES)[number]

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const
export type LogLevel = (typeof LOG_LEVELS)[number]

export interface TlsFiles {
  certFile: string
  keyFile: string
}

export interface GatewayConfig {
  host: string
  port: number
  upstreams: Record<Service, string>
  logLevel: LogLevel
  /** processes answering on the port */
  workers: number
  /** HTTPS with HTTP/2 (and HTTP/1.1 for old clients) when given */
  tls?: TlsFiles
  /** the sign-on service's secret for this client; without it nothing is signed */
  signonClientSecret?: string
  /** where the app may frame outside pages from, besides the gateway's own origin */
  frameSources: string[]
  /** the services' file hosts whose files the gateway relays, besides every upstream's own origin */
  fileOrigins: string[]
  /** how long a stopping gateway lets calls in flight finish */
  shutdownMs: number
  /** how long a call's headers and body may take to arrive */
  requestTimeoutMs: number
  /** the proxies (addresses and CIDR ranges) whose X-Forwarded-* headers are believed */
  trustedProxies: string[]
  /** the address residents open, when the gateway is reached under another name (behind a proxy) */
  publicOrigin?: string
  /** how long each process keeps the answers of public calls; 0 keeps none */
  cacheSeconds: number
  /** how much those answers may take in each process */
  cacheMegabytes: number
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

export const DEFAULT_CACHE_SECONDS = 5
export const DEFAULT_CACHE_MEGABYTES = 64

// The units' websites come with the directory's data, which is edited on the portal's side, so no
// list of their hosts can be kept here: by default the web-page view frames any web address.
export const DEFAULT_FRAME_SOURCES = ['http:', 'https:']

export function isService(name: string): name is Service {
  return (SERVICES as readonly string[]).includes(name)
}

/** Reads the gateway's settings from the environment; a bad value stops start-up. */
export function readGatewayConfig(env: Env): GatewayConfig {
  const upstreams = {} as Record<Service, string>
  for (const service of SERVICES) {
    const name = `UPSTREAM_${service.toUpperCase()}`
    upstreams[service] = parseUpstream(name, env[name] || `http://127.0.0.1:${DEFAULT_PORTS[service]}`)
  }
  const secret = env.SIGNON_CLIENT_SECRET?.trim()
  return {
    host: env.HOST || '127.0.0.1',
    port: parsePort(env.PORT),
    upstreams,
    logLevel: parseLogLevel(env.LOG_LEVEL),
    workers: parseWorkers(env.GATEWAY_WORKERS),
    ...parseTls(env.GATEWAY_TLS_CERT, env.GATEWAY_TLS_KEY),
    ...(secret ? { signonClientSecret: secret } : {}),
    frameSources: env.GATEWAY_FRAME_ORIGINS?.trim() ? parseFrameSources(env.GATEWAY_FRAME_ORIGINS) : DEFAULT_FRAME_SOURCES,
    fileOrigins: parseFileOrigins(env.GATEWAY_FILE_ORIGINS ?? ''),
    shutdownMs: parseCount('GATEWAY_SHUTDOWN_MS', env.GATEWAY_SHUTDOWN_MS, 25_000),
    requestTimeoutMs: parseRequestTimeout(env.GATEWAY_REQUEST_TIMEOUT_MS),
    trustedProxies: parseTrustedProxies(env.GATEWAY_TRUSTED_PROXIES ?? ''),
    ...(env.GATEWAY_PUBLIC_ORIGIN?.trim() ? { publicOrigin: parsePublicOrigin(env.GATEWAY_PUBLIC_ORIGIN.trim()) } : {}),
    cacheSeconds: parseCount('GATEWAY_CACHE_SECONDS', env.GATEWAY_CACHE_SECONDS, DEFAULT_CACHE_SECONDS),
    cacheMegabytes: parseCacheMegabytes(env.GATEWAY_CACHE_MB),
  }
}

function parseCacheMegabytes(value: string | undefined): number {
  const megabytes = parseCount('GATEWAY_CACHE_MB', value, DEFAULT_CACHE_MEGABYTES)
  if (megabytes < 1) throw new Error('GATEWAY_CACHE_MB must be at least 1 (GATEWAY_CACHE_SECONDS=0 turns the cache off)')
  return megabytes
}

function parseRequestTimeout(value: string | undefined): number {
  const ms = parseCount('GATEWAY_REQUEST_TIMEOUT_MS', value, 30_000)
  if (ms < 1) throw new Error('GATEWAY_REQUEST_TIMEOUT_MS must be at least 1')
  return ms
}

/** Addresses ("10.0.0.5", "::1") and CIDR ranges ("10.0.0.0/8", "fd00::/8"), separated by commas or spaces. */
export function parseTrustedProxies(value: string): string[] {
  const entries = value.split(/[\s,]+/).filter(Boolean)
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/')
    const family = isIP(address)
    const width = family === 4 ? 32 : 128
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= width)
    if (family === 0 || !prefixOk || rest.length > 0) throw new Error(`GATEWAY_TRUSTED_PROXIES holds "${entry}", which is no address or CIDR range such as 10.0.0.0/8`)
  }
  return entries
}

function parsePublicOrigin(value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`GATEWAY_PUBLIC_ORIGIN is not an address: "${value}"`)
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`GATEWAY_PUBLIC_ORIGIN must be an origin such as https://app.example.gov.cn, not "${value}"`)
  }
  return url.origin
}

function parsePort(value: string | undefined): number {
  if (!value) return 8080
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`)
  return port
}

function parseCount(name: string, value: string | undefined, fallback: number): number {
  if (!value) return fallback
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`)
  return Number(value)
}

function parseLogLevel(value: string | undefined): LogLevel {
  const level = (value || 'info').toLowerCase()
  if (!isLogLevel(level)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`)
  return level
}

function isLogLevel(name: string): name is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(name)
}

/** "auto" is one worker per core. */
function parseWorkers(value: string | undefined): number {
  if (value?.trim().toLowerCase() === 'auto') return availableParallelism()
  const workers = parseCount('GATEWAY_WORKERS', value, 1)
  if (workers < 1) throw new Error('GATEWAY_WORKERS must be at least 1, or "auto"')
  return workers
}

function parseTls(certFile: string | undefined, keyFile: string | undefined): { tls?: TlsFiles } {
  if (!certFile && !keyFile) return {}
  if (!certFile || !keyFile) throw new Error('GATEWAY_TLS_CERT and GATEWAY_TLS_KEY go together: give both files or neither')
  return { tls: { certFile, keyFile } }
}

const ORIGIN_PATTERN = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i

/**
 * Origins the app may show in its web-page view: "https://host[:port]", with "*." for every
 * subdomain, or a bare scheme ("https:") for any site. Nothing else may reach the policy text.
 */
export function parseFrameSources(value: string): string[] {
  const sources = value.split(/[\s,]+/).filter(Boolean)
  for (const source of sources) {
    const isScheme = /^https?:$/.test(source)
    const isOrigin = ORIGIN_PATTERN.test(source)
    if (!isScheme && !isOrigin) throw new Error(`GATEWAY_FRAME_ORIGINS holds "${source}", which is no origin such as https://hall.example.gov.cn`)
  }
  return sources
}

/**
 * The file hosts the gateway relays besides the upstreams: "https://host[:port]", with "*." for
 * every subdomain. A bare scheme would make the gateway an open relay, so it is refused.
 */
export function parseFileOrigins(value: string): string[] {
  const origins = value.split(/[\s,]+/).filter(Boolean)
  for (const origin of origins) {
    if (!ORIGIN_PATTERN.test(origin)) throw new Error(`GATEWAY_FILE_ORIGINS holds "${origin}", which is no origin such as https://img.example.gov.cn`)
  }
  return origins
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
