import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { smsCodeOf, type SmsPurpose } from '../db/signon'
import type { Captchas } from '../shared/captcha'
import { sessionOf } from '../shared/session'
import { numberLimit, sendSmsCode, sentTooOften, tooSoon, type SmsOutbox } from './sms'
import { isMobile } from './rules'

export interface SmsAnswer { state: 0 | 1; msg: string }

export const wrongCaptcha = '验证码不正确'

const refuse = (msg: string): SmsAnswer => ({ state: 0, msg })

export interface SmsRequest {
  purpose: SmsPurpose
  mobile: string
  piccode: string
  /** Why this number may not have a code for the purpose (checked once the captcha has passed). */
  refusal?: (mobile: string) => string | undefined
}

/** The SMS sends of sign-in, registration and recovery: number, captcha of the session, then the number's account and the resend wait. */
export function smsSender(db: Database.Database, captchas: Captchas, outbox: SmsOutbox) {
  return (request: FastifyRequest, { purpose, mobile, piccode, refusal }: SmsRequest): SmsAnswer => {
    if (mobile === '') return refuse('请输入手机号码')
    if (!isMobile(mobile)) return refuse('手机号码格式不正确')
    if (piccode === '') return refuse('请输入图片验证码')
    const session = sessionOf(request)
    if (session === undefined || !captchas.check(request, piccode)) return refuse(wrongCaptcha)
    const refused = refusal?.(mobile)
    if (refused !== undefined) return refuse(refused)
    const now = Date.now()
    if (tooSoon(smsCodeOf(db, session, purpose), now)) return refuse(sentTooOften)
    const limited = numberLimit(db, mobile, now)
    if (limited !== undefined) return refuse(limited)
    // nothing waits between the count and the send, so sends made at once are counted one by one
    sendSmsCode(db, outbox, { session, purpose, mobile, piccode: piccode.toUpperCase() }, now)
    return { state: 1, msg: '短信验证码已发送' }
  }
}

export type SendSms = ReturnType<typeof smsSender>
