// The app's fixed channels: every screen takes its channel ids, titles and field modes from here.
// The id decides; the same title can name two channels and one channel can carry two titles.
import { imageUrl } from './images'

/** How a list of a channel is fetched: its own documents, or those of its sub-channels. */
export type FieldMode = 'channelid' | 'parentid'

/** The field mode a screen was opened with; '' when it has none (or names no mode). */
export function fieldModeOf(text: string | undefined): FieldMode | '' {
  return text === 'channelid' || text === 'parentid' ? text : ''
}

export interface CatalogueEntry {
  readonly id: number
  readonly title: string
  /** `field` of the first-items fetch; null sends none. */
  readonly fetch: FieldMode | null
  /** `field` of the full list the block's "more" opens; null sends none. */
  readonly more: FieldMode | null
}

function entry(id: number, title: string, fetch: FieldMode | null, more: FieldMode | null = fetch): CatalogueEntry {
  return Object.freeze({ id, title, fetch, more })
}

const own = (id: number, title: string) => entry(id, title, 'channelid')
const subs = (id: number, title: string) => entry(id, title, 'parentid')
const plain = (id: number, title: string) => entry(id, title, null)
/** Fetched without a mode, its "more" list in the channel's own mode. */
const plainMoreOwn = (id: number, title: string) => entry(id, title, null, 'channelid')

export const home = Object.freeze({
  banner: plain(5772892, '图片新闻'),
  notices: plainMoreOwn(5753281, '公示公告'),
  /** The news tabs; "more" of 视频新闻 opens the video news screen instead of a list. */
  news: [plainMoreOwn(5753278, '澄岭要闻'), plainMoreOwn(5753280, '基层动态'), plain(5753279, '视频新闻')],
  personnel: plainMoreOwn(5753322, '人事任免'),
  reports: [own(5753294, '特区政府工作报告'), own(5753295, '乡镇政府工作报告'), own(5753357, '惠企利民政策明白卡')],
  hot: [
    own(5753408, '创业就业'), subs(5753416, '养老服务'), subs(5753441, '户籍管理'), own(5753419, '涉农补贴'),
    subs(5753420, '教育工作'), subs(5753546, '农业农村'), subs(5753481, '医疗卫生'), subs(5753409, '社会保险'),
  ],
})

export const panels = Object.freeze({
  dynamic: [subs(5770004, '今日澄岭'), subs(5770403, '澄岭之窗')],
  focus: [subs(5753719, '澄岭旅游'), subs(5753327, '澄岭招商')],
  policy: [own(5753687, '政策解读'), subs(5753314, '建议提案')],
  emergency: [plainMoreOwn(5753450, '应急管理'), plainMoreOwn(5753688, '回应关切')],
  file: [own(5753297, '政府常务会议'), own(5753317, '特区政府大事记')],
})

export const know = Object.freeze({
  documents: [own(5753321, '政府文件'), own(5753320, '决策预公开'), own(5753322, '人事任免')],
  tourism: subs(5753719, '澄岭旅游'),
})

export const leaders = Object.freeze({
  /** The four leaders channels, read with getDocLead. */
  bodies: [plain(5753285, '党委领导'), plain(5753286, '人大领导'), plain(5753287, '政府领导'), plain(5753288, '政协领导')],
  partyTab: [own(5767544, '领导讲话'), own(5767545, '领导动态')],
  governmentTab: [own(5767546, '领导讲话'), own(5767547, '领导动态')],
})

export const video = plain(5753279, '视频新闻')

export const participation = Object.freeze({
  letterNotes: plain(5753668, '写信须知'),
})

export const queryHub = Object.freeze({
  themes: [
    subs(5753403, '就业创业'), subs(5753409, '社会保险'), subs(5753416, '养老服务'), own(5753419, '涉农补贴'),
    subs(5753420, '教育工作'), subs(5753546, '农业农村'), subs(5753481, '医疗卫生'), subs(5753441, '户籍管理'),
  ],
  /** Ten tiles to a page, in reading order. */
  disclosure: [
    subs(5753363, '权责清单'), subs(5753372, '发展规划'), own(5753377, '督察督办'), own(5753582, '审计结果'),
    subs(5753583, '税收管理'), subs(5753400, '财政资金'), own(5753598, '统计信息'), subs(5753434, '扶贫开发'),
    subs(5753448, '安全生产'), subs(5753456, '灾害救援'),
    subs(5753460, '征地拆迁'), own(5753602, '能源资源'), own(5753606, '市政服务'), subs(5753467, '市场监管'),
    own(5753480, '药品监管'), own(5753605, '人民防空'), own(5753604, '体育健身'), subs(5753500, '工业发展'),
    subs(5753505, '民营经济'), subs(5753508, '民族宗教'),
    subs(5753512, '社会安全'), own(5768828, '自然资源'), subs(5753527, '环境保护'), subs(5753528, '城乡建设'),
    subs(5753533, '交通运输'), subs(5753537, '水利建设'), subs(5753556, '商业流通'), own(5753603, '广电传媒'),
    subs(5753568, '生态移民'), subs(5753573, '林业管理'),
  ],
})

export const tourism = Object.freeze({
  travel: [
    plain(5753720, '食光澄岭'), plain(5753721, '享住澄岭'), plain(5753722, '畅行澄岭'),
    plain(5753723, '惠游澄岭'), plain(5753724, '礼好澄岭'), plain(5753725, '嗨动澄岭'),
  ],
  travelBanner: plain(5753721, '享住澄岭'),
  investment: [plain(5753328, '投资动态'), plain(5753330, '投资政策'), plain(5767209, '投资载体'), plain(5753329, '招商项目')],
  investmentBanner: plain(5753328, '投资动态'),
})

/** Roots of the two telephone trees; their sub-channels are the categories, shown without a title of their own. */
export const telephone = Object.freeze({
  officeNumbers: plain(5772894, ''),
  phoneBook: plain(5803538, ''),
})

const fallbackIcon = 'icon-jycy.png'

/** The picture file of each subscribable channel. */
export const channelIcons: Readonly<Record<number, string>> = Object.freeze({
  5753367: 'qzqd-icon1.png', 5753368: 'qzqd-icon2.png', 5753369: 'qzqd-icon3.png',
  5759077: 'czzj-icon1.png', 5759078: 'czzj-icon2.png', 5759079: 'czzj-icon.png',
  5753408: 'wycx-icon1.png', 5753279: 'wycx-icon2.png', 5753414: 'wycx-icon3.png', 5753419: 'wycx-icon4.png',
  5753426: 'wycx-icon5.png', 5753377: 'wycx-icon46.png', 5753436: 'wycx-icon7.png', 5753442: 'wycx-icon8.png',
  5759091: 'wycx-icon9.png', 5753465: 'wycx-icon10.png', 5753466: 'wycx-icon11.png', 5753415: 'wycx-icon12.png',
  5753438: 'wycx-icon13.png', 5753548: 'wycx-icon14.png', 5753569: 'wycx-icon15.png', 5753606: 'wycx-icon16.png',
  5753480: 'wycx-icon17.png', 5753454: 'wycx-icon18.png', 5753545: 'wycx-icon19.png', 5753566: 'wycx-icon20.png',
  5753506: 'wycx-icon21.png', 5753511: 'wycx-icon22.png', 5753428: 'wycx-icon23.png', 5753521: 'wycx-icon24.png',
  5753501: 'wycx-icon25.png', 5753534: 'wycx-icon26.png', 5753540: 'wycx-icon27.png', 5753558: 'wycx-icon28.png',
  5753601: 'wycx-icon29.png', 5753602: 'wycx-icon30.png', 5753605: 'wycx-icon31.png', 5753607: 'wycx-icon32.png',
  5753490: 'wycx-icon33.png', 5753487: 'wycx-icon34.png', 5753495: 'wycx-icon35.png', 5753527: 'wycx-icon36.png',
  5753565: 'wycx-icon37.png', 5753579: 'wycx-icon38.png', 5753581: 'wycx-icon39.png', 5753582: 'wycx-icon40.png',
  5753457: 'wycx-icon41.png', 5753599: 'wycx-icon42.png', 5753603: 'wycx-icon43.png', 5753604: 'wycx-icon44.png',
  5753564: 'wycx-icon45.png', 5753362: 'wycx-icon47.png',
})

/** The address of a channel's picture; channels outside the table share one picture. */
export function channelIcon(channelId: number | string): string {
  return imageUrl(channelIcons[Number(channelId)] ?? fallbackIcon)
}

export type TilePlace = 'power' | 'finance' | 'page1' | 'page2' | 'page3'

/** The two titled panels above the query grid's swiper. */
export const gridPanels: ReadonlyArray<{ readonly place: TilePlace; readonly title: string }> = Object.freeze([
  { place: 'power', title: '权责清单' },
  { place: 'finance', title: '财政资金' },
])

export interface GridTile extends CatalogueEntry {
  /** 1-based position in the grid. */
  readonly no: number
  readonly place: TilePlace
  /** The text under the tile's picture; `title` is what the list screen shows. */
  readonly text: string
  readonly icon: string
}

const tileRows: ReadonlyArray<readonly [TilePlace, number, string, string?]> = [
  ['power', 5753367, '特区政府权责清单', '特区政府权...'],
  ['power', 5753368, '区直部门权责清单', '区直部门权...'],
  ['power', 5753369, '乡镇街道权责清单', '乡镇街道权...'],
  ['finance', 5759077, '政府本级预决算及三公经费', '政府本级预...'],
  ['finance', 5759078, '部门乡镇预决算及三公经费', '部门乡镇预...'],
  ['finance', 5759079, '其他单位预决算及三公经费', '其他单位预...'],
  ['page1', 5753408, '就业创业服务', '就业创业'],
  ['page1', 5753279, '视频新闻'],
  ['page1', 5753414, '养老保险'],
  ['page1', 5753419, '涉农补贴'],
  ['page1', 5753426, '职业教育'],
  ['page1', 5753377, '督察督办'],
  ['page1', 5753436, '社会扶贫'],
  ['page1', 5753442, '户籍登记'],
  ['page1', 5759091, '应急管理'],
  ['page1', 5753465, '农村危房'],
  ['page1', 5753466, '综合执法'],
  ['page1', 5753415, '医疗保险'],
  ['page1', 5753438, '医疗扶贫'],
  ['page1', 5753548, '农业农村'],
  ['page1', 5753569, '水库移民'],
  ['page1', 5753606, '市政服务'],
  ['page2', 5753480, '药品监管'],
  ['page2', 5753454, '安全生产'],
  ['page2', 5753545, '灾害救援'],
  ['page2', 5753566, '市场监管'],
  ['page2', 5753506, '民营经济'],
  ['page2', 5753511, '民族宗教'],
  ['page2', 5753428, '校园安全'],
  ['page2', 5753521, '自然资源'],
  ['page2', 5753501, '工业发展'],
  ['page2', 5753534, '建设管理'],
  ['page2', 5753540, '水利建设'],
  ['page2', 5753558, '商业流通'],
  ['page2', 5753601, '国资管理'],
  ['page2', 5753602, '能源资源'],
  ['page2', 5753605, '人民防空'],
  ['page2', 5753607, '机关事务'],
  ['page3', 5753490, '公共文化执法', '公共文化...'],
  ['page3', 5753487, '政府购买公共文化服务', '政府购买...'],
  ['page3', 5753495, '法律援助'],
  ['page3', 5753527, '环境保护'],
  ['page3', 5753565, '乡村文化旅游管理', '文化旅游...'],
  ['page3', 5753579, '自然保护地管理', '自然保护...'],
  ['page3', 5753581, '退役军人事务', '退役军人...'],
  ['page3', 5753582, '审计结果'],
  ['page3', 5753457, '备灾管理'],
  ['page3', 5753599, '统计公报'],
  ['page3', 5753603, '广电传媒'],
  ['page3', 5753604, '体育健身'],
  ['page3', 5753564, '资源规划开发管理', '发展规划'],
  ['page3', 5753377, '督察督办'],
  ['page3', 5753362, '重点领域信息公开', '重点领域...'],
]

/** Tile 12, the first of channel 5753377's two tiles, has a picture of its own. */
const tileIconExceptions: Readonly<Record<number, string>> = { 12: 'wycx-icon6.png' }

/** The query grid's 53 tiles in screen order; every tile opens its list in the channel's own mode. */
export const queryGrid: readonly GridTile[] = Object.freeze(
  tileRows.map(([place, id, title, text], index) => {
    const no = index + 1
    const exception = tileIconExceptions[no]
    return Object.freeze({
      ...own(id, title),
      no,
      place,
      text: text ?? title,
      icon: exception ? imageUrl(exception) : channelIcon(id),
    })
  }),
)

export function tilesAt(place: TilePlace): GridTile[] {
  return queryGrid.filter((tile) => tile.place === place)
}

/** Every entry of the catalogue, screen by screen (an id appears once per place that shows it). */
export function allEntries(): CatalogueEntry[] {
  return [
    home.banner, home.notices, ...home.news, home.personnel, ...home.reports, ...home.hot,
    ...Object.values(panels).flat(),
    ...know.documents, know.tourism,
    ...leaders.bodies, ...leaders.partyTab, ...leaders.governmentTab,
    video, participation.letterNotes,
    ...queryHub.themes, ...queryHub.disclosure,
    ...queryGrid,
    ...tourism.travel, tourism.travelBanner, ...tourism.investment, tourism.investmentBanner,
    telephone.officeNumbers, telephone.phoneBook,
  ]
}
