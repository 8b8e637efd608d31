// The knowledge base of answered questions: sixty available entries of the district's site
// (three full pages of twenty), a few withdrawn ones and a few of another site, which the
// district's search leaves out. Times come in both forms the index holds.
import type { Random } from '../random'
import { towns } from '../texts'
import type { SeedKnowledge } from '../types'
import { dateTimeText, dayMs, districtTime, minuteMs } from './calendar'
import { issuesOf, type Issue } from './issues'

const districtSite = 501708
const citySite = 501700

const kinds: Readonly<Record<Issue['category'], string>> = { 1: '建议', 2: '表扬', 3: '咨询', 4: '投诉' }
const siteNames = ['澄岭特区人民政府网', '澄岭特区人民政府网', '澄岭特区12345政务服务便民热线', '澄岭特区人民政府网', ''] as const

interface Question { title: string; content: string; source: string; answer: string; wtType: string }

// Every question once, the mailboxes' questions taken in turn about one town after another.
function questions(): Question[] {
  const issues = [...issuesOf[1236], ...issuesOf[752], ...issuesOf[750], ...issuesOf[751]]
  const seen = new Set<string>()
  const found: Question[] = []
  for (let round = 0; round < towns.length; round++) {
    issues.forEach((issue, k) => {
      const town = towns[(round + k) % towns.length]
      const title = issue.title(town)
      if (seen.has(title)) return
      seen.add(title)
      found.push({ title, content: issue.ask(town), source: issue.office, answer: issue.answer(town), wtType: kinds[issue.category] })
    })
  }
  return found
}

// Texts with the characters an address must carry safely.
const awkward: readonly Question[] = [
  {
    title: '医保报销比例是90%吗？门诊&住院一样吗？', wtType: '咨询', source: '特区医疗保障局',
    content: '听说住院报销比例=90%，门诊#慢特病 是否也一样？A&B两类人员有没有区别？',
    answer: '乡镇卫生院住院报销比例为90%，门诊慢特病按病种设定支付比例（50%—80%不等），A类与B类人员的待遇详见《医保待遇清单》第3#条。',
  },
  {
    title: '公积金贷款额度怎么算？#首套房', wtType: '咨询', source: '澄岭住房公积金管理部',
    content: '额度=账户余额×倍数吗？比如余额5万&倍数15倍，利率是2.85%还是3.1%？',
    answer: '首套房贷款额度=缴存余额×15倍，且不超过60万元；5年以上贷款利率为2.85%。详情可拨打12329&查询。',
  },
]

/** Knowledge entries 8001 on; 8060, the oldest available one, was fed without a date (0). */
export function buildKnowledge(random: Random): SeedKnowledge[] {
  const pool = questions()
  const entries: SeedKnowledge[] = []
  let pubTime = districtTime(2026, 12, 18, 10, 30)
  for (let i = 0; i < 67; i++) {
    const question = i === 1 || i === 3 ? awkward[(i - 1) / 2] : pool[i % pool.length]
    const answeredTime = pubTime - random.int(2, 10) * dayMs + random.int(0, 400) * minuteMs
    const last = i === 59
    entries.push({
      id: 8001 + i,
      siteId: i >= 63 ? citySite : districtSite,
      available: !(i >= 60 && i < 63),
      ...question,
      siteName: i >= 63 ? '云川市人民政府网' : siteNames[i % siteNames.length],
      pubDate: last ? 0 : i % 7 === 2 ? dateTimeText(pubTime) : pubTime,
      answeredAt: i % 5 === 4 ? dateTimeText(answeredTime) : answeredTime,
    })
    pubTime -= random.int(4, 9) * dayMs + random.int(-90, 90) * minuteMs
  }
  return entries
}
