// The query hub's subscriptions: fetched afresh each time the screen is shown, removed one at a
// time, and a subscribed channel opened by its sub-channels when it has any.
import { computed, type Ref } from 'vue'
import { onShow, showToast } from '@/runtime'
import { delMyRss, getMyRss } from '@/frame/api/personal'
import { isDone, listOf } from '@/frame/api/read'
import type { RssRecord, UserRecord } from '@/frame/api/types'
import type { ListView } from '@/frame/composables/listView'
import { useFirstPage } from '@/frame/composables/useFirstPage'
import { userParams } from '@/frame/session'
import { openSubscribedChannel } from '@/frame/subscriptions'
import { firstSubscriptions } from './hub'

export type SubscriptionsView = 'sign-in' | ListView

export function useMySubscriptions(user: Ref<UserRecord | null>) {
  const subscriptions = useFirstPage<RssRecord>(async () => {
    const { userId, userType } = userParams(user.value)
    return firstSubscriptions(listOf(await getMyRss(userId, userType)))
  }, 'subscriptions')

  /** A visitor is asked to sign in; a signed-in user sees the list, or what stands in its place. */
  const view = computed<SubscriptionsView>(() => (user.value ? subscriptions.view.value : 'sign-in'))

  function refresh(): void {
    subscriptions.clear()
    if (user.value) void subscriptions.load()
  }

  // One removal at a time: a second tap meanwhile is ignored (opening guards itself).
  let removing = false

  async function unsubscribe(subscription: RssRecord): Promise<void> {
    if (removing) return
    removing = true
    try {
      if (isDone(await delMyRss(subscription.id))) {
        showToast({ title: '操作成功' })
        refresh()
      } else {
        showToast({ title: '操作失败,请重试', icon: 'error' })
      }
    } catch {
      // the client has said what there is to say
    } finally {
      removing = false
    }
  }

  onShow(refresh)
  return { items: subscriptions.items, view, unsubscribe, open: openSubscribedChannel, retry: refresh }
}
