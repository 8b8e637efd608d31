import { whenIdle } from './idle'
import { log } from './log'

const buildId: string = String(import.meta.env.VITE_BUILD_ID ?? '')
let started = false
let waiting = false

/** Whether a newer build than this one has been deployed. */
export function updateWaiting(): boolean {
  return waiting
}

// Asks once whether a newer build is deployed. The app takes it at its next relaunch, when every
// screen is discarded anyway, so nobody loses what is on the screen; going to the background and
// back does nothing. Nothing else depends on it, so it asks once the page has loaded and is idle,
// not beside the first screen's calls.
export function startUpdateCheck(): void {
  if (started) return
  started = true
  whenIdle(checkForUpdate)
}

function checkForUpdate(): void {
  fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store', credentials: 'same-origin' })
    .then((response) => (response.ok ? response.json() : null))
    .then((answer: unknown) => {
      const deployed = typeof answer === 'object' && answer !== null ? (answer as { version?: unknown }).version : undefined
      if (typeof deployed !== 'string' || !buildId || deployed === buildId) return
      log.debug('a newer build is deployed', deployed)
      waiting = true
    })
    .catch((error: unknown) => log.debug('update check failed', error))
}
