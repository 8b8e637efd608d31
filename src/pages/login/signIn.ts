// The sign-in calls: the sign-on service's authorisation, the personal centre that takes its
// assertion, the district portal's profile of the signed-on session, and the App backend's
// synchronisation that answers the user record. All go out in the hand-set cookie mode with the
// stored sign-on cookie (the synchronisation carries it for the gateway, which checks the profile
// against it), outside the App backend client: its answer handling would take the
// synchronisation's code 201, which here means success, for a failed verification.
import { log, request } from '@/runtime'
import { countOf, isRecord } from '@/frame/api/read'
import type { UserRecord } from '@/frame/api/types'
import { captureCookie, ssoSignHeader } from '@/frame/cookies'
import { portalDatasJson } from '@/frame/api/portal/answer'
import { settings } from '@/frame/settings'
import { readCookie, writeCookie } from '@/frame/store'
import { formContentType, signonUrl, smsAnswerOf, type SmsAnswer } from '@/frame/signon/signon'
import { authorizationForm, extractAssertion, type Credentials } from './authorization'

/** Where the sign-in keeps its sign-on cookie (the letter form presents it too). */
export const cookieKey = 'hzzwfw_cookie'

/** How a step ended: with its value, or with the message to show (null: stop without one). */
export type Step<T> = { value: T } | { message: string | null }

const quietly: Step<never> = { message: null }

// A call that fails without an answer ends the flow without a message; the resident may try again.
async function orQuietly<T>(step: () => Promise<Step<T>>): Promise<Step<T>> {
  try {
    return await step()
  } catch (error) {
    log.debug('sign-in stopped', error instanceof Error ? error.message : 'failed')
    return quietly
  }
}

const formPost = (url: string, body: Record<string, string>, cookie: string, responseType: 'text' | 'json') =>
  request<unknown>({ url, method: 'POST', headers: { 'Content-Type': formContentType }, body, responseType, cookie })

function authorize(credentials: Credentials, cookie: string) {
  return formPost(signonUrl('/oauth/authorize'), authorizationForm(credentials), cookie, 'text')
}

const assertionOf = (body: unknown): string | null => (typeof body === 'string' ? extractAssertion(body) : null)

/**
 * The password sign-in up to its assertion: a first post without a cookie opens a session (its
 * cookie replaces the stored one), the second, in that session, is the one that is checked.
 */
export function passwordAssertion(username: string, password: string): Promise<Step<string>> {
  return orQuietly<string>(async () => {
    const opening = await authorize({ kind: 'password', username, password }, '')
    const cookie = captureCookie(opening.cookies)
    if (!cookie) return quietly
    writeCookie(cookieKey, cookie)
    const answer = await authorize({ kind: 'password', username, password }, cookie)
    const assertion = assertionOf(answer.data)
    return assertion === null ? { message: '用户名或密码错误' } : { value: assertion }
  })
}

/** The SMS sign-in up to its assertion, in the session the captcha was drawn for. */
export function smsAssertion(phone: string, imageCode: string, code: string): Promise<Step<string>> {
  return orQuietly<string>(async () => {
    const answer = await authorize({ kind: 'sms', phone, imageCode, code }, readCookie(cookieKey))
    const assertion = assertionOf(answer.data)
    return assertion === null ? { message: '手机号或验证码有误' } : { value: assertion }
  })
}

/** From an assertion to the user record: the personal centre, the portal's profile, the synchronisation. */
export function userForAssertion(assertion: string): Promise<Step<UserRecord>> {
  return orQuietly<UserRecord>(async () => {
    const centreUrl = `${settings.centreBase}/personalCenter/fsp-web/fsp/login/userInfo.do`
    const centre = await formPost(centreUrl, { assertion, goto: settings.signonLanding }, readCookie(cookieKey), 'text')
    if (centre.status !== 200) return { message: '登录异常' }

    const cookie = readCookie(cookieKey)
    if (cookie === '') return quietly
    const portal = await request<unknown>({ url: `${settings.portalBase}/fsp-web/fsp/login/getUser.do`, cookie: ssoSignHeader(cookie) })
    if (portal.status !== 200) return { message: '登录异常' }
    const profile = portalDatasJson(portal.data)
    if (!isRecord(profile)) return quietly

    // The session goes along: the gateway relays a synchronisation only for the account it proves.
    const sync = await request<unknown>({
      url: `${settings.backendBase}/user/syncUnifiedLoginUser`,
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body: { userJsonStr: JSON.stringify(profile) },
      cookie: ssoSignHeader(cookie),
    })
    const code = isRecord(sync.data) ? countOf(sync.data.code) : null
    const user = isRecord(sync.data) ? sync.data.data : null
    // 201 is success here too; a record with nothing in it would sign nobody in.
    if ((code !== 200 && code !== 201) || !isRecord(user) || Object.keys(user).length === 0) return quietly
    return { value: user as UserRecord }
  })
}

/** Asks for an SMS code for the sign-in; null when the call failed without an answer. */
export async function sendLoginSms(phone: string, imageCode: string): Promise<(SmsAnswer & { status: number }) | null> {
  try {
    const answer = await formPost(signonUrl('/sso/sendSMSlogin'), { mobile: phone, piccode: imageCode }, readCookie(cookieKey), 'json')
    return { status: answer.status, ...smsAnswerOf(answer.data) }
  } catch {
    log.debug('no SMS code sent')
    return null
  }
}
