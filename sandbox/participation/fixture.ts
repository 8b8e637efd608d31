// A small participation seed for the sandbox's own tests.
import type { ParticipationSeed, SeedLetter, SeedQuestion } from '../seed/types'

/**
 * Milliseconds in a day; times in the seed are counted from `base` in steps of this.
 */
const day = 86_400_000
/**
 * 2024-01-01 02:00 UTC, which is 10:00 in UTC+8. A fixed moment keeps the seed the same on every
 * run.
 */
const base = Date.UTC(2024, 0, 1, 2)
/**
 * So far ahead that whatever ends at this time counts as open whenever the tests run.
 */
export const fixtureOpenUntil = Date.UTC(2099, 0, 1)

/**
 * Builds a complete answered letter from its number; `fields` is spread last, so an override
 * replaces a default whole, as `replies: []` does for letters 24 and 31. Letter 7 gets the query
 * code Q0000007. Reply times step by (id * 7) % 23 units of three hours: as 7 and 23 share no
 * factor, letters 1 to 23 all get different times, and letter 4 (5 units) is answered before
 * letter 1 (7 units).
 */
const letter = (id: number, fields: Partial<SeedLetter> = {}): SeedLetter => ({
  id, appId: 751, title: `书记信箱来信${id}`, content: `来信内容${id}`, userName: `写信人${id}`, sex: 3, phone: '13900000000', email: '', cardId: '',
  category: 1, arePublic: true, province: '520000', city: '520100', area: '520102', status: 7, submitTime: base + id * day,
  queryCode: `Q${String(id).padStart(7, '0')}`,
  // Replies come back in another order than the letters went out.
  replies: [{ replyTime: base + 40 * day + ((id * 7) % 23) * 3_600_000, replyUser: '特区政府办公室', html: `<p style="font-size:16px">答复${id}</p>` }],
  ...fields,
})

/**
 * Numbers the labels upwards from `first`: options(121, ...) with three labels gives 121, 122 and
 * 123. The ranges must not overlap between questions if option ids are to stay unique.
 */
const options = (first: number, ...labels: string[]) => labels.map((text, i) => ({ id: first + i, text }))

/**
 * One question of each type. Survey 1 takes all five, while surveys 2 and 3 take just the first by
 * `slice(0, 1)`, so question 11 and its options appear under the same ids in three surveys. The
 * objects are shared between calls of the fixture too, so a change to one would show everywhere.
 */
const questions: SeedQuestion[] = [
  { id: 11, type: 'radio', title: '<p>1. 您的年龄段？</p>', options: options(111, '<span>35岁以下</span>', '<span>35岁及以上</span>') },
  { id: 12, type: 'checkbox', title: '<p>2. 存在的问题？</p>', options: options(121, '<span>排队久</span>', '<span>指南不清</span>', '<span>跑腿多</span>') },
  { id: 13, type: 'select', title: '<p>3. 最想改进？</p>', options: options(131, '排队', '指南') },
  { id: 14, type: 'textarea', title: '<p>4. 其他建议？</p>', options: [] },
  { id: 15, type: 'sort', title: '<p>5. 请排序</p>', options: options(151, '甲', '乙') },
]

/**
 * Mailbox 751 lists 24 letters (1..23 answered, 24 awaiting an office) and holds two that are not
 * listed (30 unpublished, 31 awaiting review); 752 lists letter 40 (being handled); 1236 lists 50;
 * 750 is empty. Surveys 1 and 3 are open, 2 has ended; call 1 is open, 2 has ended; interview 2 has
 * no time and no picture; the knowledge base lists 21 entries of the site (8021 fed without a date).
 */
export function participationFixture(): ParticipationSeed {
  // Several entries exist to catch a missing filter or a wrong order. Knowledge entries 8101
  // (withdrawn) and 8102 (another site) are dated a day after `base`, newer than the 21 listed
  // ones, so they would lead the list if they slipped in. Entry 8002 has an empty site name and
  // its date as text: a day before `base`, shifted by eight hours, reads 2023-12-31 10:00:00.
  // Interview 2 has a null start time, and the two record lines of interview 1 are a minute apart,
  // which fixes their order.
  return {
    letters: [
      ...Array.from({ length: 23 }, (_, i) => letter(i + 1)),
      letter(24, { status: 4, replies: [] }),
      letter(30, { arePublic: false, userName: '李四', queryCode: 'BBBB3333' }),
      letter(31, { status: 5, userName: '王五', queryCode: 'CCCC4444', replies: [] }),
      letter(40, { appId: 752, status: 6, title: '区长信箱来信' }),
      letter(50, { appId: 1236, title: '在线咨询来信' }),
    ],
    surveys: [
      { id: 1, title: '政务服务满意度调查', prefix: '<p>欢迎参与</p>', publicTime: base + 30 * day, startTime: base + 30 * day, endTime: fixtureOpenUntil, crTime: base + 29 * day, questions },
      { id: 2, title: '停车问题调查', prefix: '', publicTime: base + 20 * day, startTime: base + 20 * day, endTime: base + 25 * day, crTime: base + 19 * day, questions: questions.slice(0, 1) },
      { id: 3, title: '健身设施调查', prefix: '', publicTime: base + 10 * day, startTime: base + 10 * day, endTime: fixtureOpenUntil, crTime: base + 9 * day, questions: questions.slice(0, 1) },
    ],
    opinionCalls: [
      { id: 1, theme: '城市管理条例征求意见', opinionDept: '特区司法局', publicTime: base + 5 * day, beginTime: base + 5 * day, endTime: fixtureOpenUntil, htmlContent: '<p>欢迎提出意见</p>' },
      { id: 2, theme: '养犬管理办法征求意见', opinionDept: '特区公安局', publicTime: base, beginTime: base, endTime: base + 30 * day, htmlContent: '<p>已结束</p>' },
    ],
    interviews: [
      {
        id: 1, title: '聚焦乡村振兴', startTime: base + 10 * day, guests: '副区长 胡斌', videoUrl: '/IGI/upload/interview/1/video.mp4', attachments: ['/IGI/upload/interview/1/cover.png'],
        comment: '<p>第一段</p><p>第二段</p>',
        record: [
          { spokesman: '主持人', content: '<p>欢迎</p>', createDate: base + 10 * day },
          { spokesman: '胡斌', content: '<p>大家好</p>', createDate: base + 10 * day + 60_000 },
        ],
      },
      { id: 2, title: '民生实事征集', startTime: null, guests: '办公室主任', videoUrl: '/IGI/upload/interview/2/video.mp4', attachments: [], comment: '<p>即将开始</p>', record: [] },
      { id: 3, title: '营商环境', startTime: base, guests: '副区长 马骏', videoUrl: '/IGI/upload/interview/3/video.mp4', attachments: ['/IGI/upload/interview/3/cover.png'], comment: '', record: [] },
    ],
    knowledge: [
      ...Array.from({ length: 21 }, (_, i) => ({
        id: 8001 + i, siteId: 501708, available: true, title: `问题${i + 1}`, content: `内容${i + 1}`, siteName: i === 1 ? '' : '澄岭特区人民政府网',
        // Newest first; every third time as the text an import left, 8021 without a date at all.
        pubDate: i === 20 ? 0 : i % 3 === 1 ? new Date(base - i * day + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ') : base - i * day,
        answeredAt: base - i * day - 3_600_000, source: '特区政府办公室', answer: `答复${i + 1}`, wtType: i % 2 === 0 ? '咨询' : '建议',
      })),
      { id: 8101, siteId: 501708, available: false, title: '已撤下的问题', content: '', siteName: '', pubDate: base + day, answeredAt: base, source: '', answer: '', wtType: '咨询' },
      { id: 8102, siteId: 501700, available: true, title: '别的网站的问题', content: '', siteName: '云川市人民政府网', pubDate: base + day, answeredAt: base, source: '', answer: '', wtType: '咨询' },
    ],
  }
}
