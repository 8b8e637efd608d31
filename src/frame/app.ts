// The app object: the three operations every screen reaches through getApp().
import { getApp, showToast } from '@/runtime'
import { isSignInRefusal } from './api/client'
import { saveCollect, saveFootprint, saveRss, type Id } from './api/personal'
import type { Envelope } from './api/types'

type OptionalId = Id | null | undefined

export interface AppObject {
  /** Records a reading; sent for visitors too, with empty user fields. Settles when answered or failed. */
  saveUserFootprint(userId: OptionalId, userType: OptionalId, docId: Id, funName: string, pageUrl: string): Promise<void>
  /** Adds a favourite and shows the backend's message; nothing is sent for a visitor. Resolves whether the backend answered; never rejects. */
  saveUserCollect(userId: OptionalId, userType: OptionalId, docId: Id): Promise<boolean>
  /**
   * Subscribes to a channel and shows the backend's message, or "操作失败,请重试" when the call
   * failed; nothing is sent for a visitor. Resolves whether the backend answered; never rejects.
   */
  saveUserRss(userId: OptionalId, userType: OptionalId, channelId: Id): Promise<boolean>
}

const orEmpty = (id: OptionalId): Id => id ?? ''

function isEmpty(id: OptionalId): boolean {
  return id === null || id === undefined || id === ''
}

function showMessage(envelope: Envelope<unknown>): void {
  const data = envelope.data
  if ((typeof data === 'string' && data !== '') || typeof data === 'number') {
    showToast({ title: String(data), icon: 'none', duration: 2000 })
  }
}

/**
 * Waits for the answer or the failure and resolves whether the backend answered; callers re-check
 * state afterwards either way. A failure shows `failure` when given, unless the backend asked for a
 * new sign-in (the client has said so already).
 */
async function settle(call: Promise<Envelope<unknown>>, then?: (envelope: Envelope<unknown>) => void, failure?: string): Promise<boolean> {
  try {
    const envelope = await call
    then?.(envelope)
    return true
  } catch (error) {
    if (failure && !isSignInRefusal(error)) showToast({ title: failure, icon: 'error' })
    return false
  }
}

export function createAppObject(): AppObject {
  return {
    async saveUserFootprint(userId, userType, docId, funName, pageUrl) {
      await settle(saveFootprint(docId, orEmpty(userId), orEmpty(userType), funName, pageUrl))
    },
    async saveUserCollect(userId, userType, docId) {
      if (isEmpty(userId)) return false
      return settle(saveCollect(docId, orEmpty(userId), orEmpty(userType)), showMessage)
    },
    async saveUserRss(userId, userType, channelId) {
      if (isEmpty(userId)) return false
      return settle(saveRss(channelId, orEmpty(userId), orEmpty(userType)), showMessage, '操作失败,请重试')
    },
  }
}

export function useAppObject(): AppObject {
  return getApp<AppObject>()
}
