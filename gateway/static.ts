import { createReadStream, type Stats } from 'node:fs'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pickEncoding, type Encoding } from './encoding'
import { normalisePath } from './paths'
import { requestOrigin } from './security'

export interface StaticOptions {
  distDir: string
  /** the app's policy for the origin it was reached at (null: no readable one) */
  contentSecurityPolicy: (appOrigin: string | null) => string
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.xml', '.svg', '.wasm', '.ttf'])
/**
 * 8 MiB. A file up to this size is read whole and its copies stay in memory; a larger one streams
 * from disk uncompressed.
 */
const MAX_COMPRESSED_FILE = 8 * 1024 * 1024
const NOT_BUILT = 'The app is not built yet: run `npm run build`, then reload.\n'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/**
 * A missing key means that the encoding did not make the file smaller, or that compressing failed.
 */
type Variants = Partial<Record<Encoding, Buffer>>
const ENCODINGS: readonly Encoding[] = ['br', 'gzip']

/**
 * Hashed build files are kept for a year; the entry pages, the manifest and the service worker are
 * checked every time, so that a phone sees a new build as soon as it is deployed.
 */
export function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  if (/\.(html|json|webmanifest)$/.test(urlPath) || urlPath === '/sw.js') return 'no-cache'
  return 'public, max-age=3600'
}

/**
 * Serves the built app. Text files are compressed once per version of the file (brotli and gzip,
 * kept in memory) and sent in the encoding the browser prefers; other files stream from disk.
 */
export function staticFiles(options: StaticOptions): { routes: (app: FastifyInstance) => Promise<void>; warmed: Promise<void> } {
  const compressed = new Map<string, { version: string; variants: Promise<Variants> }>()

  const variantsOf = (file: string, stats: Stats): Promise<Variants> => {
    const version = `${stats.size}:${stats.mtimeMs}`
    const known = compressed.get(file)
    if (known?.version === version) return known.variants
    // a file that vanished mid-way is simply served (or missed) uncompressed next time
    const variants = compress(file, stats.size).catch((): Variants => {
      compressed.delete(file)
      return {}
    })
    compressed.set(file, { version, variants })
    return variants
  }

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = (request.raw.url ?? '/').split('?')[0]
    const normal = normalisePath(urlPath)
    if (!normal) return reply.code(400).type('text/plain; charset=utf-8').send('Bad path\n')
    const segments = normal.decoded.map((segment, index) => (segment === '' && index === normal.decoded.length - 1 ? 'index.html' : segment))
    const file = join(options.distDir, ...segments)
    const stats = await stat(file).catch(() => undefined)
    if (!stats?.isFile()) {
      compressed.delete(file)
      if (segments.join('/') === 'index.html') return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    }
    const extension = extname(file).toLowerCase()
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`
    reply.header('content-type', TYPES[extension] ?? 'application/octet-stream')
    reply.header('content-security-policy', options.contentSecurityPolicy(requestOrigin(request.protocol, request.host)))
    reply.header('cache-control', cacheControl(`/${segments.join('/')}`))
    reply.header('etag', etag)
    const compressible = COMPRESSIBLE.has(extension) && stats.size <= MAX_COMPRESSED_FILE
    if (compressible) reply.header('vary', 'Accept-Encoding')
    if (request.headers['if-none-match'] === etag) return reply.code(304).send()
    if (compressible) {
      const variants = await variantsOf(file, stats)
      const offered = ENCODINGS.filter((candidate) => variants[candidate])
      const encoding = pickEncoding(request.headers['accept-encoding'], offered)
      const body = encoding && variants[encoding]
      if (encoding && body) return reply.header('content-encoding', encoding).send(body)
    }
    reply.header('content-length', stats.size)
    return reply.send(createReadStream(file))
  }

  // Compress the whole build at start, so the first visitor gets the small files at once.
  const warmed = listFiles(options.distDir)
    .then(async (files) => {
      for (const file of files) {
        if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
        const stats = await stat(file)
        if (stats.size <= MAX_COMPRESSED_FILE) await variantsOf(file, stats)
      }
    })
    .catch(() => undefined)

  const routes = async (app: FastifyInstance) => {
    app.get('/*', serve)
  }
  return { routes, warmed }
}

async function compress(file: string, size: number): Promise<Variants> {
  const raw = await readFile(file)
  // Up to 1 MiB brotli runs at its highest quality, 11; above that at 9, which is much faster for
  // slightly larger output.
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: size > 1024 * 1024 ? 9 : 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: 9 }),
  ])
  // a file too small to gain anything is sent as it is
  const variants: Variants = {}
  // Each copy is judged by itself: for 100 raw bytes, 98 in brotli and 104 in gzip leave only
  // `br`.
  if (br.length < raw.length) variants.br = br
  if (gz.length < raw.length) variants.gzip = gz
  return variants
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  // The joined paths must equal those `serve` builds from the same folder, or the warmed copies
  // would not be found under their keys.
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}
