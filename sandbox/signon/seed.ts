import type Database from 'better-sqlite3'
import { createAccount } from '../db/accounts'
import { readMeta, writeMeta } from '../db/schema'
import { loginNameOf, profileField } from '../db/users'
import type { Seed } from '../seed/types'
import { homeProvince, identityCardType } from './client'
import { hashPasswordSync } from './passwords'

/**
 * Opens the demo account at the sign-on service, once; a database seeded before the sign-on
 * service had accounts gets it on its next start.
 */
export function seedSignon(db: Database.Database, seed: Seed): void {
  if (readMeta(db, 'seeded_signon') === '1') return
  const demo = seed.demoUser
  const loginName = loginNameOf(demo.profile)
  if (!loginName) throw new Error('the demo account profile has no login name (LOGIN_NAME)')
  const email = profileField(demo.profile, 'email')
  db.transaction(() => {
    createAccount(db, {
      loginName, passwordHash: hashPasswordSync(demo.signon.password), name: demo.userName, cardType: identityCardType,
      cardNo: demo.signon.cardNo, mobile: demo.signon.mobile, email: typeof email === 'string' ? email : '', province: homeProvince, userType: demo.userType,
    })
    writeMeta(db, 'seeded_signon', '1')
  })()
}
