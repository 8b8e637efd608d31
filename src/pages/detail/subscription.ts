// Opened from a list of sub-channels, the reader subscribes to the parent channel the list showed;
// otherwise to the channel the document belongs to. null: there is no channel to name.
export function subscriptionChannel(field: string, channelId: number | null, documentChannel: number | undefined): number | null {
  return field === 'parentid' ? channelId : documentChannel ?? null
}
