// What every list of a user's subscriptions shares: how a subscribed channel is opened and how a
// removal says how it went.
import { showToast } from '@/runtime'
import { getSubChannels } from './api/channels'
import { isSignInRefusal } from './api/client'
import { isDone, isRecord, listOf } from './api/read'
import type { Envelope, RssRecord } from './api/types'
import type { FieldMode } from './catalogue'
import { openPage } from './navigation'

// While one channel is being opened, a second tap (on it or another) opens nothing more.
let opening = false

/**
 * Opens a subscribed channel's list: by its sub-channels ("parentid") when it has any, else by its
 * own documents. A failed question opens nothing, so a wrong mode is never shown; the resident taps again.
 */
export async function openSubscribedChannel(channel: { channelid: number; channelname?: string }): Promise<void> {
  if (opening) return
  opening = true
  try {
    const subChannels = await getSubChannels(channel.channelid).catch(() => null)
    if (subChannels === null) return
    const field: FieldMode = (listOf(subChannels)?.length ?? 0) > 0 ? 'parentid' : 'channelid'
    await openPage('pages/list/list', { id: channel.channelid, name: channel.channelname ?? '', field })
  } finally {
    opening = false
  }
}

/**
 * Sends a removal and says how it went: "操作成功", or "操作失败,请重试" for a refusal or a failed
 * call; a refused sign-in (code 201) has said so already. True when the subscription is gone.
 */
export async function removeSubscription(send: () => Promise<Envelope<unknown>>): Promise<boolean> {
  let removed = false
  try {
    removed = isDone(await send())
  } catch (error) {
    if (isSignInRefusal(error)) return false
  }
  showToast(removed ? { title: '操作成功', icon: 'success' } : { title: '操作失败,请重试', icon: 'error' })
  return removed
}

/**
 * The subscriptions of a `getMyRss` answer's list that can be removed and opened (each names its
 * own id and its channel as numbers), in the answer's order; null when the answer holds no list.
 */
export function subscriptionRecords(list: readonly unknown[] | null): RssRecord[] | null {
  if (!list) return null
  return list.flatMap((entry) => {
    if (!isRecord(entry) || !isId(entry.id) || !isId(entry.channelid)) return []
    return [{ id: entry.id, channelid: entry.channelid, channelname: typeof entry.channelname === 'string' ? entry.channelname : '' }]
  })
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The channels of the subscriptions, each once. */
export function subscribedChannels(records: readonly RssRecord[]): Set<number> {
  return new Set(records.map((record) => record.channelid))
}
