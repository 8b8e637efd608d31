// The app object: the three operations every screen reaches through getApp().
import { getApp, showToast } from '@/runtime'
import { saveCollect, saveFootprint, saveRss, type Id } from './api/personal'
import type { Envelope } from './api/types'

type OptionalId = Id | null | undefined

export interface AppObject {
  /** Records a reading; sent for visitors too, with empty user fields. Settles when answered or failed. */
  saveUserFootprint(userId: OptionalId, userType: OptionalId, docId: Id, funName: string, pageUrl: string): Promise<void>
  /** Adds a favourite and shows the backend's message; nothing is sent for a visitor. Never rejects. */
  saveUserCollect(userId: OptionalId, userType: OptionalId, docId: Id): Promise<void>
  /** Subscribes to a channel and shows the backend's message; nothing is sent for a visitor. Never rejects. */
  saveUserRss(userId: OptionalId, userType: OptionalId, channelId: Id): Promise<void>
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

/** Waits for the answer or the failure; callers re-check state afterwards either way. */
async function settle(call: Promise<Envelope<unknown>>, then?: (envelope: Envelope<unknown>) => void): Promise<void> {
  try {
    const envelope = await call
    then?.(envelope)
  } catch {
    // failures show nothing here; the client has already handled a sign-in refusal
  }
}

export function createAppObject(): AppObject {
  return {
    saveUserFootprint(userId, userType, docId, funName, pageUrl) {
      return settle(saveFootprint(docId, orEmpty(userId), orEmpty(userType), funName, pageUrl))
    },
    async saveUserCollect(userId, userType, docId) {
      if (isEmpty(userId)) return
      await settle(saveCollect(docId, orEmpty(userId), orEmpty(userType)), showMessage)
    },
    async saveUserRss(userId, userType, channelId) {
      if (isEmpty(userId)) return
      await settle(saveRss(channelId, orEmpty(userId), orEmpty(userType)), showMessage)
    },
  }
}

export function useAppObject(): AppObject {
  return getApp<AppObject>()
}
