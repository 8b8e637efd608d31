import { escapeHtml, phonePage } from './html'

export interface Listed { doctitle: string; docreltime: string }

/** Titles with their dates, one line each. */
export const datedList = (items: readonly Listed[]): string =>
  `<ul class="list">${items.map((n) => `<li><span>${escapeHtml(n.doctitle)}</span><time>${escapeHtml(n.docreltime.split(' ')[0])}</time></li>`).join('\n')}</ul>`

/** The portal's notices page: the titles and dates of the latest notices. */
export function noticesPage(notices: readonly Listed[]): string {
  return phonePage('公示公告', '#007cc3', `<header><h1>公示公告</h1><p>澄岭特区人民政府</p></header>
<section><h2>最新公告</h2>${datedList(notices)}</section>`)
}
