// What the account web page does: as its script loads it works out the sign value, announces the
// visitor, asks the district portal who is signed in and has the App backend synchronise that
// profile; when the document is ready it sends a visitor without a sign value to sign in.
import { fourteenDigitTime } from '@/frame/localTime'
import type { AppBridge } from './bridge'
import {
  cookieValue, isUsable, loginNameOf, onlineNoticeAddress, profileAddress, profileDatas, signOnAddress,
  signValueOf, ssoSignCookie, ssoSignCookieName, syncedName, syncPath, trsUserCookie, trsUserCookieName,
} from './rules'

export interface AccountPageEnv {
  /** The page's own full address. */
  readonly address: string
  readonly secure: boolean
  readonly signonBase: string
  readonly clientId: string
  readCookies(): string
  writeCookie(cookie: string): void
  now(): Date
  fetch(input: string, init?: RequestInit): Promise<Response>
  showName(name: string): void
  goTo(address: string): void
  readonly bridge: AppBridge
}

export type Entry = 'collection' | 'subscription' | 'footprint'

export interface LoadedPage {
  /** Whether this load's address brought the sign value. */
  readonly signFromAddress: boolean
  /** Settles when the profile and the synchronisation have been answered (or have failed). */
  readonly settled: Promise<void>
}

async function jsonOf(answer: Promise<Response>): Promise<unknown> {
  try {
    return await (await answer).json()
  } catch {
    return null
  }
}

/**
 * Has the App backend synchronise the profile; its name is shown and posted to the app (once the
 * bridge is ready). The sign value goes along, as to the portal: the gateway relays the
 * synchronisation only for the account signed in on it.
 */
async function synchronise(env: AccountPageEnv, datas: string, sign: string): Promise<void> {
  const body = await jsonOf(env.fetch(syncPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', SSOSign: sign },
    body: new URLSearchParams({ userJsonStr: datas }).toString(),
    credentials: 'same-origin',
  }))
  const name = syncedName(body)
  if (name === null) return
  env.showName(name)
  env.bridge.whenReady(() => env.bridge.postMessage({ username: name }))
}

export function loadAccountPage(env: AccountPageEnv): LoadedPage {
  const kept = cookieValue(env.readCookies(), ssoSignCookieName)
  const fromAddress = isUsable(kept) ? '' : signValueOf(env.address)
  if (isUsable(fromAddress)) env.writeCookie(ssoSignCookie(fromAddress, env.now(), env.secure))
  const sign = isUsable(kept) ? kept : fromAddress

  // kept alive: a first visit leaves for the sign-on page at once, which would cancel the notice
  void env.fetch(onlineNoticeAddress(env.signonBase, env.clientId, fourteenDigitTime(env.now())), { keepalive: true }).catch(() => undefined)

  const knownUser = cookieValue(env.readCookies(), trsUserCookieName)
  const settled = (async () => {
    const datas = profileDatas(await jsonOf(env.fetch(profileAddress(sign), { headers: { SSOSign: sign }, credentials: 'same-origin' })))
    if (datas === null) return
    const synchronised = synchronise(env, datas, sign)
    const loginName = isUsable(sign) ? loginNameOf(datas) : null
    if (loginName !== null && !isUsable(knownUser)) env.writeCookie(trsUserCookie(loginName, env.secure))
    await synchronised
  })()
  return { signFromAddress: isUsable(fromAddress), settled }
}

/**
 * When the document is ready: with no sign value kept, the visitor goes to the sign-on service,
 * which brings them back with one. A load whose address brought a sign value that could not be kept
 * (cookies refused) stays, or the two would send the visitor round for ever.
 */
export function whenDocumentReady(env: AccountPageEnv, loaded: LoadedPage): void {
  if (isUsable(cookieValue(env.readCookies(), ssoSignCookieName)) || loaded.signFromAddress) return
  env.goTo(signOnAddress(env.signonBase, env.clientId, env.address))
}

/** A tap on an entry: "我的收藏" takes the app back a page, "我的订阅" asks it to clear, "我的足迹" does nothing. */
export function tapEntry(bridge: AppBridge, entry: Entry): void {
  if (entry === 'collection') bridge.navigateBack(1)
  else if (entry === 'subscription') bridge.postMessage({ action: 'clear' })
}
