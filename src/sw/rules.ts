// Which of the app's calls may be kept on the device for reading without a network, under which
// key, and for how long. Shared by the service worker, which keeps and serves them, and the app,
// which keeps the documents a resident reads and favourites. Nothing here may depend on a window
// or a worker: it runs in both.
import { KEPT_AT } from '../runtime/keptAt'

export { KEPT_AT }

/** Where the app's calls go on its own origin. */
export interface Places {
  origin: string
  /** the App backend's base address (`/svc/backend`) */
  backendBase: string
  /** the gateway's relay of the services' files (`/svc/files`) */
  fileRelay: string
}

/** What the worker sees of a call. */
export interface Call {
  method: string
  url: string
  headers: Headers
  credentials: RequestCredentials
  destination: RequestDestination
}

/** An answer that may be kept, or a picture. */
export type Keeping = 'answer' | 'picture'

/** Answers and pictures seen are kept up to this many bytes, the oldest going first. */
export const KEPT_BYTES = 20 * 1024 * 1024
/** …and for this long. */
export const KEPT_MS = 30 * 24 * 60 * 60 * 1000

/** The cache of the documents kept for reading; the app fills it, the worker reads it. */
export const READING_CACHE = 'reading'

/** The documents last opened that stay readable in full, however much else is kept. */
export const RECENT_DOCUMENTS = 50

// The App backend's public reads: documents, channels and leaders, the same for every resident.
// Favourites, footprints, subscriptions and the user record are personal and never kept.
const PUBLIC_READS = ['/docData/', '/channelData/']

/** Whether a call of the App backend (its path under the base) is a public read. */
export function isPublicRead(path: string): boolean {
  return PUBLIC_READS.some((read) => path.startsWith(read))
}

/**
 * A call carries someone's identity when it has a Token (a guest's empty one is none), a
 * hand-set cookie (the sign-on flows, even an empty one), credentials of its own, or may carry
 * the browser's cookies (only a call that omits them is known to carry none).
 */
export function carriesIdentity(call: Pick<Call, 'headers' | 'credentials'>): boolean {
  const token = call.headers.get('Token')
  if (token !== null && token.trim() !== '') return true
  if (call.headers.has('X-Relay-Cookie') || call.headers.has('Authorization')) return true
  return call.credentials !== 'omit'
}

/** The address on `origin` that `url` names; null for another origin or no address. */
function ownUrl(url: string, origin: string): URL | null {
  try {
    const parsed = new URL(url, origin)
    return parsed.origin === origin ? parsed : null
  } catch {
    return null
  }
}

/**
 * What the worker keeps of a call: a public read of the App backend that carries nobody's
 * identity, or a picture of the services (the file relay sends no cookie upstream and passes
 * none back, so its pictures are the same for everyone; the backend's own pictures are files).
 * Only GETs; a picture only when it is asked for as one, so streams and attachments are not kept.
 */
export function keepingOf(call: Call, places: Places): Keeping | null {
  if (call.method !== 'GET') return null
  const path = ownUrl(call.url, places.origin)?.pathname
  if (path === undefined) return null
  if (call.destination === 'image') {
    const relayed = path.startsWith(`${places.fileRelay}/`) || path.startsWith(`${places.backendBase}/`)
    return relayed && !call.headers.has('X-Relay-Cookie') ? 'picture' : null
  }
  if (!path.startsWith(`${places.backendBase}/`) || !isPublicRead(path.slice(places.backendBase.length))) return null
  return carriesIdentity(call) ? null : 'answer'
}

/** Whether an answer may be kept: a whole, successful one that its server does not mark personal. */
export function mayKeepAnswer(answer: { status: number; headers: Headers }): boolean {
  if (answer.status !== 200) return false
  const control = answer.headers.get('Cache-Control') ?? ''
  return !/(^|[\s,])(no-store|private)([\s,=]|$)/i.test(control)
}

/**
 * The key a document is kept under for reading, whichever list opened it: the document call with
 * only the document's id (its channel and field mode change only the neighbours). Null for
 * another call.
 */
export function readingKey(url: string, places: Places): string | null {
  const parsed = ownUrl(url, places.origin)
  if (parsed?.pathname !== `${places.backendBase}/docData/getDocDataDocId`) return null
  const id = parsed.searchParams.get('id')
  return id ? `${parsed.origin}${parsed.pathname}?id=${encodeURIComponent(id)}` : null
}

/** One kept copy, in the order the cache holds them (the oldest kept first). */
export interface KeptEntry {
  key: string
  bytes: number
  keptAt: number
}

/** The copies to drop: every one older than `maxMs`, then the oldest until the rest fit in `maxBytes`. */
export function overLimits(entries: readonly KeptEntry[], limits: { maxBytes: number; maxMs: number }, now: number): string[] {
  const isFresh = (entry: KeptEntry) => now - entry.keptAt <= limits.maxMs
  const fresh = entries.filter(isFresh)
  const drop = entries.filter((entry) => !isFresh(entry)).map((entry) => entry.key)
  let total = fresh.reduce((sum, entry) => sum + entry.bytes, 0)
  for (const entry of fresh) {
    if (total <= limits.maxBytes) break
    drop.push(entry.key)
    total -= entry.bytes
  }
  return drop
}

/** Whether a kept copy may still be shown: kept within `maxMs`, and the time readable. */
export function stillFresh(keptAt: string | null, maxMs: number, now: number): boolean {
  const at = Number(keptAt)
  return keptAt !== null && Number.isFinite(at) && now - at <= maxMs
}
