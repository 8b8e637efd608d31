// The sandbox's copy of a unit's website: a home page and a few columns, chosen by `lanmu`.
import { escapeHtml, phonePage } from './html'

/**
 * A row of the unit lookup in the page routes: `doctitle` is the unit's name and `subtitle` is
 * shown as its office phone number.
 */
export interface Unit { doctitle: string; subtitle: string }

/**
 * Gives the order of the navigation. `as const` keeps the keys as literal types, from which
 * `Column` is derived, so a new entry here also demands a section in `unitSitePage`.
 */
const columns = [
  ['jggk', '机构概况'],
  ['tzgg', '通知公告'],
  ['zwgk', '政务公开'],
  ['lxwm', '联系我们'],
] as const

type Column = (typeof columns)[number][0]

/**
 * Narrows the text from the address to a known key. Any other text, or none, leads to the unit's
 * home page.
 */
const isColumn = (value: string | undefined): value is Column => columns.some(([key]) => key === value)

const noticesPerPage = 5

const noticeTitles = (name: string): string[] => [
  `${name}2025年政府信息公开工作年度报告`, `${name}关于开展安全生产大检查的通知`, `${name}2025年部门预算公开`,
  `${name}关于调整工作时间的通知`, `${name}优化营商环境工作方案`, `${name}2024年度部门决算公开`,
  `${name}关于公开征求意见的公告`, `${name}法治政府建设年度报告`, `${name}“双随机、一公开”抽查计划`,
  `${name}2024年政府信息公开工作年度报告`,
]

/** The unit's name as its own site writes it. */
export const siteName = (unit: Unit): string => (unit.doctitle.startsWith('特区') ? `澄岭${unit.doctitle}` : `澄岭特区${unit.doctitle}`)

/**
 * Builds the pieces first and then picks one column, or a mix of them for the home page. The
 * content follows from the unit's name and phone number and the two address parameters alone, so
 * equal input gives equal pages.
 */
export function unitSitePage(unit: Unit, lanmu: string | undefined, page: string | undefined): string {
  const name = siteName(unit)
  const column = isColumn(lanmu) ? lanmu : undefined
  // A link of just a query keeps the path and replaces the whole query, so changing column also
  // drops the page number.
  const nav = columns
    .map(([key, label]) => `<a href="?lanmu=${key}"${key === column ? ' aria-current="page" class="current"' : ''}>${label}</a>`)
    .join('')
  const notices = noticeTitles(name)
  const pages = Math.ceil(notices.length / noticesPerPage)
  // Brings any text into 1 to `pages`. With two pages, `abc`, `0` and `-3` give 1, and `9` gives
  // 2.
  const at = Math.min(Math.max(Number.parseInt(page ?? '1', 10) || 1, 1), pages)
  // `i` restarts at 0 in a slice, so `from` is added to carry the dates on across pages. The first
  // notice is dated 2025-12-15, and the sixth, first on page 2, 2025-07-15. The remainder keeps
  // the month within 1 to 12 for longer lists.
  const noticeList = (from: number, count: number): string =>
    `<ul class="list">${notices.slice(from, from + count).map((title, i) => `<li><span>${escapeHtml(title)}</span><time>2025-${String(12 - ((from + i) % 12)).padStart(2, '0')}-15</time></li>`).join('')}</ul>`
  const contact = `<ul class="list"><li><span>办公电话</span><span>${escapeHtml(unit.subtitle || '暂无')}</span></li><li><span>办公地址</span><span>澄岭特区澄岭大道88号</span></li><li><span>办公时间</span><span>工作日 9:00-12:00，14:00-17:30</span></li></ul>`
  // All four sections are built on each call, even when one is shown, because the home page reuses
  // `jggk`.
  const sections: Record<Column, string> = {
    jggk: `<section><h2>机构概况</h2><p>${escapeHtml(name)}是澄岭特区人民政府的组成单位，负责本领域政策落实、公共服务和监督管理工作，接受社会监督。</p></section>`,
    tzgg: `<section><h2>通知公告<span>第${at}页，共${pages}页</span></h2>${noticeList((at - 1) * noticesPerPage, noticesPerPage)}
<p>${at > 1 ? `<a href="?lanmu=tzgg&amp;page=${at - 1}">上一页</a> ` : ''}${at < pages ? `<a href="?lanmu=tzgg&amp;page=${at + 1}">下一页</a>` : ''}</p></section>`,
    zwgk: `<section><h2>政务公开</h2><ul class="list"><li>机构职能</li><li>部门预决算</li><li>政策文件</li><li>年度报告</li></ul></section>`,
    lxwm: `<section><h2>联系我们</h2>${contact}</section>`,
  }
  // Without a column, the home page shows the first three notices, the profile and the contact
  // details.
  const content = column
    ? sections[column]
    : `<section><h2>通知公告<a href="?lanmu=tzgg">更多 ›</a></h2>${noticeList(0, 3)}</section>${sections.jggk}<section><h2>联系我们</h2>${contact}</section>`
  return phonePage(name, '#2d6a4f', `<header><h1>${escapeHtml(name)}</h1><p>欢迎访问${escapeHtml(name)}门户网站</p></header>
<nav class="columns"><a href="./"${column ? '' : ' aria-current="page" class="current"'}>首页</a>${nav}</nav>
${content}
<footer>主办：${escapeHtml(name)}</footer>`, 'nav.columns{display:flex;overflow-x:auto;background:#fff;border-bottom:1px solid #e5e7eb}nav.columns a{flex:none;padding:10px 8px;font-size:14px;color:#333}nav.columns a.current{color:#2d6a4f;font-weight:bold;border-bottom:2px solid #2d6a4f}')
}

/** The page of an address under /sites/ that names no unit. */
export const missingSitePage = (): string =>
  phonePage('页面不存在', '#6b7280', '<header><h1>页面不存在</h1><p>您访问的网站不存在或已迁移</p></header>')
