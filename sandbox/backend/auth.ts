import type Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { userByToken, type UserRow } from '../db/users'

/** Who a personal call acts for: a guest when it names no user, otherwise the user its Token proves. */
export type Caller = { guest: true } | { guest: false; userId: number }

const tokenOf = (request: FastifyRequest): string => {
  const token = request.headers.token
  return typeof token === 'string' ? token.trim() : ''
}

/** The user the call's Token belongs to, if any. */
export function tokenUser(db: Database.Database, request: FastifyRequest): UserRow | undefined {
  return userByToken(db, tokenOf(request))
}

/** Undefined when the call names a user that its Token does not belong to (or carries no Token). */
export function callerOf(db: Database.Database, request: FastifyRequest, userId: string): Caller | undefined {
  if (userId === '') return { guest: true }
  const user = tokenUser(db, request)
  return user && String(user.id) === userId ? { guest: false, userId: user.id } : undefined
}
