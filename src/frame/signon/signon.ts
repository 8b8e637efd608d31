// What the sign-in, registration and recovery screens share: the sign-on service's addresses and
// Content-Type texts, its SMS answers, and the message dialog with its single "确认".
import { showModal } from '@/runtime'
import { countOf, isRecord } from '@/frame/api/read'
import { wholeSecondsNow } from '@/frame/captcha'
import { settings } from '@/frame/settings'

/** The form Content-Type the sign-on service is sent, exactly so, trailing semicolon included. */
export const formContentType = 'application/x-www-form-urlencoded;charset=utf-8;'

export function signonUrl(path: string): string {
  return `${settings.signonBase}${path}`
}

/** A new captcha's address: the time in milliseconds with whole-second precision keeps it fresh. */
export function captchaUrl(now: number = Date.now()): string {
  return signonUrl(`/web/checkcode?v=${wholeSecondsNow(now)}`)
}

export interface SmsAnswer {
  /** `state` as a number (1 = sent), null when the answer has none */
  state: number | null
  /** `msg` when it is a text, '' otherwise */
  msg: string
}

/** The `state` and `msg` of an SMS send's answer, whatever its body turned out to be. */
export function smsAnswerOf(body: unknown): SmsAnswer {
  if (!isRecord(body)) return { state: null, msg: '' }
  return { state: countOf(body.state), msg: typeof body.msg === 'string' ? body.msg : '' }
}

/** The message dialog: one text and "确认", no cancel; resolves when it is confirmed. */
export async function showMessage(text: string): Promise<void> {
  await showModal({ content: text, confirmText: '确认', showCancel: false })
}
