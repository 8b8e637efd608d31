// The session cookies the sign-in screens and the general letter form keep by hand: the servers'
// JSESSIONID, taken from an answer and sent back as the exact Cookie text.

/**
 * The cookie capture rule: the first cookie an answer sets, cut at its first ";", when it holds
 * "JSESSIONID=" anywhere; null when the answer sets none or its first is another cookie.
 */
export function captureCookie(setCookies: readonly string[]): string | null {
  const first = setCookies[0]
  if (first === undefined || !first.includes('JSESSIONID=')) return null
  return first.split(';', 1)[0]
}

/** The id of a stored "JSESSIONID=<id>" cookie: the text after its first "="; '' when none is stored. */
export function sessionIdOf(cookie: string): string {
  const at = cookie.indexOf('=')
  return at < 0 ? '' : cookie.slice(at + 1)
}

/** The Cookie text the district portal reads a sign-on session from: the id as SSOSign, then the cookie itself. */
export function ssoSignHeader(cookie: string): string {
  return `SSOSign=${cookie.replace('JSESSIONID=', '')}; ${cookie}`
}
