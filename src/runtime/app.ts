// The one app object of the run (start-up registers it, screens read it).
let current: object | null = null

export function registerApp<T extends object>(app: T): void {
  current = app
}

export function getApp<T extends object>(): T {
  if (!current) throw new Error('the app object is not registered yet')
  return current as T
}
