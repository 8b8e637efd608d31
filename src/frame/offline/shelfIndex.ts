// What the shelf of documents kept for reading holds (src/frame/offline/shelf.ts fills it): which
// documents, with which pictures, the order they were last read in, and whose favourites are
// among them; and the signed-in resident's favourites list. Which documents a resident favourited
// is that resident's own: kept under the resident's id and forgotten at sign-out.
import { getStorage, removeStorage, setStorage } from '@/runtime'
import { KEPT_AT, READING_CACHE, RECENT_DOCUMENTS, readingKey, type Places } from '@/sw/rules'
import { isRecord } from '../api/read'
import type { Envelope } from '../api/types'
import { settings } from '../settings'

/** What the shelf holds: each document's pictures, the order they were read in, whose favourites. */
export interface ShelfIndex {
  /** by document id: the pictures its body shows */
  documents: Record<string, string[]>
  /** document ids, the last read first */
  recent: string[]
  favourites: { owner: string; ids: string[] } | null
}

const SHELF_KEY = 'readingShelf'
const emptyShelf = (): ShelfIndex => ({ documents: {}, recent: [], favourites: null })

export function readShelf(): ShelfIndex {
  const stored = getStorage<unknown>(SHELF_KEY)
  if (!isRecord(stored) || !isRecord(stored.documents) || !Array.isArray(stored.recent)) return emptyShelf()
  const favourites = isRecord(stored.favourites) && typeof stored.favourites.owner === 'string' && Array.isArray(stored.favourites.ids)
    ? { owner: stored.favourites.owner, ids: stored.favourites.ids.map(String) }
    : null
  const documents = Object.fromEntries(Object.entries(stored.documents).map(([id, pictures]) => [id, Array.isArray(pictures) ? pictures.map(String) : []]))
  return { documents, recent: stored.recent.map(String), favourites }
}

/** What the shelf drops: the documents neither among the last read nor a favourite, and the pictures only they showed. */
export function leftOver(before: ShelfIndex, after: Omit<ShelfIndex, 'documents'>): { index: ShelfIndex; documents: string[]; pictures: string[] } {
  const kept = new Set([...after.recent, ...(after.favourites?.ids ?? [])])
  const documents = Object.fromEntries(Object.entries(before.documents).filter(([id]) => kept.has(id)))
  const stillShown = new Set(Object.values(documents).flat())
  const dropped = Object.keys(before.documents).filter((id) => !kept.has(id))
  const pictures = [...new Set(dropped.flatMap((id) => before.documents[id]))].filter((picture) => !stillShown.has(picture))
  return { index: { ...after, documents }, documents: dropped, pictures }
}

/** The shelf once `id` has been read: first among the last read, the oldest beyond the limit out. */
export function afterReading(shelf: ShelfIndex, id: string): Omit<ShelfIndex, 'documents'> {
  return { ...shelf, recent: [id, ...shelf.recent.filter((other) => other !== id)].slice(0, RECENT_DOCUMENTS) }
}

const places = (): Places => ({ origin: window.location.origin, backendBase: settings.backendBase, fileRelay: settings.fileRelay })
export const documentKey = (id: string): string => readingKey(`${settings.backendBase}/docData/getDocDataDocId?id=${encodeURIComponent(id)}`, places()) ?? ''
export const infoKey = (id: string): string => new URL(`${settings.backendBase}/docData/getDocInfo?id=${encodeURIComponent(id)}`, window.location.origin).href

export function openShelf(): Promise<Cache> | null {
  // only a secure context has caches (http://127.0.0.1 is one)
  return typeof caches === 'undefined' ? null : caches.open(READING_CACHE)
}

export function keptAnswer(envelope: Envelope<unknown>): Response {
  return new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json', [KEPT_AT]: String(Date.now()) } })
}

export async function store(index: ShelfIndex, after: Omit<ShelfIndex, 'documents'>): Promise<void> {
  const { index: next, documents, pictures } = leftOver(index, after)
  setStorage(SHELF_KEY, next)
  const shelf = await openShelf()
  if (!shelf || (documents.length === 0 && pictures.length === 0)) return
  await Promise.all([
    ...documents.flatMap((id) => [shelf.delete(documentKey(id)), shelf.delete(infoKey(id))]),
    ...pictures.map((picture) => shelf.delete(new URL(picture, window.location.origin).href)),
  ])
}

// The resident's own favourites list, page by page, as the backend last answered it.
const FAVOURITE_PAGES_KEY = 'keptFavourites'

/** Forgets whose favourites the shelf holds (sign-out, another resident): only the last read stay. */
export async function forgetFavourites(): Promise<void> {
  const index = readShelf()
  removeStorage(FAVOURITE_PAGES_KEY)
  if (index.favourites) await store(index, { ...index, favourites: null })
}

/** Keeps a page of `owner`'s favourites list as it was answered. */
export function keepFavouritePage(owner: string, page: number, envelope: Envelope<unknown>): void {
  const stored = getStorage<unknown>(FAVOURITE_PAGES_KEY)
  const pages = isRecord(stored) && stored.owner === owner && isRecord(stored.pages) ? stored.pages : {}
  setStorage(FAVOURITE_PAGES_KEY, { owner, pages: { ...pages, [page]: envelope } })
}

/** A page of `owner`'s favourites list as last answered; null for anybody else's, or a page not kept. */
export function keptFavouritePage(owner: string, page: number): Envelope<unknown> | null {
  const stored = getStorage<unknown>(FAVOURITE_PAGES_KEY)
  if (!isRecord(stored) || stored.owner !== owner || !isRecord(stored.pages)) return null
  const envelope = stored.pages[String(page)]
  return isRecord(envelope) && typeof envelope.code === 'number' ? { ...envelope, code: envelope.code } : null
}
