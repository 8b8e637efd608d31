// The subscription catalogue's rules: which rows it draws and which of them are subscribed.
import { countOf, isRecord } from '@/frame/api/read'
import type { ChannelRecord } from '@/frame/api/types'

/** The channels offered, in the answer's order; entries without a channel id are left out. Null when the answer holds no list. */
export function offeredChannels(list: readonly unknown[] | null): ChannelRecord[] | null {
  if (!list) return null
  return list.flatMap((entry) => {
    const channelid = isRecord(entry) ? countOf(entry.channelid) : null
    if (!isRecord(entry) || channelid === null) return []
    return [{ channelid, channelname: typeof entry.channelname === 'string' ? entry.channelname : '' }]
  })
}

/** A change the resident made on the screen: the `seq`-th toggle. */
export interface SetEdit {
  seq: number
  channelId: number
  subscribed: boolean
}

/**
 * The subscribed set a fetch brings, with the toggles made after it was sent (`seq` above `since`)
 * laid over it in order: an answer that left before a tap must not undo what the tap showed.
 */
export function reconcile(fetched: Iterable<number>, edits: readonly SetEdit[], since: number): Set<number> {
  const set = new Set(fetched)
  for (const edit of edits) {
    if (edit.seq <= since) continue
    if (edit.subscribed) set.add(edit.channelId)
    else set.delete(edit.channelId)
  }
  return set
}
