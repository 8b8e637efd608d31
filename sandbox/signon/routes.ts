import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { lastSmsCode } from '../db/signon'
import { captchasOf, registerCaptchaDebug } from '../shared/captcha'
import { registerAuthorize } from './authorize'
import { field, keepFormText, queryOf } from './body'
import { registerRecovery } from './forgot'
import { registerRegistration } from './register'
import { smsSender } from './send'
import { registerWebSignIn } from './web'

const captchaScope = 'signon'

/** The provincial sign-on service: captchas, sign-in by password or SMS code, registration, password recovery, web sign-in. */
export function registerSignon(app: FastifyInstance, { db, debug, smsOutbox }: ServiceContext): void {
  app.register(async (scope) => {
    keepFormText(scope)
    const captchas = captchasOf(db, captchaScope)
    const sendSms = smsSender(db, captchas, smsOutbox)

    scope.get('/web/checkcode', async (request, reply) => captchas.send(request, reply))
    registerAuthorize(scope, db, sendSms)
    registerRegistration(scope, db, captchas, sendSms)
    registerRecovery(scope, db, captchas, sendSms)
    registerWebSignIn(scope, db)

    if (!debug) return
    registerCaptchaDebug(scope, db, captchaScope)
    // For tests: the last SMS code sent to a mobile number (in one session, when `session` is given).
    scope.get('/__sandbox/sms', async (request, reply) => {
      const query = queryOf(request)
      const sms = lastSmsCode(db, field(query, 'mobile'), field(query, 'session') || undefined)
      if (!sms) return reply.code(404).send({ code: 404, msg: '没有发往这个号码的短信' })
      return { code: 0, msg: 'success', data: { mobile: sms.mobile, code: sms.code, purpose: sms.purpose, sentAt: sms.sentAt } }
    })
  })
}
