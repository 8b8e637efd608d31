// The section panels: tabs over a swiper of short channel lists. Each panel is one row of data here;
// SectionPanel.vue is the one component that draws and loads them all.
import { know, panels, type CatalogueEntry } from '@/frame/catalogue'
import { images } from '@/frame/images'
import type { PagePath, PageTarget } from '@/frame/navigation'

export type PanelName = 'dynamic' | 'focus' | 'policy' | 'emergency' | 'file' | 'documents' | 'showcase'

/**
 * What an item shows: title, source and short date beside a picture; a picture before title and
 * short date; or title, source and the release time as stored.
 */
export type ItemShape = 'beside-picture' | 'after-picture' | 'stored-date'

/** A fixed number of items, or the items-per-section setting with the panel's default. */
export type SizeRule = { readonly fixed: number } | { readonly setting: number }

/**
 * When lists are fetched: both when the panel is placed; the tab in view whenever it comes into
 * view while its list is empty; or both when placed and the tab in view again each time the
 * swiper settles.
 */
export type LoadRule = 'placed' | 'in-view-while-empty' | 'placed-and-every-settle'

export interface PanelTab {
  readonly channel: CatalogueEntry
  /** The title on the tab strip, when not the channel's. */
  readonly title?: string
  /** Where "更多" / "查看更多" leads for this tab. */
  readonly more: PageTarget
  /** Shown in place of the list while it is empty. */
  readonly empty?: string
}

export interface PanelTable {
  readonly name: PanelName
  readonly tabs: readonly PanelTab[]
  readonly size: SizeRule
  readonly item: ItemShape
  readonly load: LoadRule
  /** "更多" at the right of the tab strip for the tab in view, or "查看更多" under each list. */
  readonly morePlace: 'strip' | 'under'
  /** The detail screen is told the tab's channel and mode instead of the item's channel. */
  readonly detailChannel: 'item' | 'tab'
  /** How long after a list is filled the list in view is measured. */
  readonly measureDelay: number
  /** The swiper keeps room for about four items instead of following the list in view. */
  readonly fixedHeight?: boolean
  /** The active tab is marked by its background, or by its colour alone, instead of a line. */
  readonly strip?: 'line' | 'filled' | 'plain'
  /** The picture of an item without a cover, when not the app's usual placeholder. */
  readonly placeholder?: string
  /** A picture above the tab strip. */
  readonly picture?: string
}

/** The document list of a tab's channel, in the given mode. */
export function listTarget(channel: CatalogueEntry, field = channel.more): PageTarget {
  return { path: 'pages/list/list', query: { id: channel.id, name: channel.title, field } }
}

/** The tourism and investment showcases open on the tourism channel, whichever tab leads there. */
const showcase = (path: PagePath): PageTarget => ({
  path, query: { id: know.tourism.id, name: know.tourism.title, field: know.tourism.more },
})

export const dynamicPanel: PanelTable = Object.freeze({
  name: 'dynamic',
  tabs: panels.dynamic.map((channel) => ({
    channel, more: listTarget(channel, 'parentid'), empty: `暂无更多${channel.title}的资讯了！`,
  })),
  size: { fixed: 5 },
  item: 'beside-picture',
  load: 'placed',
  morePlace: 'under',
  detailChannel: 'item',
  measureDelay: 100,
  picture: images.panelDynamic,
})

const [travel, investment] = panels.focus
export const focusPanel: PanelTable = Object.freeze({
  name: 'focus',
  tabs: [
    { channel: travel, more: showcase('pages/clly-list/clly-list'), empty: `暂无更多${travel.title}的资讯了！` },
    { channel: investment, more: showcase('pages/clzs-list/clzs-list'), empty: `暂无更多${investment.title}的资讯了！` },
  ],
  size: { fixed: 5 },
  item: 'beside-picture',
  load: 'placed',
  morePlace: 'under',
  detailChannel: 'tab',
  measureDelay: 100,
  picture: images.panelFocus,
})

export const policyPanel: PanelTable = Object.freeze({
  name: 'policy',
  tabs: panels.policy.map((channel) => ({ channel, more: listTarget(channel) })),
  size: { setting: 4 },
  item: 'after-picture',
  load: 'placed',
  morePlace: 'strip',
  detailChannel: 'item',
  measureDelay: 100,
  fixedHeight: true,
})

export const emergencyPanel: PanelTable = Object.freeze({
  name: 'emergency',
  tabs: panels.emergency.map((channel) => ({ channel, more: listTarget(channel) })),
  size: { setting: 5 },
  item: 'stored-date',
  load: 'placed-and-every-settle',
  morePlace: 'strip',
  detailChannel: 'item',
  measureDelay: 10,
})

export const filePanel: PanelTable = Object.freeze({
  name: 'file',
  tabs: panels.file.map((channel) => ({ channel, more: listTarget(channel) })),
  size: { setting: 5 },
  item: 'stored-date',
  load: 'in-view-while-empty',
  morePlace: 'under',
  detailChannel: 'item',
  measureDelay: 100,
})

/** A tab title of the showcase screens' tab panel. */
export interface TabTitle {
  readonly name: string
}

/** A tab's channel on the showcase screens: documents open under its `name`. */
export interface TabChannel {
  readonly id: number
  readonly name: string
}

const showcaseTabsAtMost = 3

/**
 * The tab panel of the tourism and investment screens: two or three tabs, titled by `itemTitle`,
 * over the channels of `data` in the same order, fetched without a mode with the items-per-section
 * setting; "更多" at the strip's end opens the shown tab's own documents.
 */
export function customTabsPanel(itemTitle: readonly TabTitle[], data: readonly TabChannel[]): PanelTable {
  const count = Math.min(itemTitle.length, data.length, showcaseTabsAtMost)
  const tabs = data.slice(0, count).map(({ id, name }, index) => {
    const channel: CatalogueEntry = { id, title: name, fetch: null, more: 'channelid' }
    return { channel, title: itemTitle[index].name, more: listTarget(channel) }
  })
  return Object.freeze({
    name: 'showcase',
    tabs,
    size: { setting: 5 },
    item: 'beside-picture',
    load: 'placed',
    morePlace: 'strip',
    detailChannel: 'item',
    measureDelay: 100,
    strip: 'plain',
    placeholder: images.videoCover,
  })
}
