// Opened from a list of sub-channels, the reader subscribes to the parent channel the list showed;
// otherwise to the channel the document belongs to.
export function subscriptionChannel(field: string, channelId: number, documentChannel: number | undefined): number | undefined {
  return field === 'parentid' ? channelId : documentChannel
}
