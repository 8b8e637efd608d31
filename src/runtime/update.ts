import { log } from './log'

const buildId: string = String(import.meta.env.VITE_BUILD_ID ?? '')
let started = false

// Asks once whether a newer build is deployed; if so the app reloads the next time it is hidden,
// so nobody loses what is on the screen. Nothing else depends on it.
export function startUpdateCheck(): void {
  if (started) return
  started = true
  fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store', credentials: 'same-origin' })
    .then((response) => (response.ok ? response.json() : null))
    .then((answer: unknown) => {
      const deployed = typeof answer === 'object' && answer !== null ? (answer as { version?: unknown }).version : undefined
      if (typeof deployed !== 'string' || !buildId || deployed === buildId) return
      log.debug('a newer build is deployed', deployed)
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') location.reload()
      })
    })
    .catch((error: unknown) => log.debug('update check failed', error))
}
