import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { timeText } from './time'

export interface UserRow { id: number; loginName: string; userName: string; userType: number; token: string; createTime: string }

/**
 * Leaves out profile, so the stored JSON is not part of the rows returned here.
 */
const userColumns = 'id, loginName, userName, userType, token, createTime'

const keyOf = (name: string): string => name.toLowerCase().replace(/_/g, '')

/** A profile member by name, whatever its letter case and underscores (LOGIN_NAME, loginname, loginName). */
export function profileField(profile: Record<string, unknown>, name: string): unknown {
  const wanted = keyOf(name)
  // If two keys reduce to the same name, such as LOGIN_NAME and loginName, the first in the
  // object's key order wins.
  const key = Object.keys(profile).find((k) => keyOf(k) === wanted)
  return key === undefined ? undefined : profile[key]
}

const profileText = (profile: Record<string, unknown>, name: string): string | undefined => {
  const value = profileField(profile, name)
  // Blank text and values that are not strings count as absent, which lets displayNameOf move on
  // to its next choice.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

/** The sign-on profile's account name, which identifies a user across synchronisations. */
export const loginNameOf = (profile: Record<string, unknown>): string | undefined => profileText(profile, 'LOGIN_NAME')

/** The name the app shows for a new user: the profile's name, else its account name. */
export const displayNameOf = (profile: Record<string, unknown>, loginName: string): string =>
  profileText(profile, 'NAME') ?? profileText(profile, 'USER_NAME') ?? loginName

/** The profile's user type when it gives a whole number. */
export function userTypeOf(profile: Record<string, unknown>): number | undefined {
  const value = profileField(profile, 'USER_TYPE')
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Accepts one to nine digits: " 2 " gives 2, while "", "-1" and 1.5 give undefined.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined
}

export function createUser(db: Database.Database, user: { loginName: string; userName: string; userType: number; profile: Record<string, unknown> }): UserRow {
  const token = newToken()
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

const newToken = (): string => randomBytes(24).toString('hex')

/** A synchronisation stores the profile and gives the user a new Token; the one before it ends. */
export function updateProfile(db: Database.Database, id: number, profile: Record<string, unknown>): UserRow {
  db.prepare('UPDATE users SET profile = ?, token = ? WHERE id = ?').run(JSON.stringify(profile), newToken(), id)
  return db.prepare(`SELECT ${userColumns} FROM users WHERE id = ?`).get(id) as UserRow
}
