// The two telephone trees: office numbers (categories -> unit documents) and the mobile
// phone book (categories -> unit channels -> leader documents).
import type { SeedChannel } from './types'
import type { Random } from './random'
import { formatTime, type DraftDoc } from './docs'
import { names } from './people'

export const officeRoot = 5772894
export const phoneBookRoot = 5803538

interface Unit { name: string; phone: string; site: string }

const site = (host: string): string => `https://${host}.chengling.gov.cn/`

const officeCategories: readonly { name: string; units: readonly Unit[] }[] = [
  { name: '移动号簿', units: [{ name: '特区值班室', phone: '0851-2345000', site: site('www') }] },
  {
    name: '特区部门',
    units: [
      { name: '特区政府办公室', phone: '0851-2345601', site: site('www') },
      { name: '特区发展和改革局', phone: '0851-2345612', site: site('fgj') },
      { name: '特区教育局', phone: '0851-2345623', site: site('jyj') },
      { name: '特区财政局', phone: '0851-2345634', site: '' },
      { name: '特区人力资源和社会保障局', phone: '0851-2345645', site: 'http//rsj.chengling' },
      { name: '特区卫生健康局', phone: '', site: site('wjj') },
      { name: '特区自然资源局', phone: '0851-2345667', site: site('zrj') },
    ],
  },
  {
    name: '乡镇街道',
    units: [
      { name: '青溪镇人民政府', phone: '0851-2361001', site: site('qxz') },
      { name: '云岭乡人民政府', phone: '0851-2362002', site: site('ylx') },
      { name: '石门街道办事处', phone: '0851-2363003', site: site('smjd') },
      { name: '龙潭镇人民政府', phone: '0851-2364004', site: site('ltz') },
      { name: '白鹭湾街道办事处', phone: '0851-2365005', site: site('blw') },
    ],
  },
  {
    name: '公共服务',
    units: [
      { name: '政务服务便民热线', phone: '12345', site: site('zwfw') },
      { name: '特区人民医院', phone: '0851-2345120', site: site('rmyy') },
      { name: '特区供电服务中心', phone: '0851-2345800', site: site('gd') },
      { name: '特区自来水公司', phone: '0851-2345801', site: '' },
    ],
  },
]

const phoneBook: readonly { name: string; posts: readonly string[]; units: readonly string[] }[] = [
  { name: '党政机关', posts: ['主任', '副主任', '副主任', '秘书科科长'], units: ['特区党委办公室', '特区人大办公室', '特区政府办公室', '特区政协办公室'] },
  { name: '政府部门', posts: ['局长', '副局长', '副局长', '总工程师'], units: ['特区发展和改革局', '特区教育局', '特区财政局', '特区农业农村局', '特区卫生健康局'] },
  { name: '乡镇街道', posts: ['党委书记', '镇长', '副镇长', '人大主席'], units: ['青溪镇', '云岭乡', '石门街道', '龙潭镇'] },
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
      const count = random.int(2, category.posts.length)
      for (let i = 0; i < count; i++) {
        const number = person % 5 === 3 ? landline(random) : mobile(random)
        entry(unitId, names[person++ % names.length], { subtitle: category.posts[i], keywords: number })
      }
    }
  }
  return { channels, docs }
}
