// The portal's mobile home page: the district's latest news and notices, and the ways on to its services.
import { escapeHtml, phonePage } from './html'
import { datedList, type Listed } from './notices'

export interface MobileHomeContent {
  news: readonly Listed[]
  notices: readonly Listed[]
  /** Where the page's links lead: relative to the page, or the service hall on its own host. */
  links: { serviceHall: string; housingFund: string; introPage: string; noticesPage: string }
}

export function mobileHomePage({ news, notices, links }: MobileHomeContent): string {
  const { serviceHall, housingFund, introPage, noticesPage } = links
  const entries: readonly [string, string, string][] = [
    ['办', '网上办事', serviceHall],
    ['金', '公积金', housingFund],
    ['澄', '走进澄岭', introPage],
    ['告', '公示公告', noticesPage],
  ]
  const grid = entries.map(([mark, label, href]) => `<a href="${escapeHtml(href)}"><i>${mark}</i>${label}</a>`).join('')
  return phonePage('澄岭特区人民政府', '#c0262d', `<header><h1>澄岭特区人民政府</h1><p>手机版 · 权威发布 · 政务服务</p></header>
<section><div class="grid">${grid}</div></section>
<section><h2>澄岭要闻</h2>${datedList(news)}</section>
<section><h2>公示公告<a href="${escapeHtml(noticesPage)}">更多 ›</a></h2>${datedList(notices)}</section>
<section><h2>便民服务</h2><ul class="list">
<li><a href="${escapeHtml(serviceHall)}">网上办事大厅：社保、医保、户籍、公积金等事项在线办理</a></li>
<li><span>政务服务便民热线</span><span>12345</span></li>
</ul></section>
<footer>主办：澄岭特区人民政府办公室<br>地址：澄岭特区澄岭大道88号</footer>`)
}
