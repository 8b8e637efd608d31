// Letters in the four mailboxes: several pages each, newest first, with their replies. The
// newest letters are still under way; a few writers chose not to publish theirs.
import { legibleLetters } from '../../media/captcha'
import { names } from '../people'
import type { Random } from '../random'
import { towns } from '../texts'
import type { SeedLetter, SeedReply } from '../types'
import { chineseDate, dayMs, districtTime, hourMs, minuteMs } from './calendar'
import { issuesOf, type Issue } from './issues'

/**
 * Number of generated letters per mailbox id; an id with no entry here would yield an empty
 * mailbox without an error. The sizes sit close to what the participation test demands: for 751,
 * 46 letters less 5 unpublished (index 4, 13, 22, 31, 40) less 1 with status 5 leaves 40, and
 * known letter 9004 makes it 41, where the test wants more than 40.
 */
const counts: Readonly<Record<number, number>> = { 751: 46, 752: 52, 1236: 63, 750: 24 }

const closings = ['盼复，谢谢！', '望有关部门予以重视。', '恳请领导关注此事。', '以上建议，请予以考虑。', '谢谢！', '']

// Replies come from the portal's editor in many hands: some set sizes in pixels or points.
const replyStyles: readonly ((text: string, office: string, at: number) => string)[] = [
  (t) => `<p>${t}</p>`,
  (t) => `<p style="font-size: 16px; line-height: 1.8;">${t}</p>`,
  (t) => `<p><span style="FONT-SIZE:12pt;FONT-FAMILY:宋体">${t}</span></p>`,
  (t, office, at) => `<p class="MsoNormal" style="text-indent:2em;font-size:14px">${t}</p><p style="text-align:right;font-size:14px;">${office}</p><p style="text-align:right;">${chineseDate(at)}</p>`,
  (t) => `<p style="font-size:1.1em">${t}</p>`,
  (t) => `<div style="font-size:120%;">${t}</div>`,
]

/**
 * The answer is joined to the thanks with nothing between them, so it has to bring its own closing
 * punctuation.
 */
const finalReply = (answer: string): string => `您好！${answer}感谢您对特区工作的关心和支持！`
/**
 * `office` is the one the letter was passed to, not the one signing the reply. The result is bare
 * text, and callers wrap it in a paragraph themselves.
 */
const interimReply = (office: string): string => `您好！您的来信已收悉，已转交${office}调查办理，办理结果将及时答复您。`

// Division codes of the places letters are about: area, its city and its province.
const areas = ['520102', '520111', '520203', '520221', '520281', '520302', '520322'] as const

/**
 * Characters are picked independently, so nothing here rules out two equal codes; the
 * participation test checks that none coincide, ignoring case.
 */
export const queryCodeOf = (random: Random): string => Array.from({ length: 8 }, () => random.pick([...legibleLetters])).join('')

/**
 * Builds the personal fields that are spread into a letter. Province, city and the first six
 * digits of the card number all derive from one area code, so they agree: 520203 gives city 520200
 * and province 520000.
 */
function writer(random: Random, id: number) {
  const area = random.pick(areas)
  const digits = (n: number) => Array.from({ length: n }, () => random.int(0, 9)).join('')
  // The day goes no higher than 28, so whichever month is drawn the date exists. Padding keeps the
  // birth date at eight digits, which makes the card number 6 + 8 + 3 + 1 = 18 characters; its
  // last character is drawn, not computed from the others.
  const birth = `19${random.int(55, 99)}${String(random.int(1, 12)).padStart(2, '0')}${String(random.int(1, 28)).padStart(2, '0')}`
  return {
    userName: random.pick(names),
    sex: random.pick([1, 2, 3] as const),
    phone: `1${random.pick(['3', '5', '7', '8', '9'])}${digits(9)}`,
    email: `cl${id}@mail.chengling.example`,
    cardId: `${area}${birth}${digits(3)}${random.pick(['0', '3', '7', 'X'])}`,
    province: `${area.slice(0, 2)}0000`,
    city: `${area.slice(0, 4)}00`,
    area,
  }
}

// The newest letters are still under way: awaiting review, awaiting an office, being handled.
const statusAt = (i: number): number => ({ 0: 5, 1: 4, 2: 6, 3: 4, 5: 6 })[i] ?? 7

/**
 * Returns the replies oldest first, which the participation test relies on. The status decides how
 * many there are, and their times are offsets from `submitTime`, so a reply falls after its
 * letter.
 */
function replies(random: Random, issue: Issue, town: string, status: number, submitTime: number, styleAt: number): SeedReply[] {
  // The letter's index rotates through the six styles, so a run of finished letters shows every
  // font-size unit. The style applies to the final reply alone; the forwarding note is a plain
  // paragraph.
  const style = replyStyles[styleAt % replyStyles.length]
  // At most 1 day and 6 hours after the letter, well before the earliest final reply at 3 days, so
  // the pair stays in time order. The draw is made even when the status leaves the note unused.
  const interimAt = submitTime + dayMs + random.int(1, 6) * hourMs
  const interim: SeedReply = { replyTime: interimAt, replyUser: '特区政府办公室', html: `<p>${interimReply(issue.office)}</p>` }
  // A letter being handled shows just the forwarding note; statuses 4 and 5 fall through to the
  // empty list below.
  if (status === 6) return [interim]
  if (status !== 7) return []
  const finalAt = submitTime + random.int(3, 15) * dayMs + random.int(0, 300) * minuteMs
  const final: SeedReply = { replyTime: finalAt, replyUser: issue.office, html: style(finalReply(issue.answer(town)), issue.office, finalAt) }
  // When the draw falls under 0.3 the forwarding note is kept beside the answer; otherwise the
  // answer stands alone.
  return random.next() < 0.3 ? [interim, final] : [final]
}

/**
 * Walks back in time from a fixed start, so the array is newest first while ids rise: within a
 * mailbox a higher id means an older letter.
 */
function mailboxLetters(random: Random, appId: number, firstId: number): SeedLetter[] {
  const issues = issuesOf[appId]
  let submitTime = districtTime(2026, 12, 21, 10, 12)
  return Array.from({ length: counts[appId] }, (_, i) => {
    // Stepping by 7 mixes the issues instead of repeating them in list order, and adding the
    // mailbox id shifts the start. With ten issues, mailbox 751 would take entries 1, 8, 5 and so
    // on. The list must not be empty, or the index becomes NaN and reading the title throws.
    const issue = issues[(i * 7 + appId) % issues.length]
    const town = towns[(i * 3 + appId) % towns.length]
    // Indexes 0 to 3 and 5 get an unfinished status; index 4 and everything from 6 on is finished
    // (7).
    const status = statusAt(i)
    const id = firstId + i
    // The fields draw from `random` in the order they are written: closing, writer, query code,
    // replies. Moving one changes the generated data from there on. Indexes 4, 13, 22 and so on
    // are the unpublished letters.
    const letter: SeedLetter = {
      id,
      appId,
      title: issue.title(town),
      content: `${issue.ask(town)}${random.pick(closings)}`,
      ...writer(random, id),
      category: issue.category,
      arePublic: i % 9 !== 4,
      status,
      submitTime,
      queryCode: queryCodeOf(random),
      replies: replies(random, issue, town, status, submitTime, i),
    }
    // Done after the letter is built, so the first keeps the start time. The smallest step is 3
    // days less 2 hours, so the minutes can never turn the order round.
    submitTime -= random.int(3, 11) * dayMs + random.int(-120, 120) * minuteMs
    return letter
  })
}

const reply = (replyTime: number, replyUser: string, html: string): SeedReply => ({ replyTime, replyUser, html })

/**
 * Letters whose writers' names and query codes the app's tests use, one for each way a letter
 * can be found: published (opened again by id), unpublished, awaiting review, being handled,
 * awaiting an office, and one in the suggestion box.
 */
export const knownLetters: readonly SeedLetter[] = [
  {
    id: 9001, appId: 1236, title: '孩子在外地上学，医保能在澄岭报销吗？', userName: '王磊', sex: 1, phone: '13985120001', email: 'wanglei@mail.chengling.example',
    cardId: '520102198803150011', province: '520000', city: '520100', area: '520102', category: 3, arePublic: true, status: 7,
    content: '我家孩子在省外读大学，参加的是澄岭特区城乡居民医保，假期回家生病住院能在本地报销吗？在外地看病又该怎么办？谢谢！',
    submitTime: districtTime(2026, 11, 18, 9, 40), queryCode: 'WL7K3M9Q',
    replies: [
      reply(districtTime(2026, 11, 19, 15, 5), '特区政府办公室', '<p style="font-size: 16px;">您好！您的来信已收悉，已转交特区医疗保障局办理。</p>'),
      reply(districtTime(2026, 11, 25, 10, 30), '特区医疗保障局', '<p style="font-size:1.2em">您好！参保学生回到澄岭就医，可在特区内定点医疗机构直接结算；在就读地就医的，可通过医保服务平台办理异地就医备案后直接结算。</p><p><span style="font-size: 18px">如需帮助，可拨打特区医保服务电话咨询。</span></p>'),
    ],
  },
  {
    id: 9002, appId: 1236, title: '失业保险金领取期间能否参加职业培训？', userName: '李芳', sex: 2, phone: '13765230002', email: 'lifang@mail.chengling.example',
    cardId: '520203199107220024', province: '520000', city: '520200', area: '520203', category: 3, arePublic: false, status: 7,
    content: '我目前正在领取失业保险金，想参加特区组织的电工培训，请问领取期间参加培训会不会影响待遇？培训有没有补贴？',
    submitTime: districtTime(2026, 11, 2, 14, 20), queryCode: 'LF4R8T2N',
    replies: [
      reply(districtTime(2026, 11, 9, 11, 0), '特区人力资源和社会保障局', '<p><span style="FONT-SIZE: 12pt">您好！领取失业保险金期间参加职业技能培训不影响待遇领取，取得证书的可按规定申请培训补贴。</span></p>'),
    ],
  },
  {
    id: 9003, appId: 752, title: '城区澄岭大道红绿灯时长设置不合理', userName: '赵建国', sex: 1, phone: '18985340003', email: 'zhaojg@mail.chengling.example',
    cardId: '520221197512080035', province: '520000', city: '520200', area: '520221', category: 1, arePublic: true, status: 5,
    content: '澄岭大道与青溪路交叉口的红绿灯，直行绿灯只有二十秒，早高峰车辆排队很长。建议根据车流量调整信号灯时长。',
    submitTime: districtTime(2026, 12, 22, 8, 55), queryCode: 'ZJ6H2P5W', replies: [],
  },
  {
    id: 9004, appId: 751, title: '建议在青溪镇建设农产品冷链仓储中心', userName: '孙丽娟', sex: 2, phone: '15885450004', email: 'sunlj@mail.chengling.example',
    cardId: '520281198206300046', province: '520000', city: '520200', area: '520281', category: 1, arePublic: true, status: 6,
    content: '青溪镇蔬菜和水果种植面积大，但缺少冷库，每年采摘旺季都有不少农产品因来不及销售而损坏。建议建设冷链仓储中心。',
    submitTime: districtTime(2026, 12, 8, 16, 10), queryCode: 'SL3X9D7C',
    replies: [reply(districtTime(2026, 12, 9, 10, 20), '特区党委办公室', `<p>${interimReply('特区农业农村局')}</p>`)],
  },
  {
    id: 9005, appId: 752, title: '松坪镇至城区的班车能否延长运营时间', userName: '吴涛', sex: 1, phone: '13595560005', email: 'wutao@mail.chengling.example',
    cardId: '520302199309110057', province: '520000', city: '520300', area: '520302', category: 1, arePublic: true, status: 4,
    content: '松坪镇至城区的最后一班车下午六点就发车了，在城区上晚班的职工下班后没有车回家。希望能延长运营时间到晚上八点。',
    submitTime: districtTime(2026, 12, 15, 19, 30), queryCode: 'WT8B4G6Y', replies: [],
  },
  {
    id: 9006, appId: 750, title: '建议公开特区重点项目建设进度', userName: '郑海燕', sex: 2, phone: '18685670006', email: 'zhenghy@mail.chengling.example',
    cardId: '520322198711040068', province: '520000', city: '520300', area: '520322', category: 1, arePublic: true, status: 7,
    content: '特区政府网站公布了年度重点项目清单，但没有公开各项目的建设进度，建议按季度公开，方便群众了解和监督。',
    submitTime: districtTime(2026, 10, 12, 10, 0), queryCode: 'ZH5N2Q8R',
    replies: [reply(districtTime(2026, 10, 20, 9, 30), '特区发展和改革局', '<p style="text-indent:2em;font-size:14px">您好！感谢您的建议。自今年第四季度起，特区重点项目建设进度将在政府网站“重点项目”栏目按季度公开。</p>')],
  },
]

/**
 * The known letters come first whatever their dates, so the combined list is not sorted by time.
 * They are the same objects on every call, so changing one in a built seed would change it in
 * later builds too.
 */
export function buildLetters(random: Random): SeedLetter[] {
  // The mailboxes share one `random`, so reordering these calls or changing a count alters the
  // letters of the mailboxes after it. Their id ranges start 1000 apart, far more than the largest
  // mailbox of 63.
  return [
    ...knownLetters,
    ...mailboxLetters(random, 751, 10_001),
    ...mailboxLetters(random, 752, 11_001),
    ...mailboxLetters(random, 1236, 12_001),
    ...mailboxLetters(random, 750, 13_001),
  ]
}
