// The answers of the Portal interaction service and the city-level interaction service.
// Every reader takes the body exactly as the request gave it (possibly a text, a list or
// nothing at all) and answers null or an empty value where the answer lacks what it needs.
import { countOf, isRecord } from '../read'
import type { PageAnswer } from '../types'

/** The answer's body, or null when the call failed: for a call whose failure counts as an answer without content. */
export async function answerOf(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call
  } catch {
    return null
  }
}

/** The site id every participation call carries, as `siteId` or `filter[SITEID]`. */
export const portalSiteId = '501708'

/** `statusCode` as a number (sent as a number or numeric text); null when there is none. */
export function portalStatus(body: unknown): number | null {
  return isRecord(body) ? countOf(body.statusCode) : null
}

/** `statusCode` 200 is success; what other codes mean is up to the call. */
export function isPortalSuccess(body: unknown): boolean {
  return portalStatus(body) === 200
}

/** `message` when it is a text, shown as it comes; '' otherwise. */
export function portalMessage(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : ''
}

/** `datas`, or null when the answer has none. */
export function portalDatas<T>(body: unknown): T | null {
  if (!isRecord(body) || body.datas === undefined || body.datas === null) return null
  return body.datas as T
}

/**
 * Why an answer without the record asked for shows none: the service answered (a status of its
 * own), so the record is not there; or what came is no answer of the service (no status: a failed
 * gateway, a page of an error), so the call failed and may be tried again.
 */
export function missingKind(body: unknown): 'not-found' | 'failed' {
  return portalStatus(body) === null ? 'failed' : 'not-found'
}

/** `datas` of a successful answer; null for a refusal or an answer without it. */
export function successDatas(body: unknown): unknown {
  return isPortalSuccess(body) ? portalDatas<unknown>(body) : null
}

/** `datas` sent as JSON text (the sign-on profile), parsed; null when missing or not JSON. */
export function portalDatasJson(body: unknown): unknown {
  const datas = portalDatas<unknown>(body)
  if (typeof datas !== 'string') return null
  try {
    return JSON.parse(datas) as unknown
  } catch {
    return null
  }
}

/** `data` of `datas` and `totalPages` of its `pageInfo` (0 when missing); null when `data` is no list. */
export function portalPage<T>(body: unknown): { items: T[]; totalPages: number } | null {
  const datas = portalDatas<unknown>(body)
  if (!isRecord(datas) || !Array.isArray(datas.data)) return null
  const pageInfo = datas.pageInfo
  return {
    items: datas.data as T[],
    totalPages: (isRecord(pageInfo) ? countOf(pageInfo.totalPages) : null) ?? 0,
  }
}

/** A page of a list screen: the page's records and the page count; null when the answer holds no page. */
export function portalPageAnswer<T>(body: unknown): PageAnswer<T> | null {
  const page = portalPage<unknown>(body)
  return page ? { items: page.items.filter(isRecord) as T[], pages: page.totalPages } : null
}

/** The hits of a knowledge-base search page; null when `content` of `page` is no list. */
export function searchHits<T>(body: unknown): T[] | null {
  if (!isRecord(body) || !isRecord(body.page) || !Array.isArray(body.page.content)) return null
  return body.page.content as T[]
}
