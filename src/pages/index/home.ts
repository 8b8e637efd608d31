// What the home screen fetches and where its blocks lead.
import type { DocumentRecord } from '@/frame/api/types'
import type { Slide } from '@/frame/components/banner'
import { home } from '@/frame/catalogue'
import { images } from '@/frame/images'
import { listTarget } from '@/panels/panels'
import type { PagePath, PageTarget } from '@/frame/navigation'

/** The banner and the notice bar fetch fixed counts; the lists follow the items-per-section setting. */
export const bannerSize = 3
export const noticeSize = 10
export const defaultListSize = 5

/** After a news tab's list fills, wait this long before measuring it: the summaries of the first tab render slower. */
export const newsMeasureDelays: readonly number[] = [500, 100, 100]

function detailLink(doc: { id: number; channelid?: number }, pageSource: string, path: PagePath = 'pages/detail/detail'): PageTarget {
  return { path, query: { id: doc.id, pageSource, channelId: doc.channelid } }
}

export const bannerLink = (slide: Slide): PageTarget => detailLink(slide, home.banner.title)

/** A notice opens under its own source, empty when it has none. */
export const noticeLink = (doc: DocumentRecord): PageTarget => detailLink(doc, doc.newssource ?? '')

export const personnelLink = (doc: DocumentRecord): PageTarget => detailLink(doc, home.personnel.title)

const videoTab = home.news.length - 1

/** The news tab's documents open under the tab's title; videos open in the video detail. */
export function newsItemLink(tab: number, doc: DocumentRecord): PageTarget {
  const title = home.news[tab]?.title ?? ''
  return tab === videoTab ? detailLink(doc, title, 'pages/detailVideo/detailVideo') : detailLink(doc, title)
}

/** "更多" of a news tab: the channel's list, or the video news screen for the videos. */
export function newsMoreLink(tab: number): PageTarget {
  const entry = home.news[tab]
  return tab === videoTab || !entry ? { path: 'pages/videoNews/videoNews' } : listTarget(entry)
}

export interface Tile {
  readonly label: string
  readonly icon: string
  readonly link: PageTarget
}

export const hotTiles: readonly Tile[] = home.hot.map((entry, index) => ({
  label: entry.title,
  icon: images.hot[index] ?? images.placeholder,
  link: listTarget(entry),
}))

const [districtReport, townReport, policyCard] = home.reports

export const telephoneButtons = [
  { label: '部门电话', picture: images.btnDepartment, link: { path: 'pages/telephone/department' } },
  { label: '手机号簿', picture: images.btnPhonebook, link: { path: 'pages/telephone/all' } },
] as const satisfies ReadonlyArray<{ label: string; picture: string; link: PageTarget }>

export const reportButtons = [
  { label: districtReport.title, picture: images.btnReportDistrict, link: listTarget(districtReport) },
  { label: townReport.title, picture: images.btnReportTown, link: listTarget(townReport) },
] as const

export const policyCardButton = { label: policyCard.title, picture: images.btnPolicyCard, link: listTarget(policyCard) }

export const mailboxButtons: readonly Tile[] = [
  { label: '书记信箱', mailId: 751, icon: images.mailboxSecretary },
  { label: '区长信箱', mailId: 752, icon: images.mailboxChief },
].map(({ label, mailId, icon }) => ({ label, icon, link: { path: 'pages/list-mail/list-mail', query: { mailId, mailName: label } } }))

export const noticesMoreLink = listTarget(home.notices)
export const personnelMoreLink = listTarget(home.personnel)
