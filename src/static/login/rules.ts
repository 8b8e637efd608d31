// The account web page's rules: its cookies, the sign value, the addresses it
// calls and what it reads from the answers.

export const ssoSignCookieName = 'SSOSign'
export const trsUserCookieName = '_trs_user'

/** How long a kept sign value lasts. */
export const ssoSignLifetimeMs = 60_000

/** The sign value an address carries: everything after its first "?" (the fragment left out); '' when none. */
export function signValueOf(address: string): string {
  const hash = address.indexOf('#')
  const beforeHash = hash < 0 ? address : address.slice(0, hash)
  const mark = beforeHash.indexOf('?')
  return mark < 0 ? '' : beforeHash.slice(mark + 1)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The value of a cookie in a Cookie text, percent-decoded; '' when it is not there. */
export function cookieValue(cookieText: string, name: string): string {
  for (const part of cookieText.split(';')) {
    const at = part.indexOf('=')
    if (at < 0) continue
    if (part.slice(0, at).trim() === name) return decoded(part.slice(at + 1).trim())
  }
  return ''
}

/** A kept cookie counts when it is there and not empty. */
export function isUsable(value: string): boolean {
  return value !== ''
}

function attributes(secure: boolean): string {
  return `; path=/; samesite=lax${secure ? '; secure' : ''}`
}

/** The cookie that keeps a sign value for one minute, for the whole origin. */
export function ssoSignCookie(sign: string, now: Date, secure: boolean): string {
  const expires = new Date(now.getTime() + ssoSignLifetimeMs).toUTCString()
  return `${ssoSignCookieName}=${encodeURIComponent(sign)}; expires=${expires}${attributes(secure)}`
}

/** The cookie that names the signed-in resident's login, kept while the browser view lives. */
export function trsUserCookie(loginName: string, secure: boolean): string {
  return `${trsUserCookieName}=${encodeURIComponent(loginName)}${attributes(secure)}`
}


/**
 * The online-user notice to the sign-on service: the client id and the time stamp. The signature
 * needs the client secret, which the page does not hold: the gateway signs the notice on its way.
 */
export function onlineNoticeAddress(signonBase: string, clientId: string, time: string): string {
  return `${signonBase}/rest/getOlineUserMsg?client_id=${encodeURIComponent(clientId)}&time=${encodeURIComponent(time)}`
}

export const profilePath = '/fsp-web/fsp/login/getUser.do'
export const syncPath = '/user/syncUnifiedLoginUser'

/** The district portal's question who is signed in on the sign value (an empty one asks for nobody). */
export function profileAddress(sign: string): string {
  return `${profilePath}?SSOSign=${encodeURIComponent(sign)}`
}

/** The sign-on service's web sign-in, which brings the visitor back to `pageAddress` with a sign value. */
export function signOnAddress(signonBase: string, clientId: string, pageAddress: string): string {
  return `${signonBase}/sso/login?utype=0&redirect=istrue&client_id=${clientId}&goto=${pageAddress}`
}

function fieldOf(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
}

/** The profile text of a portal answer whose `code` is "200"; null for any other answer. */
export function profileDatas(body: unknown): string | null {
  const code = fieldOf(body, 'code')
  const datas = fieldOf(body, 'datas')
  return String(code) === '200' && typeof datas === 'string' ? datas : null
}

/** The name the App backend synchronised, when it answered 200 or 201; null otherwise. */
export function syncedName(body: unknown): string | null {
  const code = String(fieldOf(body, 'code'))
  if (code !== '200' && code !== '201') return null
  const name = fieldOf(fieldOf(body, 'data'), 'userName')
  return typeof name === 'string' && name !== '' ? name : null
}

/** `LOGIN_NAME` of a profile text; null when the text is no profile or names no login. */
export function loginNameOf(datas: string): string | null {
  let profile: unknown
  try {
    profile = JSON.parse(datas)
  } catch {
    return null
  }
  const name = fieldOf(profile, 'LOGIN_NAME')
  return typeof name === 'string' && name !== '' ? name : null
}
