import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { fixtureSeed } from '../testkit'
import { openDatabase } from './open'
import { schemaVersion, writeMeta } from './schema'

const dir = mkdtempSync(join(tmpdir(), 'sandbox-migrate-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('a database seeded before the stand-ins published their own hosts', () => {
  it("has the gateway's paths it kept rewritten to the stand-ins' hosts, and keeps the rest", () => {
    const file = join(dir, 'old.sqlite')
    const seed = fixtureSeed()
    seed.docs[0] = {
      ...seed.docs[0],
      docCover: '/svc/backend/files/covers/1.png',
      content: '<img src="/svc/backend/files/covers/1.png"/><a href="/svc/portal/office/view?src=/svc/portal/newsite/a.pdf">a</a><img src="/govapp/lib/x.gif"/>',
    }
    seed.leaders[0] = { ...seed.leaders[0], leadimg: '/svc/backend/files/portraits/1.png' }
    const old = openDatabase(file, seed)
    // the schema before the addresses were rewritten: that step runs again, and the one after it
    writeMeta(old, 'schema_version', String(schemaVersion - 2))
    old.close()

    const db = openDatabase(file, fixtureSeed())
    const doc = db.prepare('SELECT docCover, content FROM docs WHERE id = ?').get(seed.docs[0].id)
    expect(doc).toEqual({
      docCover: '{{backend}}/files/covers/1.png',
      content: '<img src="{{backend}}/files/covers/1.png"/><a href="{{portal}}/office/view?src={{portal}}/newsite/a.pdf">a</a><img src="/govapp/lib/x.gif"/>',
    })
    expect(db.prepare('SELECT leadimg FROM leaders WHERE id = ?').get(seed.leaders[0].id)).toEqual({ leadimg: '{{backend}}/files/portraits/1.png' })
    db.close()
  })
})
