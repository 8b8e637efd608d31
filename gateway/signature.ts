import { createHash } from 'node:crypto'
import type { RelayHook } from './relay'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The sign-on service's signature: MD5 of the client id, the client secret and the time stamp, joined. */
export function onlineUserSignature(clientId: string, secret: string, time: string): string {
  return md5Hex(`${clientId}${secret}${time}`)
}

const NOTICE_PATH = '/rest/getOlineUserMsg'

/**
 * The account web page announces the visitor to the sign-on service with its client id and a
 * 14-digit local time stamp; the signature needs the client secret, which only the gateway has.
 * Whatever `sign` the browser sent is dropped; a notice without both values goes on unsigned.
 */
export function signOnlineUserNotice(secret: string): RelayHook {
  return (call) => {
    if (call.service !== 'signon' || call.path !== NOTICE_PATH) return call
    const params = call.query.slice(1).split('&').filter((param) => param !== '' && nameOf(param) !== 'sign')
    const values = new URLSearchParams(params.join('&'))
    const clientId = values.get('client_id')
    const time = values.get('time') ?? ''
    if (clientId && /^\d{14}$/.test(time)) params.push(`sign=${onlineUserSignature(clientId, secret, time)}`)
    return { ...call, query: params.length > 0 ? `?${params.join('&')}` : '' }
  }
}

function nameOf(param: string): string | undefined {
  return new URLSearchParams(param).keys().next().value
}
