import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { issueCaptcha, peekCaptcha, takeCaptcha } from '../db/captchas'
import { captchaJpeg, captchaText } from '../media/captcha'
import { ensureSession, sessionOf } from './session'

/**
 * Captchas of one service: each picture is drawn for the request's JSESSIONID session (opened when
 * the request has none) and checked, once, against what a later request of that session typed.
 */
export interface Captchas {
  /** Answers a new captcha picture for the request's session. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply
  /** Whether the request's session holds the typed captcha; it is used up either way. */
  check(request: FastifyRequest, typed: unknown): boolean
}

export function captchasOf(db: Database.Database, scope: string): Captchas {
  return {
    send(request, reply) {
      const session = ensureSession(request, reply)
      const text = captchaText()
      issueCaptcha(db, scope, session, text)
      return reply.header('Cache-Control', 'no-store').type('image/jpeg').send(captchaJpeg(text))
    },
    check(request, typed) {
      return takeCaptcha(db, scope, sessionOf(request), typed)
    },
  }
}

/**
 * For tests only: `GET /__sandbox/captcha?session=<JSESSIONID>` reads the session's captcha text
 * (register it only when the debug address is on). A service with several kinds of captcha names
 * them all; `&scope=<kind>` picks one, the first by default.
 */
export function registerCaptchaDebug(app: FastifyInstance, db: Database.Database, scopes: string | readonly string[]): void {
  const known: readonly string[] = typeof scopes === 'string' ? [scopes] : scopes
  app.get<{ Querystring: { session?: string; scope?: string } }>('/__sandbox/captcha', async (request, reply) => {
    const scope = request.query.scope ?? known[0]
    if (!known.includes(scope)) return reply.code(400).send({ code: 400, msg: `验证码类型只有：${known.join('、')}` })
    const text = request.query.session ? peekCaptcha(db, scope, request.query.session) : undefined
    if (!text) return reply.code(404).send({ code: 404, msg: '没有这个会话的验证码' })
    return { code: 0, msg: 'success', data: { text } }
  })
}
