import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

const cookieName = 'JSESSIONID'
const idPattern = /^[A-Za-z0-9]{16,64}$/

/** The JSESSIONID the request carries, when it is one this sandbox could have issued. */
export function sessionOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? ''
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=')
    const value = rest.join('=')
    if (name === cookieName && idPattern.test(value)) return value
  }
  return undefined
}

/** The request's session, or a new one announced with Set-Cookie, as a Java servlet container does. */
export function ensureSession(request: FastifyRequest, reply: FastifyReply, path = '/'): string {
  const known = sessionOf(request)
  if (known) return known
  const id = randomBytes(16).toString('hex').toUpperCase()
  reply.header('Set-Cookie', `${cookieName}=${id}; Path=${path}; HttpOnly`)
  return id
}
