import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { publish, type Addresses } from './publish'
import type { SeedFile } from './seed/types'

interface Loaded { bytes: Buffer; contentType: string; etag: string }

// Texts that may name the stand-ins' hosts (the media matrix's account files).
const textual = /^(?:application\/json|text\/)/

/**
 * A set of generated files served by path; each file is built the first time it is asked for
 * (by then every stand-in listens), a text naming the stand-ins' hosts as they are.
 */
export class FileSet {
  private readonly entries = new Map<string, SeedFile>()
  private readonly loaded = new Map<string, Loaded>()

  constructor(files: readonly SeedFile[], private readonly addresses: Addresses = {}) {
    for (const file of files) this.entries.set(normalise(file.path), file)
  }

  has(path: string): boolean {
    return this.entries.has(normalise(path))
  }

  load(path: string): Loaded | undefined {
    const key = normalise(path)
    const cached = this.loaded.get(key)
    if (cached) return cached
    const file = this.entries.get(key)
    if (!file) return undefined
    const built = file.bytes()
    const bytes = textual.test(file.contentType) ? Buffer.from(publish(built.toString('utf8'), this.addresses), 'utf8') : built
    const entry = { bytes, contentType: file.contentType, etag: `"${createHash('sha1').update(bytes).digest('base64url')}"` }
    this.loaded.set(key, entry)
    return entry
  }
}

const normalise = (path: string): string => path.replace(/^\/+/, '')

/** Reads a single `bytes=a-b` range; undefined for none or a form we do not serve, null when unsatisfiable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/)
  if (!match || (match[1] === '' && match[2] === '')) return undefined
  if (match[1] === '') {
    const suffix = Number(match[2])
    if (suffix === 0) return null
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  if (start >= size || end < start) return null
  return { start, end }
}

/** Answers with a file of the set, honouring If-None-Match and byte ranges; a 404 JSON when it is missing. */
export function sendFile(files: FileSet, path: string, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const file = files.load(path)
  if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在' })
  reply.header('Cache-Control', 'public, max-age=86400').header('ETag', file.etag).header('Accept-Ranges', 'bytes').type(file.contentType)
  if (request.headers['if-none-match'] === file.etag) return reply.code(304).send()
  const size = file.bytes.length
  const range = parseRange(request.headers.range, size)
  if (range === null) return reply.code(416).header('Content-Range', `bytes */${size}`).send()
  if (range === undefined) return reply.send(file.bytes)
  return reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${size}`).send(file.bytes.subarray(range.start, range.end + 1))
}
