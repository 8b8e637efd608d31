// The app's updates arrive through its service worker: the worker of a newer build installs in the
// background (its files downloaded while the resident goes on) and waits; the app switches to it at
// its next launch, when every window of the old build has closed, or at a relaunch, when every
// screen is discarded anyway, so nobody loses what is on the screen or in a form. Going to the
// background and back does nothing. Nothing else depends on it.
import { reactive } from 'vue'
import type { Workbox } from 'workbox-window'
import { whenIdle } from './idle'
import { whenScreenSettled } from './settled'
import { log } from './log'

// An app left open for long asks again now and then whether a newer build is deployed.
export const UPDATE_CHECK_MS = 30 * 60 * 1000
// A worker that does not take over in this time is left waiting; the app starts again regardless.
const TAKE_OVER_MS = 3000

const state = reactive({ waiting: false })
let started = false
let worker: Workbox | null = null

/** Whether a newer build is installed and waits for the app to start again. */
export function updateWaiting(): boolean {
  return state.waiting
}

/**
 * Registers the service worker once, after the first screen is complete (its files and pictures
 * come first) and at the page's next idle moment, and asks for a newer build at once and every
 * half hour while the app is open.
 */
export function startUpdateCheck(): void {
  if (started) return
  started = true
  if (!('serviceWorker' in navigator)) return
  void whenScreenSettled().then(() => new Promise<void>((resolve) => whenIdle(resolve))).then(async () => {
    // loaded then, so that the first screen does not wait for it
    const { Workbox } = await import('workbox-window')
    worker = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    worker.addEventListener('waiting', () => {
      log.debug('a newer build is installed')
      state.waiting = true
    })
    await worker.register({ immediate: true })
    setInterval(() => void worker?.update().catch((error: unknown) => log.debug('update check failed', error)), UPDATE_CHECK_MS)
  }).catch((error: unknown) => log.debug('the service worker is not registered', error))
}

/** Lets the waiting build take over; resolves once it controls the app (or has not in time). */
export function takeUpdate(): Promise<void> {
  const waiting = worker
  if (!waiting || !state.waiting) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TAKE_OVER_MS)
    waiting.addEventListener('controlling', () => {
      clearTimeout(timer)
      resolve()
    })
    waiting.messageSkipWaiting()
  })
}
