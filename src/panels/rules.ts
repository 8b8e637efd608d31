// When a section panel fetches, how many items, how they are drawn and what they open.
import type { DocumentRecord } from '@/frame/api/types'
import { coverOrPlaceholder, newsLines, shortDate, sourceLine, storedDate } from '@/frame/format'
import { readPageSize } from '@/frame/store'
import type { PageQuery } from '@/frame/navigation'
import type { ItemShape, LoadRule, PanelTab, PanelTable, SizeRule } from './panels'

/** The items a fetch asks for: a fixed size, or the stored setting read now, or the panel's default. */
export function panelSize(rule: SizeRule): number {
  return 'fixed' in rule ? rule.fixed : readPageSize(rule.setting)
}

/** The tabs fetched when the panel is placed; the first tab counts as coming into view then. */
export function tabsFetchedWhenPlaced(rule: LoadRule, tabCount: number): number[] {
  return rule === 'in-view-while-empty' ? [0] : Array.from({ length: tabCount }, (_, index) => index)
}

/** What the panel knows of a tab's list when that tab comes into view. */
export interface ListStatus {
  readonly count: number
  /** A fetch of this list is on its way. */
  readonly pending: boolean
}

/**
 * Whether the tab the swiper has settled on is fetched: every time for a panel that refreshes
 * on each settle; only while its list is empty and not already asked for, for a lazy panel, so
 * an empty answer lets the next visit try again.
 */
export function fetchesWhenSettled(rule: LoadRule, list: ListStatus): boolean {
  if (rule === 'placed-and-every-settle') return true
  if (rule === 'in-view-while-empty') return list.count === 0 && !list.pending
  return false
}

/** The query of the detail screen for an item of a tab. */
export function detailQuery(panel: Pick<PanelTable, 'detailChannel'>, tab: PanelTab, doc: DocumentRecord): PageQuery {
  const query = { id: doc.id, pageSource: tab.channel.title }
  return panel.detailChannel === 'tab'
    ? { ...query, channelId: tab.channel.id, field: tab.channel.fetch }
    : { ...query, channelId: doc.channelid }
}

export interface ItemLook {
  readonly lines: string[]
  readonly cover: string | null
  readonly coverSide: 'start' | 'end'
}

/** What an item of a panel shows in the panel's shape; a document without a cover shows `placeholder`. */
export function itemLook(shape: ItemShape, doc: DocumentRecord, placeholder?: string): ItemLook {
  if (shape === 'after-picture') return { lines: [shortDate(doc.docreltime)], cover: coverOrPlaceholder(doc.docCover, placeholder), coverSide: 'start' }
  if (shape === 'beside-picture') return { lines: newsLines(doc), cover: coverOrPlaceholder(doc.docCover, placeholder), coverSide: 'end' }
  return { lines: [sourceLine(doc.newssource), storedDate(doc.docreltime)], cover: null, coverSide: 'end' }
}
