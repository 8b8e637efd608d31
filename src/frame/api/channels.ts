// The channel calls of the App backend.
import { backend } from './client'
import type { ChannelRecord } from './types'

/** The direct sub-channels of a channel; empty when it has none. */
export function getSubChannels(channelId: number | string) {
  return backend.get<ChannelRecord[]>('/channelData/getSubChannelByChannelId', { channelId })
}

/** The channels offered for subscription. */
export function getChannelDataList() {
  return backend.get<ChannelRecord[]>('/channelData/getChannelDataList')
}
