/*
 * Puts the seed's content into the database once and, on later openings, can refresh the addresses
 * in that content. openDatabase calls loadSeed straight after migrate, and two rows in the meta
 * table choose the path: with no seeded mark everything is inserted, with the mark and the
 * stale-address flag republish updates a few columns, and with the mark alone the content stays.
 * Both paths clear the flag in the same transaction as their writes, so a failure leaves the meta
 * table as it was and the next opening tries again.
 */
import type Database from 'better-sqlite3'
import { loadParticipation } from '../participation/load'
import type { Seed } from '../seed/types'
import { readMeta, staleAddresses, writeMeta } from './schema'
import { seedSignon } from '../signon/seed'
import { createUser, loginNameOf } from './users'

/**
 * Fills a freshly migrated database with the seed; a database that was seeded before is left as it
 * is, but for the addresses its seed's content publishes when an older sandbox wrote them.
 */
export function loadSeed(db: Database.Database, seed: Seed): void {
  // Runs on every opening, before the seeded check and outside the transaction below, so it has to
  // cope with rows left by an earlier opening.
  seedSignon(db, seed)
  if (readMeta(db, 'seeded') === '1') {
    if (readMeta(db, staleAddresses) === '1') republish(db, seed)
    return
  }
  // All or nothing: an error in here, such as the missing login name below, also undoes the rows
  // already inserted, and the next opening starts again from empty tables.
  db.transaction(() => {
    const channel = db.prepare('INSERT INTO channels (channelid, channelname, parentid, position) VALUES (?, ?, ?, ?)')
    seed.channels.forEach((c, position) => channel.run(c.channelid, c.channelname, c.parentid, position))

    const doc = db.prepare(`INSERT INTO docs (id, channelid, doctitle, docreltime, newssource, docCover, description, content, subtitle, keywords, doclink, sort)
      VALUES (@id, @channelid, @doctitle, @docreltime, @newssource, @docCover, @description, @content, @subtitle, @keywords, @doclink, @sort)`)
    // The defaults follow the spread so that they also replace a field present but undefined.
    // These columns are NOT NULL, and their SQL default does not apply once the insert names them.
    for (const d of seed.docs) doc.run({ ...d, subtitle: d.subtitle ?? '', keywords: d.keywords ?? '', doclink: d.doclink ?? '' })

    const leader = db.prepare(`INSERT INTO leaders (id, channelid, channelname, leadname, position, leadwork, leadimg, orders, docid, leadrecord, sort)
      VALUES (@id, @channelid, @channelname, @leadname, @position, @leadwork, @leadimg, @orders, @docid, @leadrecord, @sort)`)
    for (const l of seed.leaders) leader.run(l)

    const offered = db.prepare('INSERT INTO subscription_catalogue (channelid, position) VALUES (?, ?)')
    seed.subscriptionCatalogue.forEach((id, position) => offered.run(id, position))

    const demo = seed.demoUser
    const loginName = loginNameOf(demo.profile)
    if (!loginName) throw new Error('the demo account profile has no login name (LOGIN_NAME)')
    createUser(db, { loginName, userName: demo.userName, userType: demo.userType, profile: demo.profile })

    loadParticipation(db, seed.participation)

    writeMeta(db, 'seeded', '1')
    // The migrations raise this flag on a new database too. Left in place, it would make the next
    // opening republish content that was only just written.
    db.prepare('DELETE FROM meta WHERE key = ?').run(staleAddresses)
  })()
}

// The seed's documents, leaders and interviews publish the addresses this seed gives them (the
// stand-ins' own hosts); what residents wrote and everything else stays.
function republish(db: Database.Database, seed: Seed): void {
  db.transaction(() => {
    const doc = db.prepare('UPDATE docs SET docCover = @docCover, content = @content WHERE id = @id')
    // Matches by id and changes two columns. A document new to the seed matches no row and is not
    // added, and a changed title stays as first seeded.
    for (const { id, docCover, content } of seed.docs) doc.run({ id, docCover, content })
    const leader = db.prepare('UPDATE leaders SET leadimg = @leadimg WHERE id = @id')
    for (const { id, leadimg } of seed.leaders) leader.run({ id, leadimg })
    const interview = db.prepare('UPDATE interviews SET videoUrl = @videoUrl, attachments = @attachments WHERE id = @id')
    for (const { id, videoUrl, attachments } of seed.participation.interviews) interview.run({ id, videoUrl, attachments: JSON.stringify(attachments) })
    db.prepare('DELETE FROM meta WHERE key = ?').run(staleAddresses)
  })()
}
