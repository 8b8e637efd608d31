// What the know tab shows besides its panels: the banner, the tiles, the government documents
// and the links to the higher governments' documents.
import { know } from '@/frame/catalogue'
import { images } from '@/frame/images'
import type { PagePath, PageQuery } from '@/frame/navigation'
import { settings } from '@/frame/settings'
import { listTarget, type PanelTable } from '@/panels/panels'

export const banner: ReadonlyArray<{ readonly picture: string; readonly caption: string }> = Object.freeze(
  [settings.riverCaption, '澄岭梯田', '澄岭春光'].map((caption, index) => ({ picture: images.knowBanners[index], caption })),
)

const showcase: PageQuery = { id: know.tourism.id, name: know.tourism.title, field: know.tourism.more }

export const tiles: ReadonlyArray<{ readonly label: string; readonly icon: string; readonly path: PagePath; readonly query?: PageQuery }> = Object.freeze([
  { label: '相约澄岭', icon: images.knowSurvey, path: 'pages/chengling-survey/chengling-survey' },
  { label: '澄岭旅游', icon: images.knowTourism, path: 'pages/clly-list/clly-list', query: showcase },
  { label: '澄岭招商', icon: images.knowInvestment, path: 'pages/clzs-list/clzs-list', query: showcase },
])

/** "政府文件", "决策预公开" and "人事任免": fetched once, the active tab marked by its background. */
export const documentsPanel: PanelTable = Object.freeze({
  name: 'documents',
  tabs: know.documents.map((channel) => ({ channel, more: listTarget(channel) })),
  size: { setting: 5 },
  item: 'stored-date',
  load: 'placed',
  morePlace: 'under',
  detailChannel: 'item',
  measureDelay: 100,
  strip: 'filled',
})

export const outsideLinks: ReadonlyArray<{ readonly label: string; readonly icon: string; readonly url: string }> = Object.freeze([
  { label: '国务院文件', icon: images.linkState, url: settings.stateCouncilDocsUrl },
  { label: '省政府文件', icon: images.linkProvince, url: settings.provinceDocsUrl },
  { label: '市政府文件', icon: images.linkCity, url: settings.cityDocsUrl },
])
