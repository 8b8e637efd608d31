/*
 * Tests the SMS code rules at two levels. The verdict and resend checks run as pure functions over
 * literal records, with the current time passed in as an argument. The sending test writes through
 * an in-memory database, reads the stored code back and compares it with the printed message.
 * Times derive from one fixed `sentAt`, so no test waits on a clock.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from '../db/schema'
import { lastSmsCode } from '../db/signon'
import { sendSmsCode, smsVerdict, tooSoon } from './sms'

describe('SMS codes', () => {
  const sentAt = 1_700_000_000_000
  const sms = { mobile: '13800000000', code: '042117', sentAt, failures: 0 }

  // The first row types spaces around the code because the verdict trims them. The expiry row lies
  // one millisecond past the limit: at exactly 300,000 ms the strict comparison would still let
  // the code through.
  it.each([
    ['the right code', sms, '13800000000', ' 042117 ', sentAt + 1000, 'ok'],
    ['a wrong code', sms, '13800000000', '042118', sentAt, 'wrong'],
    ['a code for another number', sms, '13900000000', '042117', sentAt, 'none'],
    ['no code sent', undefined, '13800000000', '042117', sentAt, 'none'],
    ['a code older than five minutes', sms, '13800000000', '042117', sentAt + 5 * 60_000 + 1, 'expired'],
    ['a code tried wrongly five times', { ...sms, failures: 5 }, '13800000000', '042117', sentAt, 'exhausted'],
  ] as const)('%s', (_name, held, mobile, typed, now, verdict) => {
    expect(smsVerdict(held, mobile, typed, now)).toBe(verdict)
  })

  it('sends at most one code a minute in a session', () => {
    const last = { session: 'S', purpose: 'login' as const, piccode: '', ...sms }
    expect(tooSoon(undefined, sentAt)).toBe(false)
    expect(tooSoon(last, sentAt + 59_999)).toBe(true)
    expect(tooSoon(last, sentAt + 60_000)).toBe(false)
  })

  it('keeps the code for the session and prints the message with the number masked', () => {
    const db = new Database(':memory:')
    migrate(db)
    const lines: string[] = []
    sendSmsCode(db, (line) => lines.push(line), { session: 'S1', purpose: 'register', mobile: '13912345678', piccode: 'AB12' }, sentAt)
    // The code is random, so the expected message is built from the stored one.
    const kept = lastSmsCode(db, '13912345678')
    expect(kept?.code).toMatch(/^\d{6}$/)
    expect(lines).toEqual([`[短信] 139****5678 验证码 ${kept?.code}（注册，5分钟内有效）`])
    db.close()
  })
})
