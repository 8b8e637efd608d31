// The values the app keeps on the device. A read that fails or finds garbage counts as empty
// (the runtime's storage logs it); writes report nothing.
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import type { UserRecord } from './api/types'

export const storageKeys = Object.freeze({
  user: 'user',
  page: 'page',
  typeSize: 'typeSize',
  historySearch: 'historySearch',
})

/** The sign-on cookies of sign-in, registration and recovery, and the letter form's captcha session. */
export type CookieKey = 'hzzwfw_cookie' | 'hzzwfwzc_cookie' | 'hzzwfwfp_cookie' | 'userCode'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored user, or null when nobody is signed in. */
export function readUser(): UserRecord | null {
  const value = getStorage<unknown>(storageKeys.user)
  return isRecord(value) && Object.keys(value).length > 0 ? (value as UserRecord) : null
}

export function writeUser(user: UserRecord | ''): void {
  setStorage(storageKeys.user, user)
}

/** The sizes the account screen offers for the items-per-section setting. */
export const pageSizes: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 10, 20, 30])

/** The stored items-per-section setting, or the section's own default when none (or no valid one) is stored. */
export function readPageSize(defaultSize: number): number {
  const value = getStorage<unknown>(storageKeys.page)
  const size = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof size === 'number' && pageSizes.includes(size) ? size : defaultSize
}

export function writePageSize(size: number | ''): void {
  setStorage(storageKeys.page, size)
}

/** The type sizes a resident can choose: the standard size or large type. */
export const typeSizes = Object.freeze(['standard', 'large'] as const)
export type TypeSize = (typeof typeSizes)[number]

/** The stored type size; the standard one when none (or no valid one) is stored. */
export function readTypeSize(): TypeSize {
  const value = getStorage<unknown>(storageKeys.typeSize)
  return typeSizes.find((size) => size === value) ?? 'standard'
}

export function writeTypeSize(size: TypeSize): void {
  setStorage(storageKeys.typeSize, size)
}

export function readCookie(key: CookieKey): string {
  const value = getStorage<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export function writeCookie(key: CookieKey, cookie: string): void {
  setStorage(key, cookie)
}

export function removeCookie(key: CookieKey): void {
  removeStorage(key)
}

/** The search history, newest first; only its texts count. */
export function readHistorySearch(): string[] {
  const value = getStorage<unknown>(storageKeys.historySearch)
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

export function writeHistorySearch(keywords: readonly string[]): void {
  setStorage(storageKeys.historySearch, [...keywords])
}

export function removeHistorySearch(): void {
  removeStorage(storageKeys.historySearch)
}
