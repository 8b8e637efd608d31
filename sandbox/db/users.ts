import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { timeText } from './time'

export interface UserRow { id: number; loginName: string; userName: string; userType: number; token: string; createTime: string }

const userColumns = 'id, loginName, userName, userType, token, createTime'

/** The sign-on profile's account name, which identifies a user across synchronisations. */
export function loginNameOf(profile: Record<string, unknown>): string | undefined {
  const name = profile.LOGIN_NAME
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : undefined
}

export function createUser(db: Database.Database, user: { loginName: string; userName: string; userType: number; profile: Record<string, unknown> }): UserRow {
  const token = randomBytes(24).toString('hex')
  const info = db.prepare('INSERT INTO users (loginName, userName, userType, token, profile, createTime) VALUES (?, ?, ?, ?, ?, ?)')
    .run(user.loginName, user.userName, user.userType, token, JSON.stringify(user.profile), timeText())
  return db.prepare(`SELECT ${userColumns} FROM users WHERE id = ?`).get(info.lastInsertRowid) as UserRow
}

export function userByLoginName(db: Database.Database, loginName: string): UserRow | undefined {
  return db.prepare(`SELECT ${userColumns} FROM users WHERE loginName = ?`).get(loginName) as UserRow | undefined
}

export function userByToken(db: Database.Database, token: string): UserRow | undefined {
  if (token === '') return undefined
  return db.prepare(`SELECT ${userColumns} FROM users WHERE token = ?`).get(token) as UserRow | undefined
}

export function updateProfile(db: Database.Database, id: number, profile: Record<string, unknown>): void {
  db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), id)
}
