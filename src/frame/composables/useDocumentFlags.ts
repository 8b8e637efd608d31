// Favourite and subscription of the document a detail screen shows: the two checks, the saves
// (signed-in users only, one at a time, the document loaded again once a save has answered) and
// the removals, with their toasts.
import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { delCollecByDocId, delMyRssByChannelId, isCollectByDocId, isRessByChannelId, type Id } from '../api/personal'
import { isDone, isTruthyData } from '../api/read'
import type { Envelope, UserRecord } from '../api/types'
import { useAppObject } from '../app'
import { userParams } from '../session'
import { newestAnswerWins } from './newestAnswer'

const guestRefusal = '用户未登录，不能进行该操作！'

export interface DocumentFlagsOptions {
  user: Ref<UserRecord | null>
  /** The document the buttons act on; null before one has arrived. */
  docId: () => Id | null
  /** The channel subscribed to; null when there is none to name. */
  channel: () => Id | null
  /** Loads the document again (its checks follow), once a save has been answered. */
  reload: () => Promise<void>
}

export interface DocumentFlags {
  favourite: Ref<boolean>
  subscribed: Ref<boolean>
  /** A save or a removal is under way: a second tap is ignored meanwhile. */
  saving: Ref<boolean>
  /** Asks both flags; a check only switches its flag on, and one overtaken by a newer check is dropped. */
  check(): Promise<void>
  favour(): Promise<void>
  subscribe(): Promise<void>
  /** Removes the favourite; on "done" the toast "取消收藏成功" and the flag goes off. */
  unfavour(): Promise<void>
  /** Removes the subscription; on "done" the toast, a new check and the flag off; else "操作失败,请重试". */
  unsubscribe(): Promise<void>
}

export function useDocumentFlags(opts: DocumentFlagsOptions): DocumentFlags {
  const app = useAppObject()
  const favourite = ref(false)
  const subscribed = ref(false)
  const saving = ref(false)
  // A check of one flag: a true answer switches it on, unless a newer check has been asked since.
  function flagCheck(flag: Ref<boolean>, target: () => Id | null, ask: (id: Id, userId: Id, userType: Id) => Promise<Envelope<unknown>>) {
    const checks = newestAnswerWins()
    return async (): Promise<void> => {
      const id = target()
      if (id === null) return
      const isNewest = checks.start()
      const { userId, userType } = userParams(opts.user.value)
      try {
        const answer = await ask(id, userId, userType)
        if (isNewest() && isTruthyData(answer)) flag.value = true
      } catch {
        // the flag stays as it was
      }
    }
  }
  const checkFavourite = flagCheck(favourite, opts.docId, isCollectByDocId)
  const checkSubscribed = flagCheck(subscribed, opts.channel, isRessByChannelId)

  async function check(): Promise<void> {
    await Promise.all([checkFavourite(), checkSubscribed()])
  }

  async function once(change: () => Promise<void>): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      await change()
    } finally {
      saving.value = false
    }
  }

  // The app object's save shows the backend's message; the checks after the reload show the new state.
  function saveThenReload(save: (userId: Id, userType: Id, target: Id) => Promise<unknown>, target: () => Id | null): Promise<void> {
    if (opts.user.value === null) {
      showToast({ title: guestRefusal, icon: 'warning' })
      return Promise.resolve()
    }
    return once(async () => {
      const id = target()
      if (id === null) return
      const { userId, userType } = userParams(opts.user.value)
      await save(userId, userType, id)
      await opts.reload()
    })
  }

  const favour = () => saveThenReload((userId, userType, docId) => app.saveUserCollect(userId, userType, docId), opts.docId)
  const subscribe = () => saveThenReload((userId, userType, channelId) => app.saveUserRss(userId, userType, channelId), opts.channel)

  const unfavour = () => once(async () => {
    const docId = opts.docId()
    if (docId === null) return
    try {
      if (!isDone(await delCollecByDocId(docId))) return
    } catch {
      return
    }
    showToast({ title: '取消收藏成功', duration: 2000 })
    favourite.value = false
  })

  const unsubscribe = () => once(async () => {
    const channelId = opts.channel()
    if (channelId === null) return
    const { userId, userType } = userParams(opts.user.value)
    let answer
    try {
      answer = await delMyRssByChannelId(userId, userType, channelId)
    } catch {
      return
    }
    if (!isDone(answer)) {
      showToast({ title: '操作失败,请重试', icon: 'error' })
      return
    }
    showToast({ title: '已取消订阅' })
    // the check runs on its own: the flag is off now, and back on only if the backend still says so
    void checkSubscribed()
    subscribed.value = false
  })

  return { favourite, subscribed, saving, check, favour, subscribe, unfavour, unsubscribe }
}
