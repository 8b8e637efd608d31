// The tourism and investment showcases: the same screen over different channels.
import type { DocumentRecord } from '@/frame/api/types'
import { tourism, type CatalogueEntry } from '@/frame/catalogue'
import { slideOf, type Slide } from '@/frame/components/banner'
import { hasCover } from '@/frame/format'
import type { PageQuery } from '@/frame/navigation'
import type { ShowcaseContact } from '@/frame/settings'
import type { TabChannel, TabTitle } from '@/panels/panels'

export interface Showcase {
  /** The channel whose pictures fill the banner. */
  readonly banner: CatalogueEntry
  /** The detail screen's title for a banner document. */
  readonly pageSource: string
  /** The two tab panels, each of two or three channels. */
  readonly panels: readonly (readonly CatalogueEntry[])[]
}

const [eat, stay, travel, offers, gifts, leisure] = tourism.travel
const [news, policies, sites, projects] = tourism.investment

export const tourismShowcase: Showcase = Object.freeze({
  banner: tourism.travelBanner,
  pageSource: tourism.travelBanner.title,
  panels: [[eat, stay, travel], [offers, gifts, leisure]],
})

export const investmentShowcase: Showcase = Object.freeze({
  banner: tourism.investmentBanner,
  pageSource: tourism.investmentBanner.title,
  panels: [[news, policies], [sites, projects]],
})

/** The banner picks from the channel's ten newest documents. */
export const bannerCandidates = 10
const bannerSlides = 3

/** The first three candidates that have a picture, in the order given. */
export function bannerPicks(docs: readonly DocumentRecord[]): Slide[] {
  return docs.filter((doc) => hasCover(doc.docCover)).slice(0, bannerSlides).map(slideOf)
}

export function bannerQuery(slide: Slide, showcase: Showcase): PageQuery {
  return { id: slide.id, pageSource: showcase.pageSource, channelId: slide.channelid }
}

/** The inputs of a tab panel: its titles, and its channels under the same names. */
export function panelInputs(channels: readonly CatalogueEntry[]): { itemTitle: TabTitle[]; data: TabChannel[] } {
  return {
    itemTitle: channels.map((channel) => ({ name: channel.title })),
    data: channels.map((channel) => ({ id: channel.id, name: channel.title })),
  }
}

export const contactHeading = '澄岭特区招商投资促进服务中心'

/** The contact block's lines, a label and its value each; fax and postcode share the last. */
export function contactLines(contact: ShowcaseContact): Array<{ label: string; value: string }> {
  return [
    { label: '主任办公室电话：', value: contact.directorPhone },
    { label: '党组书记办公室电话：', value: contact.secretaryPhone },
    { label: '招商股办公室电话：', value: contact.investmentPhone },
    { label: '促进股办公室电话：', value: contact.promotionPhone },
    { label: '办公室电话：', value: contact.officePhone },
    { label: '澄岭特区招商投资促进服务中心电子邮箱：', value: contact.email },
    { label: '地址：', value: contact.address },
    { label: '传真：', value: `${contact.fax} 邮编：${contact.postcode}` },
  ]
}
