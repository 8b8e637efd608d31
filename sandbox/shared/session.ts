import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

const cookieName = 'JSESSIONID'
const idPattern = /^[A-Za-z0-9]{16,64}$/

/** The values of the request's cookies of that name, in the order they came (each possibly empty). */
export function cookieValues(request: FastifyRequest, wanted: string): string[] {
  const header = request.headers.cookie ?? ''
  return header.split(';').flatMap((part) => {
    const [name, ...rest] = part.trim().split('=')
    return name === wanted ? [rest.join('=')] : []
  })
}

/** The JSESSIONID the request carries, when it is one this sandbox could have issued. */
export function sessionOf(request: FastifyRequest): string | undefined {
  return cookieValues(request, cookieName).find((value) => idPattern.test(value))
}

/** The request's session, or a new one announced with Set-Cookie, as a Java servlet container does. */
export function ensureSession(request: FastifyRequest, reply: FastifyReply, path = '/'): string {
  const known = sessionOf(request)
  if (known) return known
  const id = randomBytes(16).toString('hex').toUpperCase()
  reply.header('Set-Cookie', `${cookieName}=${id}; Path=${path}; HttpOnly`)
  return id
}
