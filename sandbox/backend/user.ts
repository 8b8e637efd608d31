import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { createUser, displayNameOf, loginNameOf, updateProfile, userByLoginName, userTypeOf } from '../db/users'
import { paramsOf } from './params'

/**
 * Applies only when a new account's profile gives no usable user type; a type of 0 is kept,
 * because ?? replaces only null and undefined.
 */
const defaultUserType = 1

const parseProfile = (text: string | undefined): Record<string, unknown> | undefined => {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    // JSON such as null, [1] or "x" parses well but has no named members, so it counts as
    // malformed too.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function registerUser(app: FastifyInstance, { db, seed, debug }: ServiceContext): void {
  // Finds the account of a sign-on profile by its login name, or opens one; answers the user record
  // with a new Token (the one of an earlier synchronisation ends).
  app.post('/user/syncUnifiedLoginUser', async (request) => {
    const profile = parseProfile(paramsOf(request).userJsonStr)
    if (!profile) return { code: 400, msg: '用户信息格式错误' }
    const loginName = loginNameOf(profile)
    if (!loginName) return { code: 400, msg: '用户信息缺少登录名' }
    const known = userByLoginName(db, loginName)
    const user = known
      ? updateProfile(db, known.id, profile)
      : createUser(db, { loginName, userName: displayNameOf(profile, loginName), userType: userTypeOf(profile) ?? defaultUserType, profile })
    return { code: 200, msg: '同步成功', data: user }
  })

  if (debug) app.get('/__sandbox/demo-user', async () => ({ profile: seed.demoUser.profile }))
}
