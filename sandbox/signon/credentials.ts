import type Database from 'better-sqlite3'
import { accountById, accountByLogin, saveFailures, type Account } from '../db/accounts'
import { afterFailure, lockedMessage, lockedMinutes, lockMs, wrongPassword } from './lockout'
import { verifyPassword } from './passwords'

export type SignInCheck = { ok: true; account: Account } | { ok: false; message: string }

/**
 * Checks a password sign-in. The answer does not tell an unknown account from a wrong password;
 * wrong passwords count towards the account's lock, and a right one clears the count.
 */
export async function checkPassword(db: Database.Database, login: string, password: string): Promise<SignInCheck> {
  if (login === '' || password === '') return { ok: false, message: '用户名或密码不能为空' }
  const account = accountByLogin(db, login)
  const minutes = account ? lockedMinutes(account, Date.now()) : 0
  if (minutes > 0) return { ok: false, message: lockedMessage(minutes) }
  const right = await verifyPassword(password, account?.passwordHash)
  // Read again: other attempts may have counted while the hash was worked out.
  const current = account && accountById(db, account.id)
  if (!current) return { ok: false, message: wrongPassword }
  if (!right) {
    const failures = afterFailure(current, Date.now())
    saveFailures(db, current.id, failures)
    return { ok: false, message: failures.lockedUntil > 0 ? lockedMessage(lockMs / 60_000) : wrongPassword }
  }
  if (current.failedLogins > 0 || current.lockedUntil > 0) saveFailures(db, current.id, { failedLogins: 0, lockedUntil: 0 })
  return { ok: true, account: current }
}
