// The pages of the province's online service hall: a home page of services for
// residents and for businesses, and a guide page for each service.
import { escapeHtml, phonePage } from '../portal/html'

/**
 * `code` becomes a path segment of the guide's address without escaping, so it must be plain
 * URL-safe text. `kind` picks the home page grid and the audience named in the guide, `days`
 * counts working days with 0 meaning done on the spot, and `hot` lists the service again under the
 * popular ones.
 */
interface Service { code: string; label: string; name: string; mark: string; kind: '个人' | '法人'; materials: readonly string[]; days: number; hot?: boolean }

/**
 * The order here is the order shown in the grids, the popular list and the search results. Codes
 * must be unique, because a guide is looked up by the first match.
 */
export const hallServices: readonly Service[] = [
  { code: 'sbcb', label: '养老参保', name: '城乡居民养老保险参保登记', mark: '社', kind: '个人', materials: ['居民身份证', '户口簿'], days: 1, hot: true },
  { code: 'ybxb', label: '医保转移', name: '医疗保险关系转移接续', mark: '医', kind: '个人', materials: ['居民身份证', '参保凭证'], days: 5, hot: true },
  { code: 'gjjtq', label: '公积金提取', name: '住房公积金提取', mark: '金', kind: '个人', materials: ['居民身份证', '购房合同或租房证明', '本人银行卡'], days: 3, hot: true },
  { code: 'hjqr', label: '户口迁入', name: '户口迁入登记', mark: '户', kind: '个人', materials: ['居民身份证', '户口簿', '迁入地住所证明'], days: 7 },
  { code: 'hydj', label: '婚姻登记', name: '内地居民婚姻登记', mark: '婚', kind: '个人', materials: ['双方居民身份证', '双方户口簿', '近期合影照片'], days: 0 },
  { code: 'sydj', label: '生育登记', name: '生育登记服务', mark: '育', kind: '个人', materials: ['夫妻双方居民身份证', '结婚证'], days: 0, hot: true },
  { code: 'crj', label: '护照办理', name: '普通护照签发', mark: '护', kind: '个人', materials: ['居民身份证', '近期证件照片'], days: 7 },
  { code: 'bdc', label: '不动产查询', name: '不动产登记资料查询', mark: '房', kind: '个人', materials: ['居民身份证', '不动产权证书'], days: 1 },
  { code: 'qykb', label: '企业开办', name: '企业开办一件事', mark: '企', kind: '法人', materials: ['企业名称自主申报告知书', '公司章程', '法定代表人身份证'], days: 1, hot: true },
  { code: 'gcjs', label: '工程规划', name: '建设工程规划许可证核发', mark: '建', kind: '法人', materials: ['建设工程规划许可申请表', '建设项目用地证明', '设计方案图'], days: 15 },
  { code: 'swdj', label: '新办纳税', name: '新办纳税人涉税事项套餐', mark: '税', kind: '法人', materials: ['营业执照', '法定代表人身份证', '经营场所证明'], days: 1 },
  { code: 'zzbg', label: '执照变更', name: '营业执照变更登记', mark: '照', kind: '法人', materials: ['变更登记申请书', '营业执照正副本', '相关决议或决定'], days: 3 },
]

/**
 * Stands in when the address names no valid division, so each page has a code to show and to carry
 * in its links.
 */
const provinceCode = '520000'

/** The six-digit division code the hall was opened for; any other text means the whole province. */
export const areaOf = (areacode: string | undefined): string => (areacode && /^\d{6}$/.test(areacode) ? areacode : provinceCode)

const style = `.search{display:flex;margin:12px 0 0;border-radius:20px;background:rgba(255,255,255,.92);overflow:hidden}.search input{flex:1;min-width:0;border:0;padding:9px 14px;font-size:14px;background:transparent}.search button{border:0;padding:0 16px;background:#0d4f9c;color:#fff;font-size:14px}
dl{margin:0}dt{margin-top:10px;color:#666;font-size:13px}dd{margin:2px 0 0}ol{margin:4px 0 0;padding-left:20px}`

// `root` leads from the page back to the hall's home.
const header = (area: string, root: string, query = ''): string =>
  `<header><h1>网上办事大厅</h1><p>一网通办 · 就近可办 · 区划代码 ${area}</p>
<form class="search" action="${root}search/" method="get"><input type="hidden" name="areacode" value="${area}"><input name="q" value="${escapeHtml(query)}" placeholder="搜索事项、服务、办事指南" aria-label="搜索事项"><button>搜索</button></form></header>`

/**
 * `area` goes into the address unescaped, which holds because callers pass it through `areaOf`
 * first, leaving six digits only. With root `../` and area 522700, `gjjtq` gives
 * `../guide/gjjtq/?areacode=522700`.
 */
const guideLink = (service: Service, root: string, area: string): string => `${root}guide/${service.code}/?areacode=${area}`
const serviceList = (services: readonly Service[], root: string, area: string): string =>
  `<ul class="list">${services.map((s) => `<li><a href="${guideLink(s, root, area)}">${escapeHtml(s.name)}</a><span>${s.kind}</span></li>`).join('')}</ul>`

export function serviceHallPage(areacode: string | undefined): string {
  const area = areaOf(areacode)
  // Links use an empty root because the home page is itself the root they start from. A service
  // appears in the grid of its own kind, whether or not it is also popular.
  const grid = (kind: Service['kind']): string =>
    `<div class="grid">${hallServices.filter((s) => s.kind === kind).map((s) => `<a href="${guideLink(s, '', area)}"><i>${s.mark}</i>${escapeHtml(s.label)}</a>`).join('')}</div>`
  return phonePage('网上办事大厅', '#1769c4', `${header(area, '')}
<section><h2>个人服务</h2>${grid('个人')}</section>
<section><h2>法人服务</h2>${grid('法人')}</section>
<section><h2>热门事项</h2>${serviceList(hallServices.filter((s) => s.hot), '', area)}</section>
<footer>主办：省人民政府办公厅<br>咨询电话：12345</footer>`, style)
}

/** A service's guide; undefined for a code the hall does not know. */
export function serviceGuidePage(code: string, areacode: string | undefined): string | undefined {
  // An unknown code ends here, before any markup is built; the route turns the undefined into a
  // 404 page.
  const service = hallServices.find((s) => s.code === code)
  if (!service) return undefined
  const area = areaOf(areacode)
  const materials = service.materials.map((m) => `<li>${escapeHtml(m)}</li>`).join('')
  // A guide lives at `/guide/<code>/`, two levels below the home page, hence `../../` for both the
  // search form and the way back. The trailing slash counts: without it a browser would resolve
  // these links from one level higher.
  return phonePage(`${service.name} - 办事指南`, '#1769c4', `${header(area, '../../')}
<section><h2>${escapeHtml(service.name)}<a href="../../?areacode=${area}">‹ 返回首页</a></h2><dl>
<dt>服务对象</dt><dd>${service.kind === '个人' ? '自然人' : '企业法人、其他组织'}</dd>
<dt>申请材料</dt><dd><ol>${materials}</ol></dd>
<dt>承诺时限</dt><dd>${service.days === 0 ? '即来即办' : `${service.days}个工作日`}</dd>
<dt>办理地点</dt><dd>澄岭特区政务服务中心一楼综合受理窗口（澄岭大道88号）</dd>
<dt>咨询电话</dt><dd>12345</dd>
</dl></section>`, style)
}

/** The services whose name holds the searched words. */
export function serviceSearchPage(query: string, areacode: string | undefined): string {
  // Cleaned before use, since the code is written into the hidden form field and the links; it
  // thus stays the same from search to guide and back.
  const area = areaOf(areacode)
  const words = query.trim()
  // Blank input is caught first because every string includes the empty one, and the search would
  // otherwise list all the services. The label is searched as well as the name: 医保 occurs only in
  // the label 医保转移, not in 医疗保险关系转移接续.
  const found = words === '' ? [] : hallServices.filter((s) => s.name.includes(words) || s.label.includes(words))
  // The searched words come from the visitor, so they are escaped before being quoted back. The
  // root is `../` as `/search/` is one level deep.
  const result = found.length > 0 ? serviceList(found, '../', area) : `<p>未找到与“${escapeHtml(words)}”相关的事项，请换个词试试。</p>`
  // Passes the trimmed words on to the header, which puts them back into the search box, ready to
  // be changed.
  return phonePage('搜索事项 - 网上办事大厅', '#1769c4', `${header(area, '../', words)}
<section><h2>搜索结果<a href="../?areacode=${area}">‹ 返回首页</a></h2>${result}</section>`, style)
}
