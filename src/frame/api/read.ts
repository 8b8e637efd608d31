// Readers for answers: a screen changes only when the answer holds what it needs.
import type { Envelope, PageAnswer, PagedList } from './types'

/** An object with fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record that names its `id` (a number or a text that is not empty): a row can open or remove it. */
export function isIdentified(value: unknown): value is Record<string, unknown> & { id: number | string } {
  if (!isRecord(value)) return false
  const id = value.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** `data` of the answer, or null when it has none. */
export function dataOf<T>(envelope: Envelope<T> | null | undefined): T | null {
  const data = envelope?.data
  return data === undefined || data === null ? null : data
}

/**
 * Why an answer shows no record: one that carries `data` (null included) tells that the record is
 * not there; one without `data` at all (a -1 answer may come so) tells nothing, like a failed call.
 */
export function missingKindOf(envelope: Envelope<unknown> | null | undefined): 'not-found' | 'failed' {
  return envelope?.data === undefined ? 'failed' : 'not-found'
}

/** `data` when it is an array (leaders, channels, subscriptions), else null. */
export function listOf<T>(envelope: Envelope<T[]> | null | undefined): T[] | null {
  const data: unknown = envelope?.data
  return Array.isArray(data) ? (data as T[]) : null
}

/**
 * `records` of a paged answer when it is an array, else null; entries that are no record at all
 * are left out, so that one bad entry cannot break the row that draws it.
 */
export function recordsOf<T>(envelope: Envelope<PagedList<T>> | null | undefined): T[] | null {
  const data: unknown = envelope?.data
  if (!isRecord(data) || !Array.isArray(data.records)) return null
  return data.records.filter(isRecord) as T[]
}

/** A count the backend sent as a number (or numeric text); null otherwise. */
export function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The records and page count of a paged answer, or null when it holds no list. */
export function pageOf<T>(envelope: Envelope<PagedList<T>> | null | undefined): PageAnswer<T> | null {
  const items = recordsOf(envelope)
  if (!items) return null
  return { items, pages: countOf(envelope?.data?.pages) ?? 0 }
}

/** Whether `data` is a true value: the backend answers yes/no checks with 1, true or a record. */
export function isTruthyData(envelope: Envelope<unknown> | null | undefined): boolean {
  return Boolean(envelope?.data)
}

/** Whether `data` is 1 (as number or text): the backend's "done" for removals. */
export function isDone(envelope: Envelope<unknown> | null | undefined): boolean {
  return countOf(envelope?.data) === 1
}
