/*
 * Serves the calls that replace a forgotten password, each one checking what the call before it
 * left in the session's recovery. Step 2 starts the recovery, the choice of the mobile number
 * stores a token in it, and a right SMS code stores the digest of a passsign, which the last call
 * needs. Skipping a step therefore ends in a refusal. The calls answer HTML pages, apart from the
 * SMS one, which answers a state and a message.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountById, accountByLogin, setPassword, type Account } from '../db/accounts'
import { digest, endRecovery, recoveryOf, smsCodeOf, startRecovery, updateRecovery, type Recovery } from '../db/signon'
import type { Captchas } from '../shared/captcha'
import { ensureSession, sessionOf } from '../shared/session'
import { field, formOf, jsonOf } from './body'
import { isRegisteredClient } from './client'
import { errorPage, recoveryAccountPage, recoveryChoicePage, recoveryDonePage, recoveryMobilePage, recoveryPasswordPage } from './pages'
import { sendPage } from './reply'
import { hashPassword } from './passwords'
import { isStrongPassword, maskMobile, weakPassword } from './rules'
import { wrongCaptcha, type SendSms } from './send'
import { checkSmsCode, smsRefusal } from './sms'

const expired = '页面已过期，请重新找回密码'

/**
 * An empty kept token stands for one not handed out yet and matches nothing, not even an empty
 * given one. Lengths are compared first because timingSafeEqual throws when they differ.
 */
const sameToken = (given: string, kept: string): boolean => {
  const [a, b] = [Buffer.from(given), Buffer.from(kept)]
  return kept !== '' && a.length === b.length && timingSafeEqual(a, b)
}

/** The recovery of the request's session with its account, when the page's mobile token is the one it handed out. */
function recoveryByToken(db: Database.Database, request: FastifyRequest, token: string): { recovery: Recovery; account: Account } | undefined {
  const recovery = recoveryOf(db, sessionOf(request), Date.now())
  const account = recovery && sameToken(token, recovery.mobileToken) ? accountById(db, recovery.accountId) : undefined
  return recovery && account ? { recovery, account } : undefined
}

/**
 * Password recovery by the account's mobile number, in the steps of the service's pages: the
 * account and a captcha, the choice of the mobile number, captcha and SMS code, the new password.
 * Each step answers a page; the session carries the recovery from one step to the next.
 */
export function registerRecovery(app: FastifyInstance, db: Database.Database, captchas: Captchas, sendSms: SendSms): void {
  app.post('/sso/forgot/userpass', async (request, reply) => {
    // Refused before ensureSession runs, so an unregistered client is given no session.
    if (!isRegisteredClient(field(jsonOf(request), 'client_id'))) return sendPage(reply, errorPage('找回密码', '非法的客户端请求'), 400)
    // Ends whatever recovery the session still carries, so that reopening the screen means
    // starting at the first step again.
    endRecovery(db, ensureSession(request, reply))
    return sendPage(reply, recoveryAccountPage())
  })

  app.post('/sso/forgot/user/step2', async (request, reply) => {
    const form = formOf(request)
    const [username, piccode] = [field(form, 'username'), field(form, 'piccode')]
    // Blank fields are answered before the captcha check, so they do not use up the captcha.
    if (username === '') return sendPage(reply, recoveryAccountPage('请输入用户账号'))
    if (piccode === '') return sendPage(reply, recoveryAccountPage('请输入验证码'))
    const session = sessionOf(request)
    // The captcha comes before the account lookup, so each answer about an account name costs a
    // right captcha.
    if (session === undefined || !captchas.check(request, piccode)) return sendPage(reply, recoveryAccountPage(wrongCaptcha))
    const account = accountByLogin(db, username)
    if (!account) return sendPage(reply, recoveryAccountPage('该用户账号不存在'))
    startRecovery(db, session, account.id, Date.now())
    return sendPage(reply, recoveryChoicePage(maskMobile(account.mobile)))
  })

  app.post('/sso/forgot/user/step2x/mobile', async (request, reply) => {
    const session = sessionOf(request)
    const recovery = recoveryOf(db, session, Date.now())
    const account = recovery && accountById(db, recovery.accountId)
    if (session === undefined || !account) return sendPage(reply, errorPage('手机找回', expired))
    // Made anew on each choice and stored in the recovery, so the page shown last holds the token
    // that counts.
    const mobileToken = randomBytes(16).toString('hex')
    updateRecovery(db, session, { mobileToken })
    return sendPage(reply, recoveryMobilePage(maskMobile(account.mobile), mobileToken))
  })

  app.post('/sso/forgot/sendSMSForgot', async (request) => {
    const form = formOf(request)
    // The field named mobile holds the page's token, not a number. The number texted is the
    // account's own, so the caller cannot choose where the code goes.
    const found = recoveryByToken(db, request, field(form, 'mobile'))
    if (!found) return { state: 0, msg: expired }
    return sendSms(request, { purpose: 'forgot', mobile: found.account.mobile, piccode: field(form, 'piccode') })
  })

  app.post('/sso/forgot/user/step3', async (request, reply) => {
    const form = formOf(request)
    const found = recoveryByToken(db, request, field(form, 'mobile'))
    if (!found) return sendPage(reply, errorPage('手机找回', expired))
    if (field(form, 'forgotType') !== 'mobile') return sendPage(reply, errorPage('手机找回', '不支持的找回方式'))
    const smscode = field(form, 'smscode')
    if (smscode === '') return sendPage(reply, errorPage('手机找回', '请输入短信验证码'))
    // The code is looked up by session and by the purpose 'forgot', the same purpose it was sent
    // under, and is checked against the account's current number.
    const verdict = checkSmsCode(db, smsCodeOf(db, found.recovery.session, 'forgot'), found.account.mobile, smscode, Date.now())
    if (verdict !== 'ok') return sendPage(reply, errorPage('手机找回', smsRefusal[verdict]))
    const passsign = randomBytes(24).toString('hex')
    // Only the digest is stored; the passsign itself goes out in the page and is digested again
    // for comparison when it comes back.
    updateRecovery(db, found.recovery.session, { passsignDigest: digest(passsign) })
    return sendPage(reply, recoveryPasswordPage(passsign))
  })

  // The sign is taken once: a refused new password sends the resident back to the first step.
  app.post('/sso/forgot/updateUserPass', async (request, reply) => {
    const form = formOf(request)
    const recovery = recoveryOf(db, sessionOf(request), Date.now())
    if (!recovery || !sameToken(digest(field(form, 'passsign')), recovery.passsignDigest)) return sendPage(reply, errorPage('设置新密码', expired))
    // Ended before the password is judged and before the await on the hash, so a second post with
    // the same passsign finds no recovery, even while the first is still hashing.
    endRecovery(db, recovery.session)
    // Read without field, which would trim: spaces at either end reach the strength check and the
    // hash as typed.
    const password = form.password ?? ''
    if (!isStrongPassword(password)) return sendPage(reply, errorPage('设置新密码', weakPassword))
    setPassword(db, recovery.accountId, await hashPassword(password))
    return sendPage(reply, recoveryDonePage())
  })
}
