import { log } from './log'

// Values are kept as JSON texts in localStorage. A read that fails or finds garbage is '' so that
// a screen falls back to its defaults.
export function getStorage<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch (error) {
    log.debug('storage read failed', key, error)
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    log.debug('storage holds no JSON under', key)
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value ?? ''))
  } catch (error) {
    log.debug('storage write failed', key, error)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    log.debug('storage remove failed', key, error)
  }
}
