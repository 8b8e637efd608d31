/*
 * Turns the participation seed into database rows, table by table, and gives the knowledge base
 * its sort keys. Letters go through the same insert as newly written ones, so their digests and
 * reply times are derived in one place; the other tables are filled by statements prepared once
 * and run per row. Nested values such as questions and attachments are stored as JSON text. A
 * knowledge time that cannot be parsed throws and stops the load.
 */
import type Database from 'better-sqlite3'
import type { ParticipationSeed } from '../seed/types'
import { portalSiteId } from './answer'
import { insertLetter } from './letterStore'

/** Writes the seeded letters, surveys, opinion calls, interviews and knowledge base (inside the seed's transaction). */
export function loadParticipation(db: Database.Database, seed: ParticipationSeed): void {
  // The replies are split off because they belong in their own table; `insertLetter` writes them
  // under the new letter's id.
  for (const { replies, sex, category, ...letter } of seed.letters) {
    insertLetter(db, {
      ...letter, siteId: portalSiteId, sex, category, htmlContent: '<div></div>', cardType: '身份证', sortingType: '', isAnonymous: false, via: 'seed',
    }, replies)
  }

  const survey = db.prepare(`INSERT INTO surveys (id, siteId, title, prefix, publicTime, startTime, endTime, crTime, questions)
    VALUES (@id, ${portalSiteId}, @title, @prefix, @publicTime, @startTime, @endTime, @crTime, @questions)`)
  for (const s of seed.surveys) survey.run({ ...s, questions: JSON.stringify(s.questions) })

  const call = db.prepare(`INSERT INTO opinion_calls (id, siteId, theme, opinionDept, publicTime, beginTime, endTime, htmlContent)
    VALUES (@id, ${portalSiteId}, @theme, @opinionDept, @publicTime, @beginTime, @endTime, @htmlContent)`)
  for (const c of seed.opinionCalls) call.run(c)

  const interview = db.prepare(`INSERT INTO interviews (id, siteId, title, startTime, guests, videoUrl, attachments, comment)
    VALUES (@id, ${portalSiteId}, @title, @startTime, @guests, @videoUrl, @attachments, @comment)`)
  const entry = db.prepare('INSERT INTO interview_records (interviewId, spokesman, content, createDate) VALUES (?, ?, ?, ?)')
  // The record's entries become rows of their own, linked by the interview's id and inserted in
  // seed order.
  for (const { record, attachments, ...i } of seed.interviews) {
    interview.run({ ...i, attachments: JSON.stringify(attachments) })
    for (const e of record) entry.run(i.id, e.spokesman, e.content, e.createDate)
  }

  const hit = db.prepare(`INSERT INTO knowledge (id, siteId, available, title, content, siteName, pubDate, pubOrder, answeredAt, answeredOrder, source, answer, wtType)
    VALUES (@id, @siteId, @available, @title, @content, @siteName, @pubDate, @pubOrder, @answeredAt, @answeredOrder, @source, @answer, @wtType)`)
  // Unlike the tables above, each entry brings its own `siteId`, so the seed can hold entries of
  // other sites. Each time is stored twice: as fed, for the answer, and in milliseconds, for
  // sorting.
  for (const k of seed.knowledge) {
    hit.run({
      ...k,
      available: k.available ? 1 : 0,
      pubDate: JSON.stringify(k.pubDate),
      pubOrder: instantOf(k.pubDate),
      answeredAt: JSON.stringify(k.answeredAt),
      answeredOrder: instantOf(k.answeredAt),
    })
  }
}

/** A time the index was fed, in milliseconds; a date text without a zone is read as the district's time (UTC+8). */
export function instantOf(time: number | string): number {
  if (typeof time === 'number') return time
  // '2024-01-01 10:00:00' becomes '2024-01-01T10:00:00+08:00', which is 02:00 UTC. Without the
  // added zone the result would depend on the machine's own time zone.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(time) ? time : `${time.replace(' ', 'T')}+08:00`
  const ms = Date.parse(zoned)
  if (Number.isNaN(ms)) throw new Error(`the knowledge base seed has a time that is no date: ${time}`)
  return ms
}
