// Calls to the Portal interaction service and the city-level interaction service: the runtime's
// request straight to the service (no App backend client), the answer's body handed back as it came.
import { request, type QueryValue } from '@/runtime'
import { settings } from '../../settings'
import { portalSiteId } from './answer'

export type PortalService = 'portal' | 'city'

/** A path of the district portal's service, or of the city-level one. */
export function portalUrl(path: string, service: PortalService = 'portal'): string {
  return `${service === 'city' ? settings.cityBase : settings.portalBase}${path}`
}

/**
 * GET with `siteId` first: the portal's site unless the query names another (a screen opened
 * for a record passes on the record's). Rejects when the call fails or answers no readable JSON.
 */
export async function portalGet(path: string, query: Record<string, QueryValue> = {}, service: PortalService = 'portal'): Promise<unknown> {
  const answer = await request<unknown>({ url: portalUrl(path, service), query: { siteId: portalSiteId, ...query } })
  return answer.data
}

export interface PortalPost {
  /** Form fields in the order they are sent; a text is sent as it stands. */
  body: Record<string, QueryValue> | string
  contentType: string
  /** The exact Cookie text (hand-set mode); without it the browser's cookie jar carries the session. */
  cookie?: string
  service?: PortalService
}

/** A form POST; rejects when the call fails or answers no readable JSON. */
export async function portalPost(path: string, post: PortalPost): Promise<unknown> {
  const answer = await request<unknown>({
    url: portalUrl(path, post.service),
    method: 'POST',
    headers: { 'Content-Type': post.contentType },
    body: post.body,
    cookie: post.cookie,
  })
  return answer.data
}
