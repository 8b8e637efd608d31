// Letters to the district's mailboxes and their replies. A letter is listed and viewable by id
// once it is public and reviewed; its writer finds it any time by name and query code.
import { createHash } from 'node:crypto'
import type Database from 'better-sqlite3'
import { captchaText } from '../media/captcha'

export const mailboxes: Readonly<Record<number, string>> = { 750: '信息公开意见箱', 751: '书记信箱', 752: '区长信箱', 1236: '在线咨询' }

/** 5 awaiting review (every new letter), 4 awaiting an office, 6 being handled, 7 finished. */
export const letterStatus = { awaitingReview: 5, awaitingOffice: 4, handling: 6, finished: 7 } as const

export type LetterSource = 'seed' | 'signed-in' | 'open'

export interface NewLetter {
  /** Given for seeded letters; a new letter takes the next number. */
  id?: number
  siteId: number
  appId: number
  title: string
  content: string
  htmlContent: string
  userName: string
  sex: number
  phone: string
  email: string
  cardType: string
  cardId: string
  category: number
  sortingType: string
  arePublic: boolean
  isAnonymous: boolean
  province: string
  city: string
  area: string
  status: number
  submitTime: number
  queryCode: string
  via: LetterSource
  /** The sign-on session the letter was written in, kept as its digest. */
  ssoSign?: string
}

export interface NewReply { replyTime: number; replyUser: string; html: string }

export interface LetterRow {
  id: number; siteId: number; appId: number; title: string; content: string; htmlContent: string; userName: string; sex: number; phone: string
  email: string; cardType: string; cardId: string; category: number; sortingType: string; arePublic: number; isAnonymous: number
  province: string; city: string; area: string; status: number; submitTime: number; replyTime: number | null; finishTime: number | null
  via: LetterSource; ssoSignDigest: string | null
}

// Query codes and sign-on sessions are secrets of their holders: only their digests are kept.
export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex')

/** Query codes are read in any letter case. */
const codeDigest = (code: string): string => sha256(code.trim().toUpperCase())

/** A fresh query code, in the same legible letters as the captchas. */
export const newQueryCode = (): string => captchaText(8)

export function insertLetter(db: Database.Database, letter: NewLetter, replies: readonly NewReply[] = []): number {
  const last = replies.at(-1)
  const { lastInsertRowid } = db.prepare(`INSERT INTO letters (id, siteId, appId, title, content, htmlContent, userName, sex, phone, email, cardType, cardId,
      category, sortingType, arePublic, isAnonymous, province, city, area, status, submitTime, replyTime, finishTime, queryDigest, via, ssoSignDigest)
    VALUES (@id, @siteId, @appId, @title, @content, @htmlContent, @userName, @sex, @phone, @email, @cardType, @cardId,
      @category, @sortingType, @arePublic, @isAnonymous, @province, @city, @area, @status, @submitTime, @replyTime, @finishTime, @queryDigest, @via, @ssoSignDigest)`)
    .run({
      ...letter,
      id: letter.id ?? null,
      arePublic: letter.arePublic ? 1 : 0,
      isAnonymous: letter.isAnonymous ? 1 : 0,
      replyTime: last?.replyTime ?? null,
      finishTime: letter.status === letterStatus.finished && last ? last.replyTime : null,
      queryDigest: codeDigest(letter.queryCode),
      ssoSignDigest: letter.ssoSign ? sha256(letter.ssoSign) : null,
    })
  const id = Number(lastInsertRowid)
  const reply = db.prepare('INSERT INTO letter_replies (letterId, replyTime, replyUser, html) VALUES (?, ?, ?, ?)')
  for (const r of replies) reply.run(id, r.replyTime, r.replyUser, r.html)
  return id
}

export const queryCodeTaken = (db: Database.Database, code: string): boolean =>
  db.prepare('SELECT 1 FROM letters WHERE queryDigest = ?').get(codeDigest(code)) !== undefined

// Every column but the query code's digest.
const columns = `id, siteId, appId, title, content, htmlContent, userName, sex, phone, email, cardType, cardId, category, sortingType,
  arePublic, isAnonymous, province, city, area, status, submitTime, replyTime, finishTime, via, ssoSignDigest`

const listed = `arePublic = 1 AND status <> ${letterStatus.awaitingReview}`

// 1: newest letters first; 2: latest replies first, letters still unanswered after them.
const orders: Readonly<Record<number, string>> = {
  1: 'submitTime DESC, id DESC',
  2: 'replyTime IS NULL, replyTime DESC, submitTime DESC, id DESC',
}

export function listLetters(db: Database.Database, query: { siteId: number; appId: number; order: number; limit: number; offset: number }): { rows: LetterRow[]; total: number } {
  const where = `siteId = ? AND appId = ? AND ${listed}`
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM letters WHERE ${where}`).get(query.siteId, query.appId) as { n: number }
  const rows = db.prepare(`SELECT ${columns} FROM letters WHERE ${where} ORDER BY ${orders[query.order] ?? orders[1]} LIMIT ? OFFSET ?`)
    .all(query.siteId, query.appId, query.limit, query.offset) as LetterRow[]
  return { rows, total: n }
}

/** A letter anyone may read: public and reviewed. */
export const publishedLetter = (db: Database.Database, siteId: number, id: number): LetterRow | undefined =>
  db.prepare(`SELECT ${columns} FROM letters WHERE id = ? AND siteId = ? AND ${listed}`).get(id, siteId) as LetterRow | undefined

/** The writer's own letter, by the name and query code they were given. */
export const letterByCode = (db: Database.Database, query: { siteId: number; appId: number; userName: string; queryCode: string }): LetterRow | undefined =>
  db.prepare(`SELECT ${columns} FROM letters WHERE queryDigest = ? AND siteId = ? AND appId = ? AND userName = ?`)
    .get(codeDigest(query.queryCode), query.siteId, query.appId, query.userName.trim()) as LetterRow | undefined

export const isPublished = (row: LetterRow): boolean => row.arePublic === 1 && row.status !== letterStatus.awaitingReview

export const repliesOf = (db: Database.Database, letterId: number): NewReply[] =>
  db.prepare('SELECT replyTime, replyUser, html FROM letter_replies WHERE letterId = ? ORDER BY replyTime, id').all(letterId) as NewReply[]

/** For tests: the stored letters that match every given field. */
export function findLetters(db: Database.Database, query: { queryCode?: string; title?: string; userName?: string }): LetterRow[] {
  const terms: string[] = []
  const values: string[] = []
  if (query.queryCode) { terms.push('queryDigest = ?'); values.push(codeDigest(query.queryCode)) }
  if (query.title) { terms.push('title = ?'); values.push(query.title) }
  if (query.userName) { terms.push('userName = ?'); values.push(query.userName) }
  if (terms.length === 0) return []
  return db.prepare(`SELECT ${columns} FROM letters WHERE ${terms.join(' AND ')} ORDER BY id`).all(...values) as LetterRow[]
}
