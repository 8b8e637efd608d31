/*
 * Answers the sign-in form and sends the SMS codes for it. A post passes the client check, then
 * the session check, then one of two credential checks, which share a result type so that the
 * route treats them alike. Success stores an assertion and hands it to the browser in a page; a
 * failure of session or credentials shows the sign-in page again with a message.
 */
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { accountByMobile } from '../db/accounts'
import { issueAssertion, smsCodeOf } from '../db/signon'
import { ensureSession, sessionOf } from '../shared/session'
import { field, formOf, type Fields } from './body'
import { isRegisteredClient } from './client'
import { checkPassword, type SignInCheck } from './credentials'
import { assertionPage, errorPage, signInPage } from './pages'
import { sendPage } from './reply'
import { isMobile } from './rules'
import type { SendSms } from './send'
import { checkSmsCode, smsRefusal } from './sms'

/**
 * Looks up the code kept for this session under 'login', the purpose /sso/sendSMSlogin passes; the
 * two must stay the same. The account is sought only once the code is accepted.
 */
const smsSignIn = (db: Database.Database, session: string, form: Fields): SignInCheck => {
  const mobile = field(form, 'mobile')
  if (!isMobile(mobile)) return { ok: false, message: '手机号码格式不正确' }
  const verdict = checkSmsCode(db, smsCodeOf(db, session, 'login'), mobile, field(form, 'smscode'), Date.now())
  if (verdict !== 'ok') return { ok: false, message: smsRefusal[verdict] }
  const account = accountByMobile(db, mobile)
  return account ? { ok: true, account } : { ok: false, message: '该手机号码未注册' }
}

/**
 * Sign-in by password or by SMS code (`third=MOBILE`). A post without a session is answered with
 * the sign-in page and a new session; in a session, right credentials earn an assertion for the
 * personal centre, bound to that session.
 */
export function registerAuthorize(app: FastifyInstance, db: Database.Database, sendSms: SendSms): void {
  app.post('/oauth/authorize', async (request, reply) => {
    const form = formOf(request)
    if (!isRegisteredClient(field(form, 'client_id')) || field(form, 'response_type') !== 'code' || field(form, 'utype') !== '0') {
      return sendPage(reply, errorPage('用户登录', '非法的客户端请求'), 400)
    }
    // The next post must bring utype, client_id and response_type again to pass the check above,
    // so they go back into the page.
    const again = Object.fromEntries(['utype', 'client_id', 'scope', 'response_type', 'goto'].map((name) => [name, field(form, name)]))
    const session = sessionOf(request)
    if (session === undefined) {
      // Sets the cookie header, so it must run before the page is sent. The credentials in this
      // post are not looked at.
      ensureSession(request, reply)
      return sendPage(reply, signInPage('/oauth/authorize', again, '会话已过期，请重新登录'))
    }
    const check = field(form, 'third') === 'MOBILE' ? smsSignIn(db, session, form) : await checkPassword(db, field(form, 'username'), form.password ?? '')
    if (!check.ok) return sendPage(reply, signInPage('/oauth/authorize', again, check.message, field(form, 'username')))
    // Stored before the page goes out, so it is already known when the browser presents it.
    const assertion = randomBytes(32).toString('hex')
    issueAssertion(db, assertion, session, check.account.id, Date.now())
    return sendPage(reply, assertionPage(assertion, field(form, 'goto')))
  })

  app.post('/sso/sendSMSlogin', async (request) => {
    const form = formOf(request)
    return sendSms(request, {
      purpose: 'login', mobile: field(form, 'mobile'), piccode: field(form, 'piccode'),
      // A text refuses the number; undefined raises no objection.
      refusal: (mobile) => (accountByMobile(db, mobile) ? undefined : '该手机号码未注册'),
    })
  })
}
