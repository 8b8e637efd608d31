import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { createAccount, takenField } from '../db/accounts'
import { lastSmsCode } from '../db/signon'
import { captchasOf, registerCaptchaDebug } from '../shared/captcha'
import { registerAuthorize } from './authorize'
import { field, jsonOf, keepFormText, queryOf } from './body'
import { homeProvince, identityCardType } from './client'
import { hashPassword } from './passwords'
import { identityCardOf, isLoginName, isMobile, isPlainText, isStrongPassword } from './rules'
import { registerRecovery } from './forgot'
import { registerRegistration } from './register'
import { smsSender } from './send'
import { registerWebSignIn } from './web'

const captchaScope = 'signon'

/** The provincial sign-on service: captchas, sign-in by password or SMS code, registration, password recovery, web sign-in. */
export function registerSignon(app: FastifyInstance, { db, debug, smsOutbox, settings }: ServiceContext): void {
  app.register(async (scope) => {
    keepFormText(scope)
    const captchas = captchasOf(db, captchaScope)
    const sendSms = smsSender(db, captchas, smsOutbox)

    scope.get('/web/checkcode', async (request, reply) => captchas.send(request, reply))
    registerAuthorize(scope, db, sendSms)
    registerRegistration(scope, db, captchas, sendSms)
    registerRecovery(scope, db, captchas, sendSms)
    registerWebSignIn(scope, db, settings.signonReturnOrigins)

    if (!debug) return
    registerCaptchaDebug(scope, db, captchaScope)
    // For tests: opens an account at once, as a registration does but without its captcha and SMS
    // code, so that a journey spends none of the number's codes before the ones it means to test.
    scope.post('/__sandbox/accounts', async (request, reply) => {
      const body = jsonOf(request)
      const [username, password, name, mobile] = ['username', 'password', 'name', 'mobile'].map((key) => field(body, key))
      const cardNo = identityCardOf(field(body, 'cardNo'))
      if (!isLoginName(username) || !isStrongPassword(password) || !isPlainText(name, 30) || name === '' || !isMobile(mobile) || cardNo === undefined) {
        return reply.code(400).send({ code: 400, msg: '账号信息不完整或格式不正确' })
      }
      const passwordHash = await hashPassword(password)
      if (takenField(db, { loginName: username, cardNo, mobile })) return reply.code(409).send({ code: 409, msg: '账号已存在' })
      createAccount(db, { loginName: username, passwordHash, name, cardType: identityCardType, cardNo, mobile, email: '', province: homeProvince, userType: 1 })
      return { code: 0, msg: 'success' }
    })

    // For tests: the last SMS code sent to a mobile number (in one session, when `session` is given).
    scope.get('/__sandbox/sms', async (request, reply) => {
      const query = queryOf(request)
      const sms = lastSmsCode(db, field(query, 'mobile'), field(query, 'session') || undefined)
      if (!sms) return reply.code(404).send({ code: 404, msg: '没有发往这个号码的短信' })
      return { code: 0, msg: 'success', data: { mobile: sms.mobile, code: sms.code, purpose: sms.purpose, sentAt: sms.sentAt } }
    })
  })
}
