import { createHash, timingSafeEqual } from 'node:crypto'
import { sandboxClientSecret } from './secret'

// The one client registered with the sign-on service: the district's app, with the secret the
// service issued to it.
export const clientId = 'CHENGLING'

export const isRegisteredClient = (id: string): boolean => id === clientId

// The client's own account web page, the one address (on each of the client's origins) that the
// service's web sign-in hands a session to.
const accountPagePaths = ['/static/login/index.html', '/static/login/']

/** The origins the app is served from when nobody names others: `npm start`'s gateway. */
export const defaultReturnOrigins = ['http://127.0.0.1:8080', 'http://localhost:8080']

/** Whether an address is the client's account page on one of its registered origins (its query and fragment aside). */
export const isRegisteredReturn = (url: URL, origins: ReadonlySet<string>): boolean =>
  origins.has(url.origin) && accountPagePaths.includes(url.pathname)

/** The card type code of the resident identity card, the one certificate that registration offers. */
export const identityCardType = '111'

export const homeProvince = '衡渚'

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

/** A client's signature over a time stamp: MD5 of client id, client secret and time stamp, in lower-case hex. */
export const signatureOf = (client: string, time: string, secret = sandboxClientSecret): string => md5(`${client}${secret}${time}`)

export function isRightSignature(client: string, time: string, sign: string): boolean {
  if (!isRegisteredClient(client)) return false
  const expected = Buffer.from(signatureOf(client, time))
  const given = Buffer.from(sign.toLowerCase())
  return given.length === expected.length && timingSafeEqual(given, expected)
}
