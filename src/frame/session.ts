// Who is signed in: the stored user record, or the guest placeholder while nobody is.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, reLaunch } from '@/runtime'
import type { UserRecord } from './api/types'
import { pageUrl } from './navigation'
import { readUser, writePageSize, writeUser } from './store'

const guestName = '登录'

/** The user value of a screen while nobody is signed in; its name is the sign-in link's text. */
export const GUEST: Readonly<UserRecord> = Object.freeze({ userName: guestName })

export function isGuest(user: UserRecord): boolean {
  return user.userName === guestName
}

/** The id and type a personal call sends; empty texts for a visitor. */
export function userParams(user: UserRecord): { userId: number | string; userType: number | string } {
  return { userId: user.id ?? '', userType: user.userType ?? '' }
}

/** Keeps the signed-in user and restarts the app on the home screen. */
export function signIn(user: UserRecord): Promise<void> {
  writeUser(user)
  return reLaunch(pageUrl('pages/index/index'))
}

/** Forgets the user and the items-per-section choice; the cookies and the search history stay. */
export function signOut(): Promise<void> {
  writeUser('')
  writePageSize('')
  return reLaunch(pageUrl('pages/index/index'))
}

/**
 * The screen's user value: the guest placeholder until a stored user is read, on load and,
 * when asked, each time the screen is shown. An empty store leaves the value as it is.
 */
export function useUser(opts: { onShow?: boolean } = {}): Ref<UserRecord> {
  const user = ref<UserRecord>(GUEST)
  const read = () => {
    const stored = readUser()
    if (stored) user.value = stored
  }
  onLoad(read)
  if (opts.onShow) onShow(read)
  return user
}
