// The signed-in resident's favourites list, also without a network: each page answered is kept
// for that resident (with its documents, for reading), and shown again, to that resident only,
// when the network fails. Another resident signing in on the device finds none of it.
import { BackendError } from '../api/client'
import { getCollectionListByUserId, type Id } from '../api/personal'
import { dataOf, isIdentified, isRecord } from '../api/read'
import type { CollectionPage, DocumentRecord, Envelope } from '../api/types'
import { readUser } from '../store'
import { keepFavourites } from './shelf'
import { keepFavouritePage, keptFavouritePage } from './shelfIndex'

function documentsOf(envelope: Envelope<unknown>): DocumentRecord[] {
  const data = dataOf(envelope)
  const docs: unknown[] = isRecord(data) && Array.isArray(data.docList) ? data.docList : []
  return docs.filter((doc): doc is DocumentRecord => isIdentified(doc))
}

/** A page of `userId`'s favourites: the backend's answer, or without a network the one kept for that user. */
export async function favouritesListPage(userId: Id, page: number, size: number): Promise<Envelope<CollectionPage>> {
  const owner = String(userId)
  try {
    const envelope = await getCollectionListByUserId(userId, page, size)
    // an answer that comes after its resident signed out is not kept for them again
    if (owner !== '' && String(readUser()?.id ?? '') === owner) {
      keepFavouritePage(owner, page, envelope)
      void keepFavourites(owner, documentsOf(envelope))
    }
    return envelope
  } catch (error) {
    const kept = error instanceof BackendError && error.kind === 'network' && owner !== '' ? keptFavouritePage(owner, page) : null
    if (kept) return kept as Envelope<CollectionPage>
    throw error
  }
}
