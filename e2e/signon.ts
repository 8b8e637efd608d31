// What the sign-on journeys read from the sign-on stand-in's debug address (captcha texts and SMS
// codes, by the session the app keeps), fresh accounts opened straight at the stand-in, and a
// sign-in through the gateway that makes the calls the sign-in screen makes.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { SandboxUser } from './fixtures'
import { sandboxUrl } from './sandbox'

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

const between = (low: number, high: number): string => String(low + Math.floor(Math.random() * (high - low + 1))).padStart(2, '0')

/** A valid resident identity card number of the province, born between 1950 and 1999. */
export function freshCardNo(): string {
  const body = `5200${random(2)}19${between(50, 99)}${between(1, 12)}${between(1, 28)}${random(3)}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

export interface Account { username: string; password: string; name: string; mobile: string; cardNo: string }

/** The particulars of an account nobody holds yet. */
export function newAccount(name = '赵晓岚'): Account {
  return { username: `u${Date.now().toString(36)}${random(4)}`, password: 'Lan@2024go', name, mobile: freshMobile(), cardNo: freshCardNo() }
}

/**
 * Opens a fresh account at the sign-on stand-in at once (its debug address), spending none of the
 * number's SMS codes; particulars another journey of the run happened to take are drawn again.
 */
export async function openAccount(name?: string): Promise<Account> {
  for (let tries = 0; tries < 5; tries++) {
    const account = newAccount(name)
    const answer = await fetch(`${sandboxUrl('signon')}/__sandbox/accounts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: account.username, password: account.password, name: account.name, mobile: account.mobile, cardNo: account.cardNo }),
    })
    const body = (await answer.json()) as { code: number }
    if (body.code === 0) return account
    expect(body.code, 'the account opens, or its particulars are taken').toBe(409)
  }
  throw new Error('no fresh account could be opened')
}

export interface SignedIn { user: SandboxUser; cookie: string }

/**
 * Signs an account in through the gateway with the calls the sign-in screen makes, each with its
 * hand-set cookie: the authorisation twice, the personal centre, the portal's profile and the
 * App backend's synchronisation, which the gateway lets through for the signed-in account only.
 */
export async function signInThroughGateway(request: APIRequestContext, username: string, password: string): Promise<SignedIn> {
  const form = { utype: '0', client_id: 'CHENGLING', scope: 'read,write', response_type: 'code', goto: `${sandboxUrl('portal')}/login_index.html`, username, password }
  const relayed = (cookie: string) => ({ 'X-Relay-Cookie': cookie })
  const opening = await request.post('/svc/signon/oauth/authorize', { headers: relayed(''), form: { ...form, state: String(Math.floor(Date.now() / 1000)) } })
  const cookie = /JSESSIONID=[^;"]+/.exec(opening.headers()['x-relay-set-cookie'] ?? '')?.[0] ?? ''
  expect(cookie, 'the sign-on service opens a session').not.toBe('')
  const page = await (await request.post('/svc/signon/oauth/authorize', { headers: relayed(cookie), form: { ...form, state: String(Math.floor(Date.now() / 1000)) } })).text()
  const assertion = /<input.*name="assertion".*value="(.*)"/.exec(page)?.[1] ?? ''
  expect(assertion, 'the sign-on service answers an assertion').not.toBe('')
  const centre = await request.post('/svc/centre/personalCenter/fsp-web/fsp/login/userInfo.do', { headers: relayed(cookie), form: { assertion, goto: form.goto } })
  expect(centre.status(), 'the personal centre takes the assertion').toBe(200)
  const ssoSign = `SSOSign=${cookie.replace('JSESSIONID=', '')}; ${cookie}`
  const profile = (await (await request.get('/svc/portal/fsp-web/fsp/login/getUser.do', { headers: relayed(ssoSign) })).json()) as { datas?: string }
  const sync = await request.post('/svc/backend/user/syncUnifiedLoginUser', { headers: relayed(ssoSign), form: { userJsonStr: profile.datas ?? '' } })
  const body = (await sync.json()) as { code: number; data: SandboxUser }
  expect(body.code, 'the App backend synchronises the account').toBe(200)
  return { user: body.data, cookie }
}
