// Debug output of the runtime and the screens: console only, never shown to the user.
// Callers pass no cookies, passwords or bodies. Debug lines are written once the page is idle, so
// that they do not hold back the first screen; warnings at once.
import { whenIdle } from './idle'

const waiting: unknown[][] = []

function writeWaiting(): void {
  for (const args of waiting.splice(0)) console.debug('[runtime]', ...args)
}

export const log = {
  debug(...args: unknown[]): void {
    waiting.push(args)
    if (waiting.length === 1) whenIdle(writeWaiting)
  },
  warn(...args: unknown[]): void {
    console.warn('[runtime]', ...args)
  },
}
