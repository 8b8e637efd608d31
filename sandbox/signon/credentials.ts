import type Database from 'better-sqlite3'
import { accountById, accountByLogin, clearAttempts, lockAccount, takeAttempt, type Account } from '../db/accounts'
import { lockedMessage, lockedMinutes, lockMs, maxFailures, wrongPassword } from './lockout'
import { verifyPassword } from './passwords'

export type SignInCheck = { ok: true; account: Account } | { ok: false; message: string }

/**
 * Checks a password sign-in. The answer does not tell an unknown account from a wrong password.
 * The attempt is counted as a wrong one before its password is checked (see takeAttempt); a right
 * password takes the count back, and is refused when other attempts locked the account meanwhile.
 */
export async function checkPassword(db: Database.Database, login: string, password: string): Promise<SignInCheck> {
  if (login === '' || password === '') return { ok: false, message: '用户名或密码不能为空' }
  const account = accountByLogin(db, login)
  if (!account) {
    await verifyPassword(password, undefined)
    return { ok: false, message: wrongPassword }
  }
  const now = Date.now()
  const counted = takeAttempt(db, account.id, now, maxFailures)
  // locked, or five attempts are being checked: the account is as good as locked
  if (counted === undefined) return { ok: false, message: lockedMessage(lockedMinutes(account, now) || lockMs / 60_000) }
  if (!(await verifyPassword(password, account.passwordHash))) {
    if (counted < maxFailures) return { ok: false, message: wrongPassword }
    lockAccount(db, account.id, Date.now() + lockMs)
    return { ok: false, message: lockedMessage(lockMs / 60_000) }
  }
  if (!clearAttempts(db, account.id, Date.now())) return { ok: false, message: lockedMessage(lockedMinutes(accountById(db, account.id) ?? account, Date.now())) }
  return { ok: true, account }
}
