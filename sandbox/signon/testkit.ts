import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import type { SandboxOptions, Service } from '../server'
import { fixtureSeed, startFixtureSandbox, type FixtureSandbox } from '../testkit'

// What the app does against the sign-on stand-in, step by step, for the server tests.

/** One fixture sandbox for the tests of a file: started before them, closed after them. */
export function useFixtureSandbox(outputs: Pick<SandboxOptions, 'log' | 'smsOutbox'> = {}): { readonly urls: Record<Service, string>; readonly dataFile: string } {
  let sandbox: FixtureSandbox | undefined
  beforeAll(async () => {
    sandbox = await startFixtureSandbox(undefined, fixtureSeed(), outputs)
  })
  afterAll(() => sandbox?.close())
  const started = (): FixtureSandbox => {
    if (!sandbox) throw new Error('the fixture sandbox has not started')
    return sandbox
  }
  return { get urls() { return started().urls }, get dataFile() { return started().dataFile } }
}

/**
 * The stand-ins' clock for the tests of a file (only Date is faked): it stands still but for
 * `pass`, and moves only forward. Each test starts an hour after the one before, when what the
 * service counts per number (SMS codes a minute and an hour) has run out.
 */
export function useTestClock(): { pass(ms: number): void } {
  const pass = (ms: number) => vi.setSystemTime(Date.now() + ms)
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
  })
  beforeEach(() => pass(61 * 60_000))
  afterAll(() => {
    vi.useRealTimers()
  })
  return { pass }
}

/** The Content-Type the app's sign-on calls send, trailing semicolon included. */
export const formType = 'application/x-www-form-urlencoded;charset=utf-8;'

export interface Answer { status: number; text: string; cookies: string[]; location: string | null }

const answerOf = async (response: Response): Promise<Answer> =>
  ({ status: response.status, text: await response.text(), cookies: response.headers.getSetCookie(), location: response.headers.get('location') })

export async function post(base: string, path: string, body: string | Record<string, string>, opts: { cookie?: string; contentType?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { Cookie: opts.cookie ?? '' }
  if (opts.contentType !== '') headers['Content-Type'] = opts.contentType ?? formType
  const text = typeof body === 'string' ? body : new URLSearchParams(body).toString()
  return answerOf(await fetch(`${base}${path}`, { method: 'POST', headers, body: text, redirect: 'manual' }))
}

export async function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return answerOf(await fetch(`${base}${path}`, { headers, redirect: 'manual' }))
}

export const json = <T = Record<string, unknown>>(answer: Answer): T => JSON.parse(answer.text) as T

/** The app's cookie capture: the first Set-Cookie up to its first ";", when it holds "JSESSIONID=". */
export const captured = (answer: Answer): string | undefined =>
  answer.cookies[0]?.includes('JSESSIONID=') ? answer.cookies[0].split(';')[0] : undefined

export const sessionIdOf = (cookie: string): string => cookie.replace('JSESSIONID=', '')

/** A captcha picture for the session (a new session when no cookie is given) and the text it shows. */
export async function captcha(signon: string, cookie?: string): Promise<{ cookie: string; text: string }> {
  const picture = await get(signon, `/web/checkcode?v=${Math.floor(Date.now() / 1000)}000`, { Cookie: cookie ?? '' })
  const session = cookie ?? captured(picture)
  if (picture.status !== 200 || session === undefined) throw new Error(`captcha answered ${picture.status}`)
  const debug = json<{ data: { text: string } }>(await get(signon, `/__sandbox/captcha?session=${sessionIdOf(session)}`))
  return { cookie: session, text: debug.data.text }
}

/** The SMS code last sent to the mobile number in the session, read from the debug address. */
export async function smsCode(signon: string, mobile: string, cookie: string): Promise<string> {
  const answer = await get(signon, `/__sandbox/sms?mobile=${mobile}&session=${sessionIdOf(cookie)}`)
  if (answer.status !== 200) throw new Error(`no SMS for ${mobile}`)
  return json<{ data: { code: string } }>(answer).data.code
}

/**
 * The app's reading of an authorisation answer: on the first line holding `<input`, then
 * `name="assertion"`, then `value="` and one more quote, the text after the last `value="` up to
 * the line's last quote.
 */
export function assertionOf(html: string): string | undefined {
  const line = html.split('\n').find((l) => /<input.*name="assertion".*value=".*"/.test(l))
  if (line === undefined) return undefined
  const afterName = line.slice(line.lastIndexOf('name="assertion"'))
  const value = afterName.slice(afterName.lastIndexOf('value="') + 'value="'.length)
  return value.slice(0, value.lastIndexOf('"'))
}

/** The text patterns the app reads from the recovery pages. */
export const recoveryPatterns = {
  phone: /如果您的手机(.*?)还在正常使用请选择此方式/,
  mobileToken: /<input.*?name="mobile"\s+value="(.*?)"\s?\/>/,
  passsign: /<input id="passsign" type="hidden" name="passsign" value="(.*?)">/,
  errorMsg: /var errorMsg = "(.*?)";/,
}

export const readPattern = (html: string, pattern: RegExp): string | undefined => pattern.exec(html)?.[1]

/** Where a sign-in lands: the portal's own sign-in page, as the app names it to the sign-on service. */
export const landingOf = (portal: string): string => `${portal}/login_index.html`

export const authorizeFields = (portal: string) => ({ utype: '0', client_id: 'CHENGLING', scope: 'read,write', response_type: 'code', goto: landingOf(portal) })

const state = (): string => String(Math.floor(Date.now() / 1000))

/** The password flow's two posts: the first without a cookie for a session, the second in it. */
export async function passwordSignIn(urls: Record<Service, string>, username: string, password: string): Promise<{ cookie: string; page: Answer }> {
  const fields = authorizeFields(urls.portal)
  const first = await post(urls.signon, '/oauth/authorize', { ...fields, state: state(), username, password })
  const cookie = captured(first)
  if (cookie === undefined) throw new Error('the first authorisation answer set no session')
  return { cookie, page: await post(urls.signon, '/oauth/authorize', { ...fields, state: state(), username, password }, { cookie }) }
}

/** The rest of a sign-in: the assertion to the personal centre, then the portal's profile by SSOSign. */
export async function finishSignIn(urls: Record<Service, string>, cookie: string, assertion: string): Promise<{ centre: number; profile: Record<string, unknown> | undefined }> {
  const centre = await post(urls.centre, '/personalCenter/fsp-web/fsp/login/userInfo.do', { assertion, goto: landingOf(urls.portal) }, { cookie })
  const user = await get(urls.portal, '/fsp-web/fsp/login/getUser.do', { Cookie: `SSOSign=${sessionIdOf(cookie)}; ${cookie}` })
  const profile = user.status === 200 ? (JSON.parse(json<{ datas: string }>(user).datas) as Record<string, unknown>) : undefined
  return { centre: centre.status, profile }
}

export interface NewAccount { username: string; password: string; name: string; cardno: string; mobile: string }

/** The registration form as the app sends it, for an account and a captcha. */
export const registrationForm = (account: NewAccount, piccode: string, smscode: string, extra: Record<string, string> = {}): Record<string, string> => ({
  token: '', time: '20240203090502', thirdid: '', thirdtype: '', username: account.username, checkacount: '1', password: account.password,
  againpassword: account.password, user_name: account.name, card_type: '111', cardno: account.cardno, email: '', province: '衡渚', city: '',
  district: '', street: '', mobile: account.mobile, piccode, smscode, readLicense: 'on', ...extra,
})

/** Opens the registration screen, sends the SMS code and registers; answers the session and the registration's answer. */
export async function register(signon: string, account: NewAccount): Promise<{ cookie: string; answer: Record<string, unknown> }> {
  const { cookie, text } = await captcha(signon)
  const sent = json(await post(signon, '/sso/register?method=sendSMSRegister', JSON.stringify({ piccode: text, mobile: account.mobile }), { cookie }))
  if (sent.state !== 1) throw new Error(`the SMS send was refused: ${String(sent.msg)}`)
  const code = await smsCode(signon, account.mobile, cookie)
  return { cookie, answer: json(await post(signon, '/sso/register/regpersion', registrationForm(account, text, code), { cookie })) }
}
