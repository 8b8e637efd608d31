/*
 * Starts whole sandboxes on real ports and checks them over HTTP, from the caller's side. One test
 * runs two sandboxes in turn over the same database file to show what survives a restart. The
 * others look at the services' separate addresses, their answers to unknown paths and form bodies,
 * and the picture addresses they publish. A sandbox is closed before its test ends, and the
 * restart test opens the database itself only after both have closed.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { readMeta, schemaVersion } from './db/schema'
import { buildSeed } from './seed/index'
import { services } from './server'
import { callJson, startFixtureSandbox, syncUser } from './testkit'

const dir = mkdtempSync(join(tmpdir(), 'sandbox-restart-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the sandbox', () => {
  it('keeps what users wrote across a restart, migrating and seeding only once', async () => {
    const dataFile = join(dir, 'sandbox.sqlite')
    const first = await startFixtureSandbox(dataFile)
    const user = await syncUser(first.urls.backend)
    await callJson(first.urls.backend, '/sysUserCollect/save', { form: { docId: 1, userId: user.id, userType: user.userType }, token: user.token })
    await first.close()

    // The first sandbox must be closed by now, since its close also closes the database that this
    // one opens again.
    const second = await startFixtureSandbox(dataFile)
    try {
      const again = await syncUser(second.urls.backend)
      // The token is left out of the comparison by putting the first one over the second. All
      // other fields must match, the id above all, because the saved favourite is looked up by it.
      expect({ ...again, token: user.token }).toEqual(user)
      const list = await callJson<{ data: { total: number } }>(second.urls.backend, '/sysUserCollect/getCollectionListByUserId', { query: { userId: user.id, page: 1, size: 10 }, token: again.token })
      expect(list.data.total).toBe(1)
      const page = await callJson<{ data: { total: number } }>(second.urls.backend, '/docData/getDocDataByPageAndChannelId', { query: { channelId: 100, page: 1, size: 10 } })
      // Seeding that added the same rows again would give 46 here instead of 23.
      expect(page.data.total).toBe(23)
    } finally {
      await second.close()
    }
    const db = new Database(dataFile, { readonly: true })
    expect(readMeta(db, 'schema_version')).toBe(String(schemaVersion))
    db.close()
  })

  it('gives every service its own port, answers unknown paths with 404 JSON, and reads form bodies however they are labelled', async () => {
    const sandbox = await startFixtureSandbox()
    try {
      // A Set drops duplicates, so two services sharing an address would make it smaller than the
      // list.
      expect(new Set(services.map((s) => sandbox.urls[s])).size).toBe(services.length)
      for (const service of services) {
        const answer = await fetch(`${sandbox.urls[service]}/no/such/call`)
        expect(answer.status).toBe(404)
        expect(await answer.json()).toMatchObject({ code: 404 })
      }
      // The first label ends in a stray semicolon, and both must lead to the same parsed user.
      for (const contentType of ['application/x-www-form-urlencoded;charset=utf-8;', 'application/x-www-form-urlencoded']) {
        const answer = await fetch(`${sandbox.urls.backend}/user/syncUnifiedLoginUser`, {
          method: 'POST', headers: { 'Content-Type': contentType }, body: `userJsonStr=${encodeURIComponent('{"LOGIN_NAME":"demo"}')}`,
        })
        expect(await answer.json()).toMatchObject({ code: 200, data: { userName: '演示用户' } })
      }
    } finally {
      await sandbox.close()
    }
  })
})

describe('what the stand-ins publish', () => {
  it("names their own hosts as they listen in this run, and what they name is there", async () => {
    const sandbox = await startFixtureSandbox(undefined, buildSeed())
    try {
      const { backend, files } = sandbox.urls
      const page = await callJson<{ data: { records: { docCover: string | null }[] } }>(backend, '/docData/getDocDataByPageAndChannelId', { query: { channelId: 5753278, page: 1, size: 23 } })
      // Both null and the text 'null' mean no cover. Left in, 'null' would resolve to a path under
      // the backend and be fetched as a picture.
      const covers = page.data.records.map((r) => r.docCover).filter((cover): cover is string => cover !== null && cover !== 'null')
      // These three checks make sure that each form of address occurs, so the loop below really
      // tries them all.
      expect(covers.some((cover) => cover.startsWith(`${backend}/files/covers/`))).toBe(true)
      expect(covers.some((cover) => cover.startsWith(`${files}/pictures/covers/`))).toBe(true)
      expect(covers.some((cover) => cover.startsWith('/files/covers/'))).toBe(true)
      expect(JSON.stringify(page)).not.toContain('{{')
      for (const cover of covers) {
        // The base counts only for root-relative covers: '/files/covers/7.png' goes to the
        // backend, while an absolute address keeps its own host.
        const answer = await fetch(new URL(cover, backend))
        expect(answer.status, cover).toBe(200)
        expect(answer.headers.get('content-type')).toBe('image/png')
      }
    } finally {
      await sandbox.close()
    }
  })
})
