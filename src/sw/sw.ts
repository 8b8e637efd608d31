// The app's service worker. It keeps the app's own files, so that a launch without a network
// opens the app, and the public answers and pictures a resident has seen, so that what was read
// can be read again. Everything goes to the network first: a kept copy is shown only when the
// network fails, never in place of an answer (a server's failure answer included).
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { NetworkFirst } from 'workbox-strategies'
import { settings } from '../frame/settings'
import { keptLimits } from './kept'
import { KEPT_BYTES, KEPT_MS, READING_CACHE, keepingOf, readingKey, type Places } from './rules'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

const KEPT_CACHE = 'kept-answers'
const places: Places = { origin: self.location.origin, backendBase: settings.backendBase, fileRelay: settings.fileRelay }

// A new build waits until the app is next launched (every window of the old one closed), unless
// the app asks it to take over at once, when it starts afresh anyway (a relaunch, "有新版本").
self.addEventListener('message', (event) => {
  const data: unknown = event.data
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING') void self.skipWaiting()
})
// The first worker takes the app that installed it at once, so that what it reads from then on is kept.
clientsClaim()

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// A document kept for reading (the last ones opened, the favourites) is found by its id, whichever
// list it is opened from; the worker only reads that shelf, the app fills it.
async function fromShelf(request: Request): Promise<Response | undefined> {
  const shelf = await caches.open(READING_CACHE)
  const exact = await shelf.match(request)
  if (exact) return exact
  const key = readingKey(request.url, places)
  return key ? shelf.match(key) : undefined
}

const keptFirstFromNetwork = (fetchOptions?: RequestInit) => new NetworkFirst({
  cacheName: KEPT_CACHE,
  fetchOptions,
  plugins: [
    keptLimits({ maxBytes: KEPT_BYTES, maxMs: KEPT_MS }),
    { handlerDidError: async ({ request }) => fromShelf(request) },
  ],
})

// An answer is asked of the network past the browser's own cache: the gateway lets the browser keep
// a public answer a few seconds, and one the browser served while the network is gone would pass for
// the network's, so the app would neither say it is offline nor know when the network is back.
// Pictures keep the browser's cache: nothing is judged by them.
registerRoute(({ request }) => keepingOf(request, places) === 'answer', keptFirstFromNetwork({ cache: 'no-cache' }))
registerRoute(({ request }) => keepingOf(request, places) === 'picture', keptFirstFromNetwork())
