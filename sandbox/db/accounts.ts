import type Database from 'better-sqlite3'
import type { LoginFailures } from '../signon/lockout'
import { timeText } from './time'

// The sign-on service's personal accounts.
export interface Account extends LoginFailures {
  id: number
  loginName: string
  passwordHash: string
  name: string
  cardType: string
  cardNo: string
  mobile: string
  email: string
  userType: number
  createTime: string
}

/**
 * The omitted members are filled by the insert or by column defaults. accountByLogin upper-cases
 * what was typed before comparing card numbers, so a cardNo ending in a letter is found there only
 * if stored in upper case.
 */
export type NewAccount = Omit<Account, 'id' | 'failedLogins' | 'lockedUntil' | 'createTime'> & { province: string }

export function createAccount(db: Database.Database, account: NewAccount): Account {
  // failedLogins and lockedUntil are not listed, so a new account starts with both at their
  // default of 0.
  const info = db.prepare(`INSERT INTO signon_accounts (loginName, passwordHash, name, cardType, cardNo, mobile, email, province, userType, createTime)
    VALUES (@loginName, @passwordHash, @name, @cardType, @cardNo, @mobile, @email, @province, @userType, @createTime)`).run({ ...account, createTime: timeText() })
  // Reading the row back supplies the generated id and the defaults; the cast holds because the
  // row was just inserted.
  return accountById(db, Number(info.lastInsertRowid)) as Account
}

export const accountById = (db: Database.Database, id: number): Account | undefined =>
  db.prepare('SELECT * FROM signon_accounts WHERE id = ?').get(id) as Account | undefined

/** The account a resident names at sign-in: by account name (any letter case), mobile number or identity card number. */
export const accountByLogin = (db: Database.Database, login: string): Account | undefined =>
  login === '' ? undefined : db.prepare('SELECT * FROM signon_accounts WHERE loginName = ? OR mobile = ? OR cardNo = ? ORDER BY id LIMIT 1')
    .get(login, login, login.toUpperCase()) as Account | undefined

export const accountByMobile = (db: Database.Database, mobile: string): Account | undefined =>
  db.prepare('SELECT * FROM signon_accounts WHERE mobile = ?').get(mobile) as Account | undefined

/** Which of the three unique values another account already holds, in that order. */
export function takenField(db: Database.Database, wanted: Pick<Account, 'loginName' | 'cardNo' | 'mobile'>): 'loginName' | 'cardNo' | 'mobile' | undefined {
  // The column name goes straight into the SQL, since a placeholder cannot stand for an
  // identifier; pass only fixed names, as the calls below do.
  const taken = (column: string, value: string): boolean => db.prepare(`SELECT 1 FROM signon_accounts WHERE ${column} = ?`).get(value) !== undefined
  // The column is declared COLLATE NOCASE, so "Zhang" is taken once "zhang" exists.
  if (taken('loginName', wanted.loginName)) return 'loginName'
  if (taken('cardNo', wanted.cardNo)) return 'cardNo'
  if (taken('mobile', wanted.mobile)) return 'mobile'
  return undefined
}

/**
 * Counts a sign-in attempt as a wrong password before its password is checked, in one statement,
 * so that attempts made at once are counted one by one: the count it reached, or undefined when
 * the account is locked or already has `max` attempts counted (failed, or still being checked).
 */
export function takeAttempt(db: Database.Database, id: number, now: number, max: number): number | undefined {
  const row = db.prepare('UPDATE signon_accounts SET failedLogins = failedLogins + 1 WHERE id = ? AND lockedUntil <= ? AND failedLogins < ? RETURNING failedLogins')
    .get(id, now, max) as { failedLogins: number } | undefined
  return row?.failedLogins
}

/** The attempt was right: the count ends, unless other attempts have locked the account meanwhile (then false). */
export function clearAttempts(db: Database.Database, id: number, now: number): boolean {
  return db.prepare('UPDATE signon_accounts SET failedLogins = 0 WHERE id = ? AND lockedUntil <= ? RETURNING id').get(id, now) !== undefined
}

export function lockAccount(db: Database.Database, id: number, until: number): void {
  db.prepare('UPDATE signon_accounts SET failedLogins = 0, lockedUntil = ? WHERE id = ?').run(until, id)
}

/** A new password; the count of wrong ones and any lock end with it. */
export function setPassword(db: Database.Database, id: number, passwordHash: string): void {
  db.prepare('UPDATE signon_accounts SET passwordHash = ?, failedLogins = 0, lockedUntil = 0 WHERE id = ?').run(passwordHash, id)
}
