// The two telephone trees: office numbers (categories -> unit documents) and the mobile
// phone book (categories -> unit channels -> leader documents).
import type { SeedChannel } from './types'
import type { Random } from './random'
import { formatTime, type DraftDoc } from './docs'
import { names } from './people'
import { unitSite } from '../shared/sites'

export const officeRoot = 5772894
export const phoneBookRoot = 5803538

interface Unit { name: string; phone: string; site: string }


const officeCategories: readonly { name: string; units: readonly Unit[] }[] = [
  { name: '移动号簿', units: [{ name: '特区值班室', phone: '0851-2345000', site: '' }] },
  {
    name: '特区部门',
    units: [
      { name: '特区政府办公室', phone: '0851-2345601', site: unitSite('www') },
      { name: '特区发展和改革局', phone: '0851-2345612', site: unitSite('fgj') },
      // An address with a query of its own: the notices column, page 2.
      { name: '特区教育局', phone: '0851-2345623', site: unitSite('jyj', 'index.html?lanmu=tzgg&page=2') },
      { name: '特区财政局', phone: '0851-2345634', site: '' },
      // A malformed address, as an editor mistyped it.
      { name: '特区人力资源和社会保障局', phone: '0851-2345645', site: 'http//rsj.chengling' },
      { name: '特区卫生健康局', phone: '', site: unitSite('wjj') },
      // Its site refuses to be shown inside another page.
      { name: '特区自然资源局', phone: '0851-2345667', site: unitSite('zrj') },
    ],
  },
  {
    name: '乡镇街道',
    units: [
      { name: '青溪镇人民政府', phone: '0851-2361001', site: unitSite('qxz') },
      { name: '云岭乡人民政府', phone: '0851-2362002', site: unitSite('ylx') },
      { name: '石门街道办事处', phone: '0851-2363003', site: unitSite('smjd') },
      { name: '龙潭镇人民政府', phone: '0851-2364004', site: unitSite('ltz') },
      { name: '白鹭湾街道办事处', phone: '0851-2365005', site: unitSite('blw') },
    ],
  },
  {
    name: '公共服务',
    units: [
      { name: '政务服务便民热线', phone: '12345', site: unitSite('zwfw') },
      // The hospital's own domain, which no name server knows: the site cannot be reached.
      { name: '特区人民医院', phone: '0851-2345120', site: 'https://www.clsrmyy.example/' },
      { name: '特区供电服务中心', phone: '0851-2345800', site: unitSite('gd') },
      { name: '特区自来水公司', phone: '0851-2345801', site: '' },
      // Numbers as editors also write them: an extension after the switchboard, two lines side by side.
      { name: '特区信访局', phone: '0851-2345690转8001', site: '' },
      { name: '特区市场监督管理局', phone: '0851-2345671、0851-2345672', site: '' },
    ],
  },
]

// A town's, a township's and a sub-district's leaders hold posts of their own names.
function localPosts(unit: string): readonly string[] {
  if (unit.endsWith('街道')) return ['党工委书记', '办事处主任', '办事处副主任', '人大工委主任']
  const head = unit.endsWith('乡') ? '乡' : '镇'
  return ['党委书记', `${head}长`, `副${head}长`, '人大主席']
}

const phoneBook: readonly { name: string; posts: (unit: string) => readonly string[]; units: readonly string[] }[] = [
  { name: '党政机关', posts: () => ['主任', '副主任', '副主任', '秘书科科长'], units: ['特区党委办公室', '特区人大办公室', '特区政府办公室', '特区政协办公室'] },
  { name: '政府部门', posts: () => ['局长', '副局长', '副局长', '总工程师'], units: ['特区发展和改革局', '特区教育局', '特区财政局', '特区农业农村局', '特区卫生健康局'] },
  { name: '乡镇街道', posts: localPosts, units: ['青溪镇', '云岭乡', '石门街道', '龙潭镇'] },
]

const mobile = (random: Random): string => `1${random.pick(['39', '38', '58', '87', '35', '51', '86'])}${String(random.int(0, 99_999_999)).padStart(8, '0')}`
const landline = (random: Random): string => `0851-${random.int(2_300_000, 2_399_999)}`

export interface TelephoneBuild { channels: SeedChannel[]; docs: DraftDoc[] }

// Entries list in the order written here: their times fall one minute apart, newest first.
export function buildTelephone(random: Random, nextChannelId: () => number, nextDocId: () => number): TelephoneBuild {
  const channels: SeedChannel[] = []
  const docs: DraftDoc[] = []
  let clock = Date.UTC(2025, 5, 30, 18, 0, 0)
  const entry = (channelid: number, doctitle: string, fields: Pick<DraftDoc, 'subtitle' | 'keywords' | 'doclink'>): void => {
    const at = formatTime((clock -= 60_000))
    docs.push({ id: nextDocId(), channelid, doctitle, docreltime: at, newssource: '特区政府办公室', docCover: null, description: '', content: `<p>${doctitle}</p>`, at, ...fields })
  }
  for (const category of officeCategories) {
    const channelid = nextChannelId()
    channels.push({ channelid, channelname: category.name, parentid: officeRoot })
    for (const unit of category.units) entry(channelid, unit.name, { subtitle: unit.phone, doclink: unit.site })
  }
  let person = 0
  for (const category of phoneBook) {
    const categoryId = nextChannelId()
    channels.push({ channelid: categoryId, channelname: category.name, parentid: phoneBookRoot })
    for (const unit of category.units) {
      const unitId = nextChannelId()
      channels.push({ channelid: unitId, channelname: unit, parentid: categoryId })
      const posts = category.posts(unit)
      const count = random.int(2, posts.length)
      for (let i = 0; i < count; i++) {
        const number = person % 5 === 3 ? landline(random) : mobile(random)
        entry(unitId, names[person++ % names.length], { subtitle: posts[i], keywords: number })
      }
    }
  }
  return { channels, docs }
}
