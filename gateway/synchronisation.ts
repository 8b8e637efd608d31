import type { IncomingHttpHeaders } from 'node:http'
import { accountPageCookies } from './cookies'

// The App backend opens or updates the account of whatever sign-on profile it is posted and
// answers that user's Token. The gateway relays a synchronisation only for the account that the
// caller's own sign-on session proves: it asks the district portal who is signed in on that
// session, as the app does itself, and sends the backend the portal's profile.

export const SYNC_PATH = '/user/syncUnifiedLoginUser'
export const PROFILE_PATH = '/fsp-web/fsp/login/getUser.do'
/** A profile is a few hundred bytes; a synchronisation is read whole before anything goes upstream. */
export const MAX_SYNC_BODY = 64 * 1024

/** What a caller shows of its sign-on session: the Cookie text and the `SSOSign` it asks the portal with. */
export interface SessionProof {
  cookie?: string
  ssoSign?: string
}

export interface PortalAnswer {
  statusCode: number
  text: string
}

/**
 * The app sends its sign-on cookie by hand (`X-Relay-Cookie`, as for the portal's profile call);
 * the account web page has the browser send its `SSOSign` cookie and header.
 */
export function sessionProofOf(headers: IncomingHttpHeaders, handSet: string | undefined): SessionProof | undefined {
  const cookie = handSet !== undefined ? handSet || undefined : accountPageCookies(headers.cookie)
  const header = headers.ssosign
  const ssoSign = typeof header === 'string' && header !== '' ? header : undefined
  if (cookie === undefined && ssoSign === undefined) return undefined
  return { ...(cookie === undefined ? {} : { cookie }), ...(ssoSign === undefined ? {} : { ssoSign }) }
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const isForm = (contentType: string | undefined): boolean => /^application\/x-www-form-urlencoded\s*(;|$)/i.test(contentType ?? '')

/**
 * The profile a synchronisation posts: the one `userJsonStr` of a form body, a JSON object. A
 * second one, or one in the query, could be read by the backend in place of the one checked.
 */
export function postedProfile(body: string, contentType: string | undefined, query: string): Record<string, unknown> | undefined {
  if (!isForm(contentType)) return undefined
  if (query.length > 1 && new URLSearchParams(query.slice(1)).has('userJsonStr')) return undefined
  const values = new URLSearchParams(body).getAll('userJsonStr')
  return values.length === 1 ? jsonObject(values[0]) : undefined
}

/** The portal's profile of the session: `datas`, a JSON text of an object, in a 200 answer. */
export function provenDatas(answer: PortalAnswer): string | undefined {
  if (answer.statusCode !== 200) return undefined
  const body = jsonObject(answer.text)
  const datas = body?.datas
  return typeof datas === 'string' && jsonObject(datas) !== undefined ? datas : undefined
}

// The members that say whose profile it is, however a server spells them (LOGIN_NAME, loginName).
const IDENTITY = ['loginname', 'userid'] as const
const keyOf = (name: string): string => name.toLowerCase().replace(/_/g, '')

function identityText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

const identityValues = (profile: Record<string, unknown>, field: string): (string | undefined)[] =>
  Object.keys(profile).filter((key) => keyOf(key) === field).map((key) => identityText(profile[key]))

/**
 * Whether the posted profile is the proven account: every spelling of each identifying member
 * it carries names the proven value, it carries each one the proven profile has, and none that
 * the proven one lacks. A proven profile without a login name proves nobody.
 */
export function isSameAccount(posted: Record<string, unknown>, proven: Record<string, unknown>): boolean {
  for (const field of IDENTITY) {
    const [provenValue] = identityValues(proven, field)
    if (field === 'loginname' && provenValue === undefined) return false
    const postedValues = identityValues(posted, field)
    if (provenValue === undefined ? postedValues.length > 0 : postedValues.length === 0 || postedValues.some((value) => value !== provenValue)) return false
  }
  return true
}

/**
 * The form body to send the backend, the portal's own profile text as `userJsonStr`, when the
 * posted profile is the account the caller's session proves; undefined otherwise.
 */
export async function checkedSynchronisation(
  posted: { body: string; contentType: string | undefined; query: string; proof: SessionProof | undefined },
  askPortal: (proof: SessionProof) => Promise<PortalAnswer>,
): Promise<string | undefined> {
  const profile = postedProfile(posted.body, posted.contentType, posted.query)
  if (!profile || !posted.proof) return undefined
  const datas = provenDatas(await askPortal(posted.proof))
  const proven = datas === undefined ? undefined : jsonObject(datas)
  if (datas === undefined || !proven || !isSameAccount(profile, proven)) return undefined
  return `userJsonStr=${encodeURIComponent(datas)}`
}
