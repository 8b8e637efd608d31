/*
 * Checks on a real file that opening a database adds the demo sign-on account when it is missing,
 * and does not add it again on later starts.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { accountByLogin } from '../db/accounts'
import { openDatabase } from '../db/open'
import { fixtureSeed } from '../testkit'
import { verifyPassword } from './passwords'

const dir = mkdtempSync(join(tmpdir(), 'signon-seed-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the demo account at the sign-on service', () => {
  it('is opened once, also in a database seeded before sign-on accounts existed', async () => {
    const file = join(dir, 'sandbox.sqlite')
    const seed = fixtureSeed()
    const older = openDatabase(file, seed)
    // Both the rows and the marker must go: with the marker left at '1' the seeding returns early
    // and no account appears.
    older.exec("DELETE FROM signon_accounts; DELETE FROM meta WHERE key = 'seeded_signon'")
    older.close()

    // The first start seeds; the second, and the open after the loop, must find the marker and add
    // nothing.
    for (let start = 0; start < 2; start++) openDatabase(file, seed).close()
    const db = openDatabase(file, seed)
    const account = accountByLogin(db, 'demo')
    const count = (db.prepare('SELECT COUNT(*) AS n FROM signon_accounts').get() as { n: number }).n
    db.close()
    expect(count).toBe(1)
    expect(account).toMatchObject({ mobile: '13800000000', cardNo: '520000199001010028', name: '演示用户', userType: 2 })
    expect(await verifyPassword(seed.demoUser.signon.password, account?.passwordHash)).toBe(true)
  })
})
