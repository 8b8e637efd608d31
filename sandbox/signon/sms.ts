import { randomInt } from 'node:crypto'
import type Database from 'better-sqlite3'
import { countSmsFailure, noteSmsSend, saveSmsCode, smsSendsSince, useSmsCode, type SmsCode, type SmsPurpose } from '../db/signon'
import { maskMobile } from './rules'

// SMS codes: six digits, sent to a mobile number for one purpose in one session, good for five
// minutes and five wrong tries; a session gets a new one at most once a minute, and so does a number.
export const smsLifetimeMs = 5 * 60_000
export const resendAfterMs = 60_000
export const maxSmsFailures = 5

export type SmsVerdict = 'ok' | 'none' | 'expired' | 'wrong' | 'exhausted'

/** How a typed code fares against the code a session holds for that mobile number. */
export function smsVerdict(sms: Pick<SmsCode, 'mobile' | 'code' | 'sentAt' | 'failures'> | undefined, mobile: string, typed: string, now: number): SmsVerdict {
  if (!sms || sms.mobile !== mobile) return 'none'
  if (sms.failures >= maxSmsFailures) return 'exhausted'
  if (now - sms.sentAt > smsLifetimeMs) return 'expired'
  return typed.trim() === sms.code ? 'ok' : 'wrong'
}

export const smsRefusal: Readonly<Record<Exclude<SmsVerdict, 'ok'>, string>> = {
  none: '请先获取短信验证码',
  expired: '短信验证码已过期，请重新获取',
  wrong: '短信验证码不正确',
  exhausted: '短信验证码错误次数过多，请重新获取',
}

/** Checks a typed code; a wrong one counts against the code, a right one uses it up. */
export function checkSmsCode(db: Database.Database, sms: SmsCode | undefined, mobile: string, typed: string, now: number): SmsVerdict {
  const verdict = smsVerdict(sms, mobile, typed, now)
  if (sms && verdict === 'wrong') countSmsFailure(db, sms)
  if (sms && verdict === 'ok') useSmsCode(db, sms, 'code')
  return verdict
}

export const tooSoon = (last: SmsCode | undefined, now: number): boolean => last !== undefined && now - last.sentAt < resendAfterMs

// A number gets a code at most once a minute and ten times an hour, whatever the session asking:
// new sessions cost nothing, and a number is not to be flooded.
export const maxSmsPerHour = 10

export const sentTooOften = '短信验证码发送过于频繁，请稍后再试'
export const hourlyLimitReached = '该手机号码获取短信验证码次数过多，请1小时后再试'

/** Why the number may not have another code now, or undefined when it may. */
export function numberLimit(db: Database.Database, mobile: string, now: number): string | undefined {
  if (smsSendsSince(db, mobile, now - resendAfterMs) > 0) return sentTooOften
  if (smsSendsSince(db, mobile, now - 60 * 60_000) >= maxSmsPerHour) return hourlyLimitReached
  return undefined
}

const purposeNames: Readonly<Record<SmsPurpose, string>> = { login: '登录', register: '注册', forgot: '找回密码' }

/** Where the text messages go: the console of a person running the sandbox, or nowhere. */
export type SmsOutbox = (line: string) => void

/** Draws a code, keeps it for the session and hands the text message to the outbox. */
export function sendSmsCode(db: Database.Database, outbox: SmsOutbox, sms: { session: string; purpose: SmsPurpose; mobile: string; piccode: string }, now: number): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  saveSmsCode(db, { ...sms, code, sentAt: now })
  noteSmsSend(db, sms.mobile, now)
  outbox(`[短信] ${maskMobile(sms.mobile)} 验证码 ${code}（${purposeNames[sms.purpose]}，5分钟内有效）`)
}
