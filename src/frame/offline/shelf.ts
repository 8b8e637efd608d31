// The documents kept on the device for reading in full without a network: the last ones opened
// and the signed-in resident's favourites, each with its pictures (shelfIndex.ts says which). The
// service worker reads the shelf when the network fails (src/sw/sw.ts).
import { log } from '@/runtime'
import { getDocInfo, getDocWithNeighbours } from '../api/docs'
import { dataOf, isRecord } from '../api/read'
import type { DocumentRecord, Envelope } from '../api/types'
import { pictureAddresses } from '../sanitize'
import { afterReading, documentKey, infoKey, keptAnswer, openShelf, readShelf, store } from './shelfIndex'

// A picture that cannot be had now is simply not kept. Fetched and put by hand: the browser logs
// every add() its server refuses as an error of the page.
async function keepPicture(shelf: Cache, address: string): Promise<void> {
  const answer = await fetch(address).catch(() => null)
  if (answer?.ok) await shelf.put(address, answer).catch(() => undefined)
}

async function putDocument(shelf: Cache, id: string, envelope: Envelope<unknown>, pictures: readonly string[]): Promise<void> {
  await shelf.put(documentKey(id), keptAnswer(envelope))
  await Promise.all(pictures.map((picture) => keepPicture(shelf, picture)))
}

/**
 * Keeps a document the detail screen has just shown from the network: its answer, found again by
 * its id whichever list opens it, and the pictures of its body.
 */
export async function keepRead(id: string, envelope: Envelope<unknown>, pictures: readonly string[]): Promise<void> {
  const shelf = await openShelf()
  if (!shelf) return
  try {
    await putDocument(shelf, id, envelope, pictures)
    const index = readShelf()
    await store({ ...index, documents: { ...index.documents, [id]: [...pictures] } }, afterReading(index, id))
  } catch (error) {
    log.debug('document not kept for reading', error)
  }
}

// A favourite is opened from its list by asking for its channel first: that answer is kept too.
async function keepInfo(shelf: Cache, id: string): Promise<void> {
  if (await shelf.match(infoKey(id))) return
  await shelf.put(infoKey(id), keptAnswer(await getDocInfo(id, { background: true })))
}

// A favourite not on the shelf yet is fetched in the background, as its list would open it.
async function fetchFavourite(shelf: Cache, doc: DocumentRecord): Promise<string[] | null> {
  const id = String(doc.id)
  const channelId = typeof doc.channelid === 'number' || typeof doc.channelid === 'string' ? doc.channelid : ''
  const document = await getDocWithNeighbours(id, channelId, '', { background: true })
  const answer = dataOf(document)
  if (!isRecord(answer) || !isRecord(answer.doc)) return null
  const pictures = pictureAddresses(typeof answer.doc.content === 'string' ? answer.doc.content : '', 'backend')
  await putDocument(shelf, id, document, pictures)
  return pictures
}

/** Keeps `docs` as favourites of `owner`, the documents themselves fetched when not yet kept. */
export async function keepFavourites(owner: string, docs: readonly DocumentRecord[]): Promise<void> {
  const shelf = await openShelf()
  if (!shelf) return
  const before = readShelf()
  const mine = before.favourites?.owner === owner ? before.favourites.ids : []
  const ids = docs.map((doc) => String(doc.id))
  const fetched: Record<string, string[]> = {}
  for (const doc of docs) {
    const id = String(doc.id)
    try {
      const pictures = id in before.documents ? null : await fetchFavourite(shelf, doc)
      if (pictures) fetched[id] = pictures
      await keepInfo(shelf, id)
    } catch (error) {
      log.debug('favourite not kept for reading', error)
    }
  }
  const index = readShelf()
  const favourites = { owner, ids: [...new Set([...mine, ...ids])].filter((id) => id in index.documents || id in fetched) }
  await store({ ...index, documents: { ...index.documents, ...fetched } }, { ...index, favourites })
}
