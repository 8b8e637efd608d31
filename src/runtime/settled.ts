// When the first screen is complete: the page has loaded, no call has been under way for a moment
// and no picture in the window is still loading. What the app does in the background (installing
// its service worker) waits for it, so that the screen's own files, answers and pictures go first.
import { loadingInWindow } from './lazyPictures'
import type { CallWatcher } from './request'

const QUIET_MS = 1000
const POLL_MS = 250
// A screen that never settles (a call that hangs) does not hold the background back for ever.
const LONGEST_WAIT_MS = 20_000

let callsUnderWay = 0
let lastCallEnded = 0

/** Counts the calls under way (the runtime's install has it watch them). */
export const callsUnderWayWatcher: CallWatcher = {
  started: () => { callsUnderWay += 1 },
  ended: () => {
    callsUnderWay -= 1
    lastCallEnded = performance.now()
  },
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

export async function whenScreenSettled(): Promise<void> {
  await loaded()
  const since = performance.now()
  await new Promise<void>((resolve) => {
    const check = () => {
      const now = performance.now()
      const quiet = callsUnderWay === 0 && now - lastCallEnded >= QUIET_MS && loadingInWindow().length === 0
      if (quiet || now - since >= LONGEST_WAIT_MS) resolve()
      else setTimeout(check, POLL_MS)
    }
    check()
  })
}
