// What the query hub shows and where its entries lead.
import type { DocumentRecord, RssRecord } from '@/frame/api/types'
import { queryHub, type CatalogueEntry } from '@/frame/catalogue'
import { images } from '@/frame/images'
import { subscriptionRecords } from '@/frame/subscriptions'
import type { PageTarget } from '@/frame/navigation'

/** The theme tabs list as many documents as the items-per-section setting, 5 when it is unset. */
export const themeListSize = 5

/** A theme tab's document opens under the tab's title. */
export function themeDocumentTarget(tab: CatalogueEntry, doc: DocumentRecord): PageTarget {
  return { path: 'pages/detail/detail', query: { id: doc.id, pageSource: tab.title, channelId: doc.channelid } }
}

export interface EmphasisTile {
  readonly channel: CatalogueEntry
  readonly icon: string
}

const tilesPerPage = 10

/** The key-disclosure tiles, ten to a page; each page shows the same ten icons in the same order. */
export const emphasisPages: readonly (readonly EmphasisTile[])[] = Array.from(
  { length: Math.ceil(queryHub.disclosure.length / tilesPerPage) },
  (_, page) => queryHub.disclosure
    .slice(page * tilesPerPage, (page + 1) * tilesPerPage)
    .map((channel, index) => ({ channel, icon: images.emphasis[index] ?? images.placeholder })),
)

/** The section shows at most this many subscriptions. */
const shownSubscriptions = 8

/**
 * The first eight subscriptions in the answer's order; entries without an id or a channel are left
 * out. Null when the answer holds no list (a failure, not "none").
 */
export function firstSubscriptions(list: unknown[] | null): RssRecord[] | null {
  return subscriptionRecords(list)?.slice(0, shownSubscriptions) ?? null
}
