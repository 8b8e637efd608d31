// Whether the app reaches its servers. It goes without them when a call finds no network, or is
// answered by what the service worker kept on the device (so the screen may show old content);
// it has them again when a call is answered by the network or the browser says it is back
// online, and then whatever registered for it refreshes by itself.
import { getCurrentScope, onScopeDispose, reactive, readonly } from 'vue'
import { KEPT_AT } from './keptAt'
import { log } from './log'
import { watchCalls } from './request'

// The browser may say it is online before calls get through (a network still joining, a worker
// not told yet): while the app is without the network and the browser says it has one, the
// screens try again, after 5 s, then twice as long each time, six times in all (about five
// minutes); after that the browser's word or the next answer brings them back.
export const RETRY_MS = 5000
const RETRIES = 6

const state = reactive({ offline: false })
const refreshes = new Set<() => void>()
let retry: ReturnType<typeof setTimeout> | undefined
let retries = 0

/** `offline`: the network is not there, or some screen shows what was kept on the device. */
export const connection = readonly(state)

function refreshAll(): void {
  for (const refresh of [...refreshes]) {
    try {
      refresh()
    } catch (error) {
      log.warn('refresh failed', error)
    }
  }
}

function tryAgainLater(): void {
  if (retry !== undefined || retries >= RETRIES) return
  retry = setTimeout(() => {
    retry = undefined
    retries += 1
    if (!state.offline) return
    if (navigator.onLine) refreshAll()
    tryAgainLater()
  }, RETRY_MS * 2 ** retries)
}

function goneOffline(): void {
  state.offline = true
  tryAgainLater()
}

function reconnected(): void {
  if (!state.offline) return
  state.offline = false
  clearTimeout(retry)
  retry = undefined
  retries = 0
  refreshAll()
}

/** A call was answered; the worker marks an answer it kept on the device. */
export function noteAnswer(headers: Headers): void {
  if (headers.has(KEPT_AT)) goneOffline()
  else reconnected()
}

/** A call found no network. */
export function noteNoNetwork(): void {
  goneOffline()
}

/**
 * Runs `refresh` each time the network is back after the app went without it. Inside a component
 * (a screen, a panel) it stops with it; the answer stops it as well.
 */
export function onReconnect(refresh: () => void): () => void {
  refreshes.add(refresh)
  const stop = () => { refreshes.delete(refresh) }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

let watching = false

/** Follows what the browser says of the network and what the calls meet, from the start of the app. */
export function watchConnection(): void {
  if (watching) return
  watching = true
  watchCalls({ answered: noteAnswer, noNetwork: noteNoNetwork })
  if (navigator.onLine === false) goneOffline()
  window.addEventListener('offline', goneOffline)
  window.addEventListener('online', reconnected)
}
