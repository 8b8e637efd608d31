// The App backend call the document list makes as it opens: the first page of its channel, ten
// documents. Sent ahead when the app opens on a list (src/aheadCalls.ts).
import type { AheadCall } from '@/aheadCalls'
import { fieldModeOf } from '@/frame/catalogue'

export const listPageSize = 10

export function listFirstPage(query: Record<string, string>): AheadCall {
  return {
    path: '/docData/getDocDataByPageAndChannelId',
    query: { channelId: query.id ?? '', page: 1, size: listPageSize, field: fieldModeOf(query.field) },
  }
}
