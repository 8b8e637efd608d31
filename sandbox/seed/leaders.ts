// The four leader groups. In the party committee the head (orders 1) is listed second;
// the consultative conference lists its secretaries-general (docid 99) last.
import type { SeedLeader } from './types'

/**
 * Turns a fixed list of people in four groups into SeedLeader rows, each with a generated career
 * in HTML. buildLeaders walks the groups in order, asks its caller for a portrait per person and
 * lets record() write the career, which adds careerTable() for a person flagged with table.
 * leaderNames reads the same list, so news titles name people who exist as leaders. The order of
 * the list matters: it fixes ids, portraits, sort and who appears in the news, whereas orders is
 * only copied through.
 */
interface Person { name: string; post: string; orders: number; female?: boolean; born: string; work: string; docid?: number; emptyRecord?: boolean; table?: boolean }

/**
 * born must be written "YYYY.MM", because record() splits it at the dot and calculates with the
 * year. Moving a person within a group changes ids and portrait numbers for those in between, and
 * may change the names leaderNewsPlan picks, as it takes the first four.
 */
const groups: readonly { channelid: number; channelname: string; body: string; people: readonly Person[] }[] = [
  {
    channelid: 5753285, channelname: '党委领导', body: '特区党委',
    people: [
      { name: '周明远', post: '特区党委副书记', orders: 2, born: '1973.05', work: '协助书记负责特区党委日常工作，分管组织、政法、信访工作。' },
      { name: '欧阳振华', post: '特区党委书记', orders: 1, born: '1970.11', work: '主持特区党委全面工作。', table: true },
      { name: '林岚', post: '特区党委常委、组织部部长', orders: 3, female: true, born: '1978.02', work: '负责组织、人才、机构编制工作。' },
      { name: '陈思齐', post: '特区党委常委、宣传部部长', orders: 4, born: '1976.09', work: '负责宣传、思想文化、网络信息工作。' },
      { name: '何晓', post: '特区党委常委、纪委书记', orders: 5, female: true, born: '1975.12', work: '负责纪律检查、监察工作。' },
      { name: '司马文', post: '特区党委常委、政法委书记', orders: 6, born: '1977.04', work: '负责政法、平安建设、社会治理工作。' },
      { name: '赵建国', post: '特区党委常委、统战部部长', orders: 7, born: '1972.08', work: '负责统一战线、民族宗教、侨务工作。' },
    ],
  },
  {
    channelid: 5753286, channelname: '人大领导', body: '特区人大常委会',
    people: [
      { name: '孙丽娟', post: '特区人大常委会主任', orders: 1, female: true, born: '1969.03', work: '主持特区人大常委会全面工作。' },
      { name: '吴涛', post: '特区人大常委会副主任', orders: 2, born: '1971.07', work: '负责法制、监察和司法工作。' },
      { name: '郑海燕', post: '特区人大常委会副主任', orders: 3, female: true, born: '1974.10', work: '负责财政经济、预算审查监督工作。' },
      { name: '诸葛晓峰', post: '特区人大常委会副主任', orders: 4, born: '1973.01', work: '负责代表联络、选举任免工作。' },
      { name: '杨帆', post: '特区人大常委会党组成员', orders: 5, born: '1979.06', work: '协助负责教科文卫工作。' },
    ],
  },
  {
    channelid: 5753287, channelname: '政府领导', body: '特区人民政府',
    people: [
      { name: '黄敏', post: '特区党委副书记、区长', orders: 1, female: true, born: '1974.04', work: '主持特区政府全面工作，负责审计工作。' },
      { name: '徐国栋', post: '特区党委常委、常务副区长', orders: 2, born: '1972.12', work: '负责政府常务工作，分管发展改革、财政、税务、统计工作。' },
      { name: '马骏', post: '副区长', orders: 3, born: '1976.03', work: '负责工业、商务、招商引资、营商环境工作。' },
      { name: '朱文静', post: '副区长', orders: 4, female: true, born: '1980.09', work: '负责教育、卫生健康、民政、人力资源和社会保障工作。' },
      { name: '胡斌', post: '副区长', orders: 5, born: '1975.05', work: '负责农业农村、乡村振兴、水利、林业工作。' },
      { name: '高雅琴', post: '副区长', orders: 6, female: true, born: '1981.01', work: '负责文化旅游、体育、广电传媒工作。' },
      { name: '上官婉清', post: '副区长', orders: 7, female: true, born: '1979.11', work: '负责自然资源、住房城乡建设、交通运输、生态环境工作。' },
      { name: '罗平', post: '特区政府党组成员', orders: 8, born: '1973.08', work: '协助负责应急管理、安全生产、市场监管工作。', emptyRecord: true },
    ],
  },
  {
    channelid: 5753288, channelname: '政协领导', body: '特区政协',
    people: [
      { name: '梁晓东', post: '特区政协主席', orders: 1, born: '1968.10', work: '主持特区政协全面工作。' },
      { name: '宋佳', post: '特区政协副主席', orders: 2, female: true, born: '1975.02', work: '负责提案、经济委员会工作。' },
      { name: '唐建军', post: '特区政协副主席', orders: 3, born: '1971.06', work: '负责文史、学习委员会工作。' },
      { name: '许静', post: '特区政协副主席', orders: 4, female: true, born: '1977.08', work: '负责社会和法制、民族宗教委员会工作。' },
      { name: '皇甫秋实', post: '特区政协副主席', orders: 5, born: '1974.12', work: '负责教科卫体委员会工作。' },
      { name: '曹文博', post: '特区政协秘书长', orders: 6, docid: 99, born: '1978.03', work: '负责政协机关日常工作。' },
      { name: '彭丽', post: '特区政协副秘书长', orders: 7, docid: 99, female: true, born: '1982.05', work: '协助秘书长负责机关日常工作。' },
    ],
  },
]

// A career laid out as a table pasted from an office document, wider than a phone.
function careerTable(person: Person, start: number, body: string): string {
  // The same three stages that record() writes as paragraphs. A start of 1992 gives
  // 1992.07—2000.03, 2000.03—2008.12 and an open stage from 2008.12.
  const rows = [
    [`${start}.07—${start + 8}.03`, '澄岭特区青溪镇党政办', '干部、副主任', '青溪镇'],
    [`${start + 8}.03—${start + 16}.12`, `澄岭特区${body}办公室`, '副主任、主任', '特区机关'],
    [`${start + 16}.12—`, `澄岭特区${body}`, person.post, '特区机关'],
  ]
  // nowrap on each cell, together with the fixed width of 680, keeps the table wide instead of
  // letting the text fold to fit a narrow screen.
  const cells = (row: readonly string[], tag: 'th' | 'td') => `<tr>${row.map((cell) => `<${tag} nowrap>${cell}</${tag}>`).join('')}</tr>`
  return `<table width="680" border="1" cellpadding="4">${cells(['起止时间', '工作单位', '职务', '所在地'], 'th')}${rows.map((row) => cells(row, 'td')).join('')}</table>`
}

// Editors leave empty paragraphs with attributes between the real ones; the app drops them.
function record(person: Person, body: string): string {
  // Three different shapes on purpose of the data: lower and upper case tags, different
  // attributes, and a line break as the only content. Code that drops empty blocks has to
  // recognise all of them.
  const empty = ['<p style="text-indent:2em;"> </p>', '<DIV class="x">\n</DIV>', '<P class="MsoNormal">  </P>']
  // The result has markup but no words, so a check for an empty string does not detect it; the
  // tags have to be looked through first.
  if (person.emptyRecord) return `${empty[0]}<P class="MsoNormal">  </P><div align="center">\n</div>`
  // year stays text for printing, while the month goes through Number() below to lose its zero:
  // "1973.05" prints as 1973年5月.
  const [year, month] = person.born.split('.')
  // Work starts at 22: born in 1973 means a start in 1995, and the later stages begin 8 and 16
  // years after that.
  const start = Number(year) + 22
  return [
    `<p style="text-indent:2em;">${person.name}，${person.female ? '女' : '男'}，汉族，${year}年${Number(month)}月生，澄岭特区人，大学学历，${start}年7月参加工作。</p>`,
    empty[0],
    `<p style="text-indent:2em;">${start}.07—${start + 8}.03  澄岭特区青溪镇党政办干部、副主任</p>`,
    empty[1],
    `<p style="text-indent:2em;">${start + 8}.03—${start + 16}.12  澄岭特区${body}办公室副主任、主任</p>`,
    `<p>${start + 16}.12—  ${person.post}</p>`,
    empty[2],
    `<div class="resume-note">现任${person.post}。</div>`,
    person.table ? careerTable(person, start, body) : '',
  ].join('\n')
}

/**
 * portrait has a side effect in the caller, which numbers and stores a file per call, so it must
 * be called exactly once per person and in list order.
 */
export function buildLeaders(portrait: () => string): SeedLeader[] {
  // Runs on across groups: the first group of seven takes 9100001 to 9100007 and the second begins
  // at 9100008. sort, in contrast, restarts at 1 in each group.
  let id = 9100001
  return groups.flatMap(({ channelid, channelname, body, people }) =>
    people.map((person, i) => ({
      id: id++,
      channelid,
      channelname,
      leadname: person.name,
      position: person.post,
      leadwork: `<p>${person.work}</p>`,
      leadimg: portrait(),
      orders: person.orders,
      docid: person.docid ?? 0,
      leadrecord: record(person, body),
      sort: i + 1,
    })),
  )
}

/**
 * Names come in listing order, not by orders, so the head of the party committee is second. An
 * unknown channel gives an empty array.
 */
export const leaderNames = (channelid: number): string[] => groups.find((group) => group.channelid === channelid)?.people.map((p) => p.name) ?? []
