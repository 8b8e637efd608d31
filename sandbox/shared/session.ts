import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

const cookieName = 'JSESSIONID'
const idPattern = /^[A-Za-z0-9]{16,64}$/

/** Every value the request's Cookie header gives the named cookie, in order. */
export function cookiesOf(request: FastifyRequest, name: string): string[] {
  const header = request.headers.cookie ?? ''
  return header.split(';').map((part) => part.trim().split('=')).filter(([key]) => key === name).map(([, ...rest]) => rest.join('='))
}

/** Whether a text has the form of the session ids this sandbox issues. */
export const isSessionId = (text: string): boolean => idPattern.test(text)

/** The JSESSIONID the request carries, when it is one this sandbox could have issued. */
export function sessionOf(request: FastifyRequest): string | undefined {
  return cookiesOf(request, cookieName).find(isSessionId)
}

/** The request's session, or a new one announced with Set-Cookie, as a Java servlet container does. */
export function ensureSession(request: FastifyRequest, reply: FastifyReply, path = '/'): string {
  const known = sessionOf(request)
  if (known) return known
  const id = randomBytes(16).toString('hex').toUpperCase()
  reply.header('Set-Cookie', `${cookieName}=${id}; Path=${path}; HttpOnly`)
  return id
}
