// The channels the resident has subscribed to, as the catalogue shows them: a tap changes the set
// at once, a fetch replaces it with the backend's, the taps made meanwhile laid over it.
import { shallowRef } from 'vue'
import { log } from '@/runtime'
import { getMyRss } from '@/frame/api/personal'
import { listOf } from '@/frame/api/read'
import type { Id } from '@/frame/api/personal'
import { subscribedChannels, subscriptionRecords } from '@/frame/subscriptions'
import { reconcile, type SetEdit } from './subscribeList'

export function useSubscribedSet(userId: Id, userType: Id) {
  const channels = shallowRef(new Set<number>())
  const edits: SetEdit[] = []
  let seq = 0
  let latestFetch = 0

  /** Fetches the set; an answer overtaken by a newer fetch is dropped. */
  async function fetch(): Promise<void> {
    const since = seq
    const ticket = ++latestFetch
    let records: ReturnType<typeof subscriptionRecords> = null
    try {
      records = subscriptionRecords(listOf(await getMyRss(userId, userType)))
    } catch (error) {
      log.debug('subscriptions not loaded:', error instanceof Error ? error.message : error)
    }
    if (!records || ticket !== latestFetch) return
    channels.value = reconcile(subscribedChannels(records), edits, since)
  }

  function mark(channelId: number, subscribed: boolean): void {
    edits.push({ seq: ++seq, channelId, subscribed })
    channels.value = reconcile(channels.value, edits, seq - 1)
  }

  return { channels, fetch, mark }
}
