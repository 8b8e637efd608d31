// The sign-on service's recovery calls. Most answer HTML pages, read with recoveryPages.ts; each
// call carries the session the opening call set, kept under the screen's own key.
import { log, request } from '@/runtime'
import { captureCookie } from '@/frame/cookies'
import { settings } from '@/frame/settings'
import { readCookie } from '@/frame/store'
import { formContentType, signonUrl, smsAnswerOf, type SmsAnswer } from '@/frame/signon/signon'

export const cookieKey = 'hzzwfwfp_cookie'
// The later steps are sent with the form type written as the service's own page script writes it.
const pageScriptContentType = 'application/x-www-form-urlencoded; charset=UTF-8'

export interface RecoveryPage { status: number; text: string }

/** Opens a recovery session; answers its cookie, or null when the answer set none (or none came). */
export async function openRecovery(): Promise<string | null> {
  try {
    const answer = await request<unknown>({
      url: signonUrl('/sso/forgot/userpass'),
      method: 'POST',
      body: { utype: 0, client_id: settings.oauthClientId, goto: settings.signonLanding },
      bodyType: 'json',
      responseType: 'text',
      cookie: '',
    })
    return captureCookie(answer.cookies)
  } catch {
    log.debug('no recovery session')
    return null
  }
}

async function postPage(path: string, body?: Record<string, string>, contentType?: string): Promise<RecoveryPage | null> {
  try {
    const answer = await request<unknown>({
      url: signonUrl(path),
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
      responseType: 'text',
      cookie: readCookie(cookieKey),
    })
    return { status: answer.status, text: typeof answer.data === 'string' ? answer.data : '' }
  } catch {
    log.debug('recovery step not sent')
    return null
  }
}

/** Step 1: the account and the captcha; the answer names the account's mobile number. */
export const checkAccount = (username: string, imageCode: string) =>
  postPage('/sso/forgot/user/step2', { username, piccode: imageCode }, formContentType)

/** Step 2: recovery by mobile; the answer carries the token that stands for the number. */
export const chooseMobile = () => postPage('/sso/forgot/user/step2x/mobile')

/** Step 3: the SMS code; the answer carries the sign for the new password. */
export const checkSmsCode = (mobileToken: string, code: string) =>
  postPage('/sso/forgot/user/step3', { mobile: mobileToken, smscode: code, forgotType: 'mobile' }, pageScriptContentType)

/** Step 4: the new password. */
export const updatePassword = (password: string, passsign: string) =>
  postPage('/sso/forgot/updateUserPass', { password, passsign }, pageScriptContentType)

/** Asks for the recovery's SMS code; null when the call failed without an answer. */
export async function sendRecoverySms(mobileToken: string, imageCode: string): Promise<SmsAnswer | null> {
  try {
    const answer = await request<unknown>({
      url: signonUrl('/sso/forgot/sendSMSForgot'),
      method: 'POST',
      headers: { 'Content-Type': pageScriptContentType },
      body: { mobile: mobileToken, piccode: imageCode },
      cookie: readCookie(cookieKey),
    })
    return smsAnswerOf(answer.data)
  } catch {
    log.debug('no SMS code sent')
    return null
  }
}
