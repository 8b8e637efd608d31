// What the sign-on journeys read from the sign-on stand-in's debug address (captcha texts and SMS
// codes, by the session the app keeps), and fresh accounts opened straight at the stand-in.
import { expect, type Page } from '@playwright/test'
import { sandboxUrl } from './fixtures'

type CookieKey = 'hzzwfw_cookie' | 'hzzwfwzc_cookie' | 'hzzwfwfp_cookie'

/** The session id of a sign-on cookie the app keeps ('' while it keeps none). */
export async function sessionOf(page: Page, key: CookieKey): Promise<string> {
  const stored = await page.evaluate((name) => localStorage.getItem(name), key)
  const cookie = stored ? (JSON.parse(stored) as unknown) : ''
  return typeof cookie === 'string' ? cookie.replace(/^JSESSIONID=/, '') : ''
}

async function debug<T>(path: string): Promise<T | undefined> {
  const answer = await fetch(`${sandboxUrl('signon')}/__sandbox/${path}`)
  if (!answer.ok) return undefined
  return ((await answer.json()) as { data: T }).data
}

/** The text of the captcha drawn for the session, once one is drawn and not yet used. */
export async function captchaText(session: string): Promise<string> {
  expect(session, 'the screen keeps a session').not.toBe('')
  let text = ''
  await expect.poll(async () => (text = (await debug<{ text: string }>(`captcha?session=${session}`))?.text ?? '')).not.toBe('')
  return text
}

/** The last SMS code sent to the number in the session. */
export async function smsCode(mobile: string, session: string): Promise<string> {
  let code = ''
  await expect.poll(async () => (code = (await debug<{ code: string }>(`sms?mobile=${mobile}&session=${session}`))?.code ?? '')).not.toBe('')
  return code
}

const random = (digits: number): string => String(Math.floor(Math.random() * 10 ** digits)).padStart(digits, '0')

/** A mobile number no other journey of the run is likely to use. */
export const freshMobile = (): string => `139${random(8)}`

/** A valid resident identity card number, born in the 1980s. */
export function freshCardNo(): string {
  const body = `520000198${random(1)}0${1 + Math.floor(Math.random() * 9)}1${random(1)}${random(3)}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

export interface Account { username: string; password: string; name: string; mobile: string; cardNo: string }

/** The particulars of an account nobody holds yet. */
export function newAccount(name = '赵晓岚'): Account {
  return { username: `u${Date.now().toString(36)}${random(4)}`, password: 'Lan@2024go', name, mobile: freshMobile(), cardNo: freshCardNo() }
}

/** Opens the account at the sign-on stand-in itself, as its own registration page would. */
export async function registerAtService(account: Account): Promise<void> {
  const base = sandboxUrl('signon')
  const captcha = await fetch(`${base}/web/checkcode`)
  const session = /JSESSIONID=([^;]+)/.exec(captcha.headers.get('set-cookie') ?? '')?.[1] ?? ''
  const headers = { Cookie: `JSESSIONID=${session}`, 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8;' }
  const piccode = await captchaText(session)
  await fetch(`${base}/sso/register?method=sendSMSRegister`, { method: 'POST', headers, body: JSON.stringify({ piccode, mobile: account.mobile }) })
  const smscode = await smsCode(account.mobile, session)
  const form = new URLSearchParams({
    time: new Date().toISOString().replace(/\D/g, '').slice(0, 14), username: account.username, password: account.password,
    againpassword: account.password, user_name: account.name, card_type: '111', cardno: account.cardNo, mobile: account.mobile,
    piccode, smscode, readLicense: 'on',
  })
  const answer = await fetch(`${base}/sso/register/regpersion`, { method: 'POST', headers, body: form.toString() })
  expect(await answer.json()).toMatchObject({ state: 1, statusCode: 200 })
}
