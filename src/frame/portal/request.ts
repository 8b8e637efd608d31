// Calls to the Portal interaction service and the city-level interaction service: straight to the
// service (no App backend client), the site id with every call, the body handed on as it came for
// the answer readers of ./answer. Cookies ride in the shared jar, so a captcha picture and the post
// that carries its answer belong to one server session.
import { request, type QueryValue } from '@/runtime'
import { settings } from '../settings'
import { portalSiteId } from './answer'

export type PortalService = 'portal' | 'city'

export type PortalParams = Record<string, QueryValue>

const bases: Record<PortalService, () => string> = {
  portal: () => settings.portalBase,
  city: () => settings.cityBase,
}

/** The service's address of a path ("/IGI/..."), for pictures and videos as well as calls. */
export function portalUrl(service: PortalService, path: string): string {
  return `${bases[service]()}${path}`
}

// The services read the charset from this exact header of the two posts.
const formHeader = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;' }

/** GET with `siteId` "501708" unless the params name another; rejects only when no answer came. */
export async function portalGet(service: PortalService, path: string, params: PortalParams = {}): Promise<unknown> {
  const answer = await request<unknown>({ url: portalUrl(service, path), query: { siteId: portalSiteId, ...params } })
  return answer.data
}

/** A form POST; the body carries its own `siteId`. Rejects only when no answer came. */
export async function portalPost(service: PortalService, path: string, form: PortalParams): Promise<unknown> {
  const answer = await request<unknown>({ url: portalUrl(service, path), method: 'POST', headers: formHeader, body: form })
  return answer.data
}
