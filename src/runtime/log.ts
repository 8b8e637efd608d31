// Debug output of the runtime and the screens: console only, never shown to the user.
// Callers pass no cookies, passwords or bodies.
export const log = {
  debug(...args: unknown[]): void {
    console.debug('[runtime]', ...args)
  },
  warn(...args: unknown[]): void {
    console.warn('[runtime]', ...args)
  },
}
