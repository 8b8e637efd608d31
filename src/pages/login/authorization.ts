// The sign-on service's authorisation: the form posted to /oauth/authorize and the assertion
// read back from the page it answers.
import { wholeSecondsNow } from '@/frame/captcha'
import { settings } from '@/frame/settings'

export type Credentials =
  | { kind: 'password'; username: string; password: string }
  | { kind: 'sms'; phone: string; imageCode: string; code: string }

/** `state`: the time in whole seconds, as the first 10 digits of the millisecond count. */
export function authorizeState(now: number = Date.now()): string {
  return String(wholeSecondsNow(now)).slice(0, 10)
}

/** The authorisation form, in the order the service's own page sends it; `state` is taken anew each time. */
export function authorizationForm(credentials: Credentials, now: number = Date.now()): Record<string, string> {
  const common = {
    utype: '0',
    client_id: settings.oauthClientId,
    scope: 'read,write',
    response_type: 'code',
    state: authorizeState(now),
    goto: settings.signonLanding,
  }
  if (credentials.kind === 'password') return { ...common, username: credentials.username, password: credentials.password }
  return { ...common, third: 'MOBILE', mobile: credentials.phone, piccode: credentials.imageCode, smscode: credentials.code }
}

// On one line: an input, later its name "assertion", later a value attribute, later a quote. The
// greedy runs take the last name and the last value opening, and the value runs to the line's last quote.
const assertionLine = /<input.*name="assertion".*value="(.*)"/

/** The assertion a successful sign-in page carries, or null when the page has none (a refusal). */
export function extractAssertion(page: string): string | null {
  for (const line of page.split('\n')) {
    const match = assertionLine.exec(line)
    if (match) return match[1]
  }
  return null
}
