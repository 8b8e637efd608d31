// The favourites list: ten a page, each favourite paired with the document at its position.
import { countOf, dataOf, isIdentified, isRecord } from '@/frame/api/read'
import type { CollectRecord, DocumentRecord, Envelope } from '@/frame/api/types'
import type { PageAnswer } from '@/frame/api/types'

export const favouritesPageSize = 10

/** A favourite and its document; the document is null when the backend has none for it (no row is drawn). */
export interface FavouriteRow {
  collect: CollectRecord
  doc: DocumentRecord | null
}

/** The number of pages: `total` favourites ten a page, rounded up; 0 when `total` is missing or no number. */
export function favouritePageCount(total: unknown): number {
  const count = countOf(total)
  return count !== null && count > 0 ? Math.ceil(count / favouritesPageSize) : 0
}

/**
 * The favourites of a page in the answer's order: entry i of `collectList` with entry i of
 * `docList`, so a favourite without a document leaves the others their own dates. Null when the
 * answer holds no list.
 */
export function favouritesPage(envelope: Envelope<unknown> | null | undefined): PageAnswer<FavouriteRow> | null {
  const data = dataOf(envelope)
  if (!isRecord(data) || !Array.isArray(data.collectList)) return null
  const docs: unknown[] = Array.isArray(data.docList) ? data.docList : []
  const items = data.collectList.map((collect: unknown, i) => {
    const doc = docs[i]
    return { collect: isIdentified(collect) ? (collect as CollectRecord) : null, doc: isIdentified(doc) ? (doc as DocumentRecord) : null }
  }).filter((row): row is FavouriteRow => row.collect !== null)
  return { items, pages: favouritePageCount(data.total) }
}
