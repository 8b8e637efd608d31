import { createHash, timingSafeEqual } from 'node:crypto'
import { sandboxClientSecret } from './secret'

// The one client registered with the sign-on service: the district's app, with the secret the
// service issued to it.
export const clientId = 'CHENGLING'

export const isRegisteredClient = (id: string): boolean => id === clientId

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
