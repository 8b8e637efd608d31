// What every list of a user's subscriptions shares: how a subscribed channel is opened.
import { getSubChannels } from './api/channels'
import { listOf } from './api/read'
import type { FieldMode } from './catalogue'
import { openPage } from './navigation'

/**
 * Opens a subscribed channel's list: by its sub-channels ("parentid") when it has any, else by its
 * own documents. A failed question opens nothing, so a wrong mode is never shown; the resident taps again.
 */
export async function openSubscribedChannel(channel: { channelid: number; channelname?: string }): Promise<void> {
  let field: FieldMode
  try {
    field = (listOf(await getSubChannels(channel.channelid))?.length ?? 0) > 0 ? 'parentid' : 'channelid'
  } catch {
    return
  }
  await openPage('pages/list/list', { id: channel.channelid, name: channel.channelname ?? '', field })
}
