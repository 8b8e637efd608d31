/*
 * Checks that reopening a database seeded with older addresses replaces them with the current
 * seed's, once, and leaves residents' rows alone. An old database is imitated by seeding a file
 * with olderSeed at today's schema and then lowering the stored version, so that the next
 * openDatabase runs the last steps again. The files live in one temporary directory, under a
 * different name for each case.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { fixtureSeed } from '../testkit'
import { openDatabase } from './open'
import { schemaVersion, writeMeta } from './schema'
import { createUser } from './users'

const dir = mkdtempSync(join(tmpdir(), 'sandbox-migrate-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

// What an older sandbox published for the seed's content: the gateway's paths.
function olderSeed() {
  const seed = fixtureSeed()
  // Swaps in a changed copy and keeps the id, because republish finds its rows by id.
  seed.docs[0] = {
    ...seed.docs[0],
    docCover: '/svc/backend/files/covers/1.png',
    content: '<img src="/svc/backend/files/covers/1.png"/><a href="/svc/portal/office/view?src=/svc/portal/newsite/a.pdf">a</a>',
  }
  seed.leaders[0] = { ...seed.leaders[0], leadimg: '/svc/backend/files/portraits/1.png' }
  seed.participation.interviews[0] = { ...seed.participation.interviews[0], videoUrl: '/svc/portal/IGI/upload/interview/1/video.mp4', attachments: ['/svc/portal/IGI/upload/interview/1/cover.png'] }
  return seed
}

const published = (db: ReturnType<typeof openDatabase>, ids: { doc: number; leader: number; interview: number }) => ({
  doc: db.prepare('SELECT docCover, content FROM docs WHERE id = ?').get(ids.doc),
  leader: db.prepare('SELECT leadimg FROM leaders WHERE id = ?').get(ids.leader),
  interview: db.prepare('SELECT videoUrl, attachments FROM interviews WHERE id = ?').get(ids.interview),
})

describe('a database an older sandbox seeded', () => {
  // With seven steps, version 5 replays the last two and schemaVersion - 1 the last one. Both end
  // in the step that raises the stale-address flag.
  it.each([
    ['from before the stand-ins published their own hosts', 5],
    ['whose gateway paths were rewritten in place', schemaVersion - 1],
  ])("%s publishes what the current seed does for its content, and keeps what residents wrote", (_name, version) => {
    const file = join(dir, `${version}.sqlite`)
    const older = olderSeed()
    const old = openDatabase(file, older)
    createUser(old, { loginName: 'resident', userName: '居民', userType: 1, profile: {} })
    // Lowers just the number; the tables stay. The replayed steps therefore meet their own
    // trigger, table and index again and rely on IF NOT EXISTS.
    writeMeta(old, 'schema_version', String(version))
    old.close()

    const seed = fixtureSeed()
    const ids = { doc: seed.docs[0].id, leader: seed.leaders[0].id, interview: seed.participation.interviews[0].id }
    const db = openDatabase(file, seed)
    const fresh = openDatabase(':memory:', seed)
    // A database seeded from nothing gives the expected rows, so the refreshed content must equal
    // it exactly, attachments compared as stored JSON text.
    expect(published(db, ids)).toEqual(published(fresh, ids))
    expect(JSON.stringify(published(db, ids))).not.toContain('/svc/')
    expect(db.prepare('SELECT userName FROM users WHERE loginName = ?').get('resident')).toEqual({ userName: '居民' })
    fresh.close()
    db.close()
  })

  it('is brought up to date once: a later opening leaves its content as it is', () => {
    const file = join(dir, 'once.sqlite')
    openDatabase(file, fixtureSeed()).close()
    // The older seed serves here as a later, different one: if the flag had survived the first
    // opening, its gateway cover would replace the stored one.
    const changed = olderSeed()
    const db = openDatabase(file, changed)
    expect(db.prepare('SELECT docCover FROM docs WHERE id = ?').get(changed.docs[0].id)).toEqual({ docCover: fixtureSeed().docs[0].docCover })
    db.close()
  })
})
