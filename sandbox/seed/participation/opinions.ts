// Opinion calls of the city-level service, newest first; the three newest are still open.
import type { SeedOpinionCall } from '../types'
import { chineseDate, dayMs, districtTime, openUntil } from './calendar'

/**
 * Position matters: it sets the id, the dates and whether a call is open. A row added at the top
 * renumbers all the others and pushes the third one into the ended group. `purpose` is set between
 * 为 and a comma in the text, so it must read as a phrase without closing punctuation.
 */
const calls: readonly { document: string; purpose: string; office: string }[] = [
  { document: '《澄岭特区国土空间总体规划（2021—2035年）》（草案）', purpose: '科学谋划特区国土空间开发保护格局', office: '特区自然资源局' },
  { document: '《澄岭特区城市管理条例（征求意见稿）》', purpose: '规范城市管理行为，提升城市精细化管理水平', office: '特区司法局' },
  { document: '特区2027年民生实事项目', purpose: '把民生实事办到群众心坎上', office: '特区政府办公室' },
  { document: '《澄岭特区养犬管理办法（征求意见稿）》', purpose: '规范养犬行为，维护市容环境和社会秩序', office: '特区公安局' },
  { document: '《青溪河流域生态保护条例（草案）》', purpose: '加强青溪河流域生态环境保护', office: '特区生态环境分局' },
  { document: '《澄岭特区城区停车收费标准调整方案》', purpose: '合理配置城区停车资源', office: '特区发展和改革局' },
  { document: '《澄岭特区中小学校布局规划（2026—2035年）》', purpose: '优化教育资源配置', office: '特区教育局' },
  { document: '《澄岭特区“十五五”规划纲要（征求意见稿）》', purpose: '汇聚各方智慧编制好特区“十五五”规划', office: '特区发展和改革局' },
  { document: '《澄岭特区农村人居环境整治提升方案》', purpose: '持续改善农村人居环境', office: '特区农业农村局' },
  { document: '《澄岭特区公共租赁住房管理办法》', purpose: '规范公共租赁住房分配和运营管理', office: '特区住房和城乡建设局' },
  { document: '《澄岭特区促进文旅产业高质量发展若干措施》', purpose: '推动文化和旅游深度融合发展', office: '特区文体旅游局' },
  { document: '《澄岭特区生活垃圾分类管理办法》', purpose: '推进生活垃圾减量化、资源化、无害化', office: '特区综合行政执法局' },
  { document: '《澄岭特区优化营商环境若干措施》', purpose: '打造市场化、法治化营商环境', office: '特区发展和改革局' },
  { document: '《澄岭特区城乡居民医疗救助实施办法》', purpose: '健全多层次医疗保障体系', office: '特区医疗保障局' },
  { document: '《澄岭特区烟花爆竹燃放管理规定》', purpose: '保障公共安全和人身财产安全', office: '特区公安局' },
  { document: '《澄岭特区古树名木保护办法》', purpose: '加强古树名木保护管理', office: '特区林业局' },
  { document: '《澄岭特区公共文化服务体系建设实施方案》', purpose: '提升公共文化服务效能', office: '特区文体旅游局' },
  { document: '《澄岭特区最低生活保障实施细则》', purpose: '规范最低生活保障管理', office: '特区民政局' },
  { document: '《澄岭特区农贸市场管理办法》', purpose: '规范农贸市场经营秩序', office: '特区市场监督管理局' },
  { document: '《澄岭特区物业管理办法》', purpose: '规范物业管理活动，维护业主合法权益', office: '特区住房和城乡建设局' },
  { document: '《澄岭特区公交线网优化方案》', purpose: '方便群众绿色出行', office: '特区交通运输局' },
  { document: '《澄岭特区森林防火管理规定》', purpose: '预防和扑救森林火灾', office: '特区应急管理局' },
  { document: '《澄岭特区人才引进和培养办法》', purpose: '吸引和集聚各类优秀人才', office: '特区人力资源和社会保障局' },
  { document: '《澄岭特区地名管理办法》', purpose: '加强和规范地名管理', office: '特区民政局' },
]

/**
 * The begin date is printed twice, as the start of the period and as the date under the signature,
 * so the notice appears to be issued on the day the call opens. The pieces are joined without
 * separators, and the result must start with a paragraph, which the participation test checks.
 */
const callText = (call: (typeof calls)[number], beginTime: number, endTime: number): string => [
  `<p style="text-indent:2em;">为${call.purpose}，${call.office}研究起草了${call.document}。为广泛听取社会各界意见，提高决策的科学性和民主性，现向社会公开征求意见。</p>`,
  `<p style="text-indent:2em;"><strong>一、征求意见时间</strong>：${chineseDate(beginTime)}至${chineseDate(endTime)}。</p>`,
  '<p style="text-indent:2em;"><strong>二、意见反馈方式</strong>：可通过本页面下方“发表意见”栏目提交，也可邮寄至澄岭特区澄岭大道88号（邮编553000），并在信封上注明“征求意见”字样。</p>',
  '<p style="text-indent:2em;"><strong>三、有关要求</strong>：请在意见中注明真实姓名和联系方式，以便进一步沟通。</p>',
  `<p style="text-align:right;">${call.office}</p>`,
  `<p style="text-align:right;">${chineseDate(beginTime)}</p>`,
].join('')

/** Opinion calls 501 (newest) to 524; 501 to 503 are open, the rest have ended. */
export function buildOpinionCalls(): SeedOpinionCall[] {
  // Begin time of the newest call; the loop moves it back for the older ones.
  let beginTime = districtTime(2026, 12, 12, 9, 0)
  return calls.map((call, i) => {
    // The first three share one closing time however long ago they began. The others run 30 days
    // less a minute, so a call opened at 9:00 closes at 8:59.
    const endTime = i < 3 ? openUntil : beginTime + 30 * dayMs - 60_000
    const opinionCall: SeedOpinionCall = {
      id: 501 + i,
      theme: `关于${call.document}公开征求意见的公告`,
      opinionDept: call.office,
      publicTime: beginTime,
      beginTime,
      endTime,
      htmlContent: callText(call, beginTime, endTime),
    }
    // Steps back between 29 and 59 days: 29 after the first call, then 42, 55 and 37. The
    // remainder makes the gaps uneven yet equal on every build. It has to follow the object above,
    // which still needs this call's own begin time.
    beginTime -= (29 + ((i * 13) % 31)) * dayMs
    return opinionCall
  })
}
