import { createHash } from 'node:crypto'
import type Database from 'better-sqlite3'

// The sign-on service's short-lived state, keyed by the JSESSIONID of the session it belongs to.
// Tokens handed out (assertions, password-reset signs) are kept only as SHA-256 digests.

export const digest = (token: string): string => createHash('sha256').update(token).digest('hex')

export const assertionLifetimeMs = 5 * 60_000
export const sessionLifetimeMs = 2 * 60 * 60_000

/** Remembers an assertion issued to a session for an account; the older ones of that session are void. */
export function issueAssertion(db: Database.Database, assertion: string, session: string, accountId: number, now: number): void {
  db.prepare('DELETE FROM signon_assertions WHERE session = ? OR issuedAt < ?').run(session, now - assertionLifetimeMs)
  db.prepare('INSERT INTO signon_assertions (digest, session, accountId, issuedAt) VALUES (?, ?, ?, ?)').run(digest(assertion), session, accountId, now)
}

/** The account of a live assertion presented in the session it was issued to; the assertion is used up either way. */
export function redeemAssertion(db: Database.Database, assertion: string, session: string | undefined, now: number): number | undefined {
  const row = db.prepare('DELETE FROM signon_assertions WHERE digest = ? RETURNING session, accountId, issuedAt').get(digest(assertion)) as
    | { session: string; accountId: number; issuedAt: number } | undefined
  if (!row || row.session !== session || now - row.issuedAt > assertionLifetimeMs) return undefined
  return row.accountId
}

export function signIn(db: Database.Database, session: string, accountId: number, now: number): void {
  db.prepare(`INSERT INTO signon_sessions (session, accountId, signedInAt) VALUES (?, ?, ?)
    ON CONFLICT (session) DO UPDATE SET accountId = excluded.accountId, signedInAt = excluded.signedInAt`).run(session, accountId, now)
}

/** The account signed in on a session that has not yet run out. */
export function signedInAccount(db: Database.Database, session: string, now: number): number | undefined {
  const row = db.prepare('SELECT accountId, signedInAt FROM signon_sessions WHERE session = ?').get(session) as { accountId: number; signedInAt: number } | undefined
  return row && now - row.signedInAt <= sessionLifetimeMs ? row.accountId : undefined
}

export type SmsPurpose = 'login' | 'register' | 'forgot'

export interface SmsCode { session: string; purpose: SmsPurpose; mobile: string; code: string; piccode: string; sentAt: number; failures: number }

/** A session holds one code per purpose: a new one replaces the last. */
export function saveSmsCode(db: Database.Database, sms: Omit<SmsCode, 'failures'>): void {
  db.prepare(`INSERT INTO sms_codes (session, purpose, mobile, code, piccode, sentAt, failures) VALUES (@session, @purpose, @mobile, @code, @piccode, @sentAt, 0)
    ON CONFLICT (session, purpose) DO UPDATE SET mobile = excluded.mobile, code = excluded.code, piccode = excluded.piccode, sentAt = excluded.sentAt, failures = 0`).run(sms)
}

export const smsCodeOf = (db: Database.Database, session: string | undefined, purpose: SmsPurpose): SmsCode | undefined =>
  session === undefined ? undefined : db.prepare('SELECT * FROM sms_codes WHERE session = ? AND purpose = ?').get(session, purpose) as SmsCode | undefined

export function countSmsFailure(db: Database.Database, sms: SmsCode): void {
  db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE session = ? AND purpose = ?').run(sms.session, sms.purpose)
}

/** The code has done its job, or its captcha has (a captcha is taken once). */
export function useSmsCode(db: Database.Database, sms: SmsCode, part: 'code' | 'piccode'): void {
  const sql = part === 'code' ? 'DELETE FROM sms_codes WHERE session = ? AND purpose = ?' : "UPDATE sms_codes SET piccode = '' WHERE session = ? AND purpose = ?"
  db.prepare(sql).run(sms.session, sms.purpose)
}

/** How many codes went to a mobile number since a moment, in any session. */
export const smsSendsSince = (db: Database.Database, mobile: string, since: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE mobile = ? AND sentAt > ?').get(mobile, since) as { n: number }).n

/** Notes a code sent to a number; the notes of more than an hour ago are no longer needed. */
export function noteSmsSend(db: Database.Database, mobile: string, now: number): void {
  db.prepare('DELETE FROM sms_sends WHERE sentAt <= ?').run(now - 60 * 60_000)
  db.prepare('INSERT INTO sms_sends (mobile, sentAt) VALUES (?, ?)').run(mobile, now)
}

/** The last code sent to a mobile number (in one session, when given). */
export function lastSmsCode(db: Database.Database, mobile: string, session?: string): SmsCode | undefined {
  return (session === undefined
    ? db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY sentAt DESC, rowid DESC LIMIT 1').get(mobile)
    : db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND session = ? ORDER BY sentAt DESC, rowid DESC LIMIT 1').get(mobile, session)) as SmsCode | undefined
}

export const recoveryLifetimeMs = 15 * 60_000

export interface Recovery { session: string; accountId: number; mobileToken: string; passsignDigest: string; startedAt: number }

/** A password recovery starts afresh for the account a session has named. */
export function startRecovery(db: Database.Database, session: string, accountId: number, now: number): void {
  db.prepare(`INSERT INTO password_recoveries (session, accountId, mobileToken, passsignDigest, startedAt) VALUES (?, ?, '', '', ?)
    ON CONFLICT (session) DO UPDATE SET accountId = excluded.accountId, mobileToken = '', passsignDigest = '', startedAt = excluded.startedAt`).run(session, accountId, now)
}

export function recoveryOf(db: Database.Database, session: string | undefined, now: number): Recovery | undefined {
  if (session === undefined) return undefined
  const row = db.prepare('SELECT * FROM password_recoveries WHERE session = ?').get(session) as Recovery | undefined
  return row && now - row.startedAt <= recoveryLifetimeMs ? row : undefined
}

export function updateRecovery(db: Database.Database, session: string, change: Partial<Pick<Recovery, 'mobileToken' | 'passsignDigest'>>): void {
  if (change.mobileToken !== undefined) db.prepare('UPDATE password_recoveries SET mobileToken = ? WHERE session = ?').run(change.mobileToken, session)
  if (change.passsignDigest !== undefined) db.prepare('UPDATE password_recoveries SET passsignDigest = ? WHERE session = ?').run(change.passsignDigest, session)
}

export function endRecovery(db: Database.Database, session: string | undefined): void {
  if (session !== undefined) db.prepare('DELETE FROM password_recoveries WHERE session = ?').run(session)
}

export const countSignedIn = (db: Database.Database, now: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM signon_sessions WHERE signedInAt >= ?').get(now - sessionLifetimeMs) as { n: number }).n
