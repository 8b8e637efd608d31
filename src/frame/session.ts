// Who is signed in: the stored user record, or null (a guest) while nobody is.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, reLaunch } from '@/runtime'
import type { UserRecord } from './api/types'
import { pageUrl } from './navigation'
import { forgetFavourites } from './offline/shelfIndex'
import { readUser, removeCookie, writePageSize, writeUser } from './store'

/** What the user-name link shows: the user's name, or "登录" for a guest (and for a record without a name). */
export function userLabel(user: UserRecord | null): string {
  const name = user?.userName
  return typeof name === 'string' && name.trim() !== '' ? name : '登录'
}

/** The id and type a personal call sends; empty texts for a guest. */
export function userParams(user: UserRecord | null): { userId: number | string; userType: number | string } {
  return { userId: user?.id ?? '', userType: user?.userType ?? '' }
}

/**
 * Keeps the signed-in user and restarts the app on the home screen. What an earlier resident
 * favourited, kept for reading offline, is not the new one's to see.
 */
export function signIn(user: UserRecord): Promise<void> {
  void forgetFavourites()
  writeUser(user)
  return reLaunch(pageUrl('pages/index/index'))
}

/**
 * Forgets the user, the items-per-section choice, the sign-on session, which would otherwise
 * still prove the account to the servers for hours, and which documents the user favourited (kept
 * for reading offline); the other cookies, the search history and the documents last read stay.
 */
export function signOut(): Promise<void> {
  void forgetFavourites()
  writeUser('')
  writePageSize('')
  removeCookie('hzzwfw_cookie')
  return reLaunch(pageUrl('pages/index/index'))
}

/**
 * The screen's user: null (a guest) until a stored user is read, on load and, when asked, each
 * time the screen is shown. An empty store leaves the value as it is.
 */
export function useUser(opts: { onShow?: boolean } = {}): Ref<UserRecord | null> {
  const user = ref<UserRecord | null>(null)
  const read = () => {
    const stored = readUser()
    if (stored) user.value = stored
  }
  onLoad(read)
  if (opts.onShow) onShow(read)
  return user
}
