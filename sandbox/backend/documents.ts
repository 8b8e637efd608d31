import type Database from 'better-sqlite3'

/** A document as lists give it (no `content`). */
export interface DocRecord {
  id: number; channelid: number; doctitle: string; docreltime: string; newssource: string; docCover: string | null
  description: string; subtitle: string; keywords: string; doclink: string
}
export interface FullDocRecord extends DocRecord { content: string }

export type FieldMode = 'own' | 'sub-channels'

/** "parentid" lists the documents of the channel's sub-channels; "channelid", empty or anything else its own. */
export const fieldModeOf = (field: string): FieldMode => (field === 'parentid' ? 'sub-channels' : 'own')

const listColumns = 'id, channelid, doctitle, docreltime, newssource, docCover, description, subtitle, keywords, doclink'
const fullColumns = `${listColumns}, content`
// A channel's own list follows the documents' `sort` (1 first); a list merged from several channels
// is newest first, documents without a release time after the dated ones.
const bySort = "ORDER BY sort, docreltime = '', docreltime DESC, id DESC"
const newestFirst = "ORDER BY docreltime = '', docreltime DESC, sort, id DESC"
const orderOf = (mode: FieldMode): string => (mode === 'own' ? bySort : newestFirst)

const scopeOf = (mode: FieldMode): string =>
  mode === 'own' ? 'channelid = ?' : 'channelid IN (SELECT channelid FROM channels WHERE parentid = ?)'

export function countDocs(db: Database.Database, channelId: number, mode: FieldMode): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM docs WHERE ${scopeOf(mode)}`).get(channelId) as { n: number }
  return row.n
}

export function listDocs(db: Database.Database, channelId: number, mode: FieldMode, limit: number, offset: number): DocRecord[] {
  return db.prepare(`SELECT ${listColumns} FROM docs WHERE ${scopeOf(mode)} ${orderOf(mode)} LIMIT ? OFFSET ?`).all(channelId, limit, offset) as DocRecord[]
}

export function allDocsOfChannel(db: Database.Database, channelId: number): DocRecord[] {
  return db.prepare(`SELECT ${listColumns} FROM docs WHERE channelid = ? ${bySort}`).all(channelId) as DocRecord[]
}

export function docById(db: Database.Database, id: number): FullDocRecord | undefined {
  return db.prepare(`SELECT ${fullColumns} FROM docs WHERE id = ?`).get(id) as FullDocRecord | undefined
}

const listRecordById = (db: Database.Database, id: number | undefined): DocRecord | null =>
  id === undefined ? null : ((db.prepare(`SELECT ${listColumns} FROM docs WHERE id = ?`).get(id) as DocRecord | undefined) ?? null)

const idsInOrder = (db: Database.Database, channelId: number, mode: FieldMode): number[] =>
  (db.prepare(`SELECT id FROM docs WHERE ${scopeOf(mode)} ${orderOf(mode)}`).all(channelId) as { id: number }[]).map((r) => r.id)

/**
 * The documents before (`up`) and after (`down`) a document in the list the reader came from; a document
 * that is not in that list is placed in its own channel's list.
 */
export function neighboursOf(db: Database.Database, doc: DocRecord, channelId: number | undefined, mode: FieldMode): { up: DocRecord | null; down: DocRecord | null } {
  let ids = channelId === undefined ? [] : idsInOrder(db, channelId, mode)
  let at = ids.indexOf(doc.id)
  if (at < 0) {
    ids = idsInOrder(db, doc.channelid, 'own')
    at = ids.indexOf(doc.id)
  }
  return { up: listRecordById(db, at > 0 ? ids[at - 1] : undefined), down: listRecordById(db, at >= 0 ? ids[at + 1] : undefined) }
}

export interface SearchItem { id: number; doctitle: string; channelid: number; docreltime: string; doc_cover: string | null }

/** Documents whose title contains the keyword (exact text, letter case kept). */
export function searchDocs(db: Database.Database, keyword: string, limit: number, offset: number): { count: number; list: SearchItem[] } {
  const where = 'WHERE instr(doctitle, ?) > 0'
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM docs ${where}`).get(keyword) as { n: number }
  const list = db.prepare(`SELECT id, doctitle, channelid, docreltime, docCover AS doc_cover FROM docs ${where} ${newestFirst} LIMIT ? OFFSET ?`)
    .all(keyword, limit, offset) as SearchItem[]
  return { count: n, list }
}
