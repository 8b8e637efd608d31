// Online interviews: a host, the guests and residents' questions, with a studio picture and the
// sample video under the portal's upload folder.
import { studioSvg } from '../../media/pictures'
import { memo, renderPng } from '../../media/render'
import { hostAddress } from '../../publish'
import type { SeedFile, SeedInterview } from '../types'
import { dayMs, districtTime, minuteMs } from './calendar'

/**
 * The texts for one interview. They are put into HTML without escaping, so a "<" in one of them
 * would be read as markup.
 */
interface Topic {
  title: string
  /**
   * Display text with offices and names, also quoted in the host's welcome. The bare name that
   * signs the answers is kept apart in `speaker`.
   */
  guests: string
  /** The guest who answers in the record. */
  speaker: string
  /**
   * Each string becomes a paragraph of its own in the interview's `comment`.
   */
  intro: readonly string[]
  question: string
  answer: string
  /**
   * Used unchanged as the name of the person speaking, so the "网友" prefix belongs in the text.
   */
  asker: string
  residentQuestion: string
  residentAnswer: string
}

/**
 * The order carries meaning: the position sets the id, the date, the address form, which interview
 * is still to come and which has no picture. Inserting a topic anywhere but at the end shifts all
 * of these for the topics after it. The first one must read as an announcement, since its question
 * and answers aren't shown.
 */
const topics: readonly Topic[] = [
  {
    title: '2027年民生实事项目征集', guests: '特区政府办公室主任 姜红梅', speaker: '姜红梅',
    intro: ['特区将于近期开展2027年民生实事项目征集访谈，欢迎网友提前留言，说出您最希望办好的身边事。'],
    question: '今年的民生实事项目是怎样确定的？', answer: '我们通过网上征集、入户走访和代表委员建议，汇总了一千二百多条意见，经过筛选论证，最终确定了十件民生实事。',
    asker: '网友“青溪人”', residentQuestion: '征集到的建议会公开吗？', residentAnswer: '会的，征集结果和采纳情况都会在特区政府网站公开。',
  },
  {
    title: '聚焦乡村振兴 共话产业发展', guests: '副区长 胡斌，特区农业农村局局长 刘海波', speaker: '胡斌',
    intro: ['乡村要振兴，产业是关键。本期访谈邀请特区分管领导和农业农村部门负责人，与网友一起聊聊澄岭特色产业的发展之路。', '访谈中，嘉宾将介绍刺梨、食用菌、茶叶等特色产业的最新进展。'],
    question: '特区在发展特色产业方面有哪些举措？', answer: '我们坚持“一镇一特、一村一品”，今年新建标准化茶园八千亩，刺梨精深加工项目已经投产，带动三千多户农户增收。',
    asker: '网友“云岭茶农”', residentQuestion: '种茶的农户能得到哪些技术支持？', residentAnswer: '特区组建了三十人的茶产业技术服务队，每个产茶村都有技术员包村指导。',
  },
  {
    title: '优化营商环境 助力企业发展', guests: '副区长 马骏，特区发展和改革局局长 黄志远', speaker: '马骏',
    intro: ['营商环境就是生产力。本期访谈聚焦企业关心的审批、融资和用工问题，嘉宾将在线回答网友提问。'],
    question: '企业开办现在需要多长时间？', answer: '目前企业开办已经实现“一日办结”，营业执照、公章刻制、税务登记和社保登记一次办好，全程免费。',
    asker: '网友“创业小陈”', residentQuestion: '小微企业贷款难的问题怎么解决？', residentAnswer: '特区设立了一亿元的中小企业融资担保基金，并与六家银行合作推出了“澄岭快贷”产品。',
  },
  {
    title: '办好人民满意的教育', guests: '副区长 朱文静，特区教育局局长 杨晓梅', speaker: '杨晓梅',
    intro: ['教育是最大的民生。本期访谈围绕学位供给、课后服务和教师队伍建设，回应家长们的关切。', '欢迎广大家长朋友积极参与、踊跃提问。'],
    question: '今年特区新增了多少学位？', answer: '今年特区新建改扩建学校五所，新增学位四千二百个，城区大班额问题基本得到解决。',
    asker: '网友“桃源家长”', residentQuestion: '课后服务可以延长到几点？', residentAnswer: '小学课后服务一般到下午六点，确有需要的家长可以申请延时托管。',
  },
  {
    title: '守护青山绿水 建设美丽澄岭', guests: '副区长 上官婉清，特区生态环境分局局长 陈立新', speaker: '陈立新',
    intro: ['良好生态环境是澄岭最大的优势。本期访谈介绍青溪河治理、大气污染防治和农村人居环境整治工作。'],
    question: '青溪河的水质现在怎么样？', answer: '经过三年综合治理，青溪河出境断面水质稳定达到Ⅱ类，河里又能看到成群的鱼了。',
    asker: '网友“白鹭湾居民”', residentQuestion: '发现偷排污水可以向哪里举报？', residentAnswer: '可以拨打生态环境举报电话12369，也可以通过特区政府网站的领导信箱反映，我们会及时核查处理。',
  },
  {
    title: '推进文旅融合 打造全域旅游', guests: '副区长 高雅琴，特区文体旅游局局长 钟建平', speaker: '高雅琴',
    intro: ['澄岭山水秀美、文化厚重。本期访谈邀请嘉宾介绍特区全域旅游的规划和今年的文旅活动安排。'],
    question: '今年有哪些值得期待的文旅活动？', answer: '今年我们将举办乡村文化旅游节、山地马拉松和“六月六”歌会等十余项活动，还将推出四条精品旅游线路。',
    asker: '网友“爱旅行的小周”', residentQuestion: '景区对本地居民有优惠吗？', residentAnswer: '特区户籍居民持身份证可免费游览特区内国有景区，其他景区也推出了年卡优惠。',
  },
  {
    title: '织密社会保障网 兜牢民生底线', guests: '特区人力资源和社会保障局局长 蒋文华', speaker: '蒋文华',
    intro: ['本期访谈聚焦养老保险、失业保险和工伤保险政策，为网友解读社保办理中的常见问题。'],
    question: '城乡居民养老保险的缴费档次有哪些？', answer: '城乡居民养老保险设有十四个缴费档次，多缴多得、长缴多得，政府对选择较高档次缴费的给予更多补贴。',
    asker: '网友“松坪老李”', residentQuestion: '在外地交的社保能转回澄岭吗？', residentAnswer: '可以的，通过社保转移接续平台在网上申请即可，不用来回跑。',
  },
  {
    title: '建设健康澄岭 守护群众健康', guests: '特区卫生健康局局长 邓丽萍', speaker: '邓丽萍',
    intro: ['本期访谈围绕家庭医生签约、基层医疗能力提升和医疗资源下沉，与网友在线交流。'],
    question: '家庭医生能为群众提供哪些服务？', answer: '签约家庭医生后，可以享受健康评估、慢病随访、预约转诊和上门服务等，老年人和慢病患者还有免费体检。',
    asker: '网友“龙潭小护士”', residentQuestion: '乡镇卫生院能做哪些检查？', residentAnswer: '目前所有乡镇卫生院都配备了彩超、DR和全自动生化分析仪，常见病检查在家门口就能完成。',
  },
  {
    title: '城市更新与老旧小区改造', guests: '特区住房和城乡建设局局长 韦国强', speaker: '韦国强',
    intro: ['老旧小区改造是惠民生的重要工程。本期访谈介绍今年改造计划、改造内容和居民参与方式。'],
    question: '今年有多少个小区纳入改造？', answer: '今年特区计划改造老旧小区二十八个，惠及居民四千六百余户，重点解决管网老化、停车难和无障碍设施不足等问题。',
    asker: '网友“石门街道居民”', residentQuestion: '加装电梯政府有补贴吗？', residentAnswer: '符合条件的既有住宅加装电梯，每部电梯可获得十五万元补助。',
  },
  {
    title: '筑牢安全防线 守护平安澄岭', guests: '特区政府党组成员 罗平，特区应急管理局局长 汪思远', speaker: '汪思远',
    intro: ['安全生产责任重于泰山。本期访谈聚焦安全生产、森林防火和防汛救灾，提醒大家增强安全意识。'],
    question: '汛期群众应该注意哪些安全事项？', answer: '汛期要关注预警信息，不在河边、低洼地带逗留，遇到险情及时向村组干部报告，按照转移路线有序撤离。',
    asker: '网友“清河街道网格员”', residentQuestion: '发现安全隐患怎么举报？', residentAnswer: '可以拨打12350安全生产举报电话，查实的还会给予奖励。',
  },
  {
    title: '深化政务服务改革 让群众少跑腿', guests: '特区政务服务中心主任 陆明辉', speaker: '陆明辉',
    intro: ['本期访谈介绍“一窗通办”“跨省通办”等政务服务改革举措，以及网上办事的操作方法。'],
    question: '现在有多少事项可以网上办理？', answer: '特区已有百分之九十二的政务服务事项实现网上可办，其中一百二十多项高频事项可以在手机上办理。',
    asker: '网友“青溪镇小王”', residentQuestion: '老年人不会用手机怎么办？', residentAnswer: '各便民服务中心都设有帮办代办窗口，工作人员会手把手帮助老年人办理。',
  },
  {
    title: '医保政策面对面', guests: '特区医疗保障局局长 邵志明', speaker: '邵志明',
    intro: ['本期访谈解读城乡居民医保缴费、门诊报销和异地就医政策，回答网友关心的医保问题。'],
    question: '今年居民医保住院报销比例是多少？', answer: '在乡镇卫生院住院，政策范围内报销比例为百分之九十；在特区人民医院住院为百分之八十。',
    asker: '网友“桃源乡村医”', residentQuestion: '慢性病门诊怎么申请？', residentAnswer: '持相关病历资料到定点医院或医保窗口申请，经鉴定通过后即可享受门诊慢特病待遇。',
  },
  {
    title: '畅通出行之路 建设交通强区', guests: '特区交通运输局局长 刘海波', speaker: '刘海波',
    intro: ['本期访谈介绍特区道路建设、公交优化和农村客运发展情况。'],
    question: '今年有哪些道路建设项目？', answer: '今年将建成澄岭旅游环线公路，改造农村公路一百二十公里，实现所有行政村通硬化路、通客车。',
    asker: '网友“云岭乡司机”', residentQuestion: '澄岭大道什么时候完成改造？', residentAnswer: '澄岭大道改造工程预计年底完工，施工期间请大家注意绕行。',
  },
  {
    title: '稳就业促创业 共创美好生活', guests: '特区人力资源和社会保障局副局长 杨晓梅', speaker: '杨晓梅',
    intro: ['本期访谈围绕就业岗位、技能培训和创业扶持政策，帮助求职者和创业者找准方向。'],
    question: '高校毕业生回乡就业有哪些政策？', answer: '回乡就业的高校毕业生可以享受一次性就业补贴、见习补贴，自主创业的还可以申请最高二十万元的创业担保贷款。',
    asker: '网友“返乡大学生”', residentQuestion: '在哪里能看到招聘信息？', residentAnswer: '可以关注“澄岭就业”公众号，每周都会发布最新的岗位信息和招聘会安排。',
  },
]

/**
 * Has no leading slash because it begins the stored file paths. The addresses below add the slash
 * themselves, as `hostAddress` expects a path that starts with one.
 */
const uploads = 'IGI/upload/interview'

/**
 * Builds the same seven-part course for any topic: welcome, greeting, the host's question, a
 * resident's question, their answers and the closing words. Times only go up, so the list is
 * already in order of speaking.
 */
function record(topic: Topic, startTime: number): SeedInterview['record'] {
  // Turns minutes into the session into a timestamp: for a start at 15:00, the closing words at
  // minute 58 carry 15:58.
  const at = (minutes: number) => startTime + minutes * minuteMs
  return [
    { spokesman: '主持人', content: `<p>各位网友大家好，欢迎收看本期澄岭在线访谈。今天我们邀请到了${topic.guests}，围绕“${topic.title}”与大家在线交流。</p>`, createDate: at(0) },
    { spokesman: topic.speaker, content: '<p>主持人好，各位网友大家好！很高兴通过在线访谈与大家交流，欢迎大家踊跃提问。</p>', createDate: at(2) },
    { spokesman: '主持人', content: `<p>${topic.question}</p>`, createDate: at(5) },
    { spokesman: topic.speaker, content: `<p>${topic.answer}</p>`, createDate: at(8) },
    { spokesman: topic.asker, content: `<p>${topic.residentQuestion}</p>`, createDate: at(20) },
    { spokesman: topic.speaker, content: `<p>${topic.residentAnswer}</p>`, createDate: at(23) },
    { spokesman: '主持人', content: '<p>感谢嘉宾的精彩解答，也感谢各位网友的积极参与。本期访谈到此结束，我们下期再见！</p>', createDate: at(58) },
  ]
}

/**
 * Interviews 1401 to 1414. 1401 is still being prepared: its time is not set and nothing was said
 * yet; 1409 has no picture. Their pictures and videos are portal files.
 */
export function buildInterviews(sampleVideo: SeedFile | undefined): { interviews: SeedInterview[]; files: SeedFile[] } {
  const files: SeedFile[] = []
  // The start of the newest interview already held, which is the second topic; the first has no
  // time and leaves this value untouched.
  let startTime = districtTime(2026, 11, 26, 15, 0)
  // The callback changes `startTime` as it goes, so dates depend on the topics being visited in
  // array order.
  const interviews = topics.map((topic, i): SeedInterview => {
    const id = 1401 + i
    const upcoming = i === 0
    // A null time also empties the record further down, so an interview without a date never shows
    // anything said. The value is taken before the next line moves the clock.
    const when = upcoming ? null : startTime
    // Steps back 25 to 44 days, with gaps that look uneven but are the same on each build. Index 1
    // subtracts 25 + 17 = 42 days, so index 2 falls on 15 October 2026; it subtracts 25 + 14 = 39,
    // which puts index 3 on 6 September. Whole days keep the start at 15:00.
    if (!upcoming) startTime -= (25 + ((i * 17) % 20)) * dayMs
    const cover = `${uploads}/${id}/cover.png`
    const video = `${uploads}/${id}/video.mp4`
    // Index 8 is interview 1409. The same flag guards the file and the attachment address, so no
    // address is written for a picture that doesn't exist.
    const withPicture = i !== 8
    if (withPicture) files.push({ path: cover, contentType: 'image/png', bytes: memo(() => renderPng(studioSvg(id, topic.title))) })
    // Copies the sample's entry and changes only its path, so the interviews share one video's
    // content under separate paths. Without a sample no video files are added.
    if (sampleVideo) files.push({ ...sampleVideo, path: video })
    // The root-relative form applies to indexes 2, 5, 8 and 11, which are interviews 1403, 1406,
    // 1409 and 1412. Since 1409 has no picture, only its video address shows it. The other
    // addresses carry the portal placeholder, which `publish` replaces with the real host.
    return {
      id,
      title: topic.title,
      startTime: when,
      guests: topic.guests,
      // absolute addresses on the portal's host; every third interview's written root-relative to it
      videoUrl: i % 3 === 2 ? `/${video}` : hostAddress('portal', `/${video}`),
      attachments: withPicture ? [i % 3 === 2 ? `/${cover}` : hostAddress('portal', `/${cover}`)] : [],
      comment: topic.intro.map((p) => `<p>${p}</p>`).join(''),
      record: when === null ? [] : record(topic, when),
    }
  })
  // `buildParticipation` passes these files on as portal files, and `buildSeed` appends them to
  // the portal's own, where the addresses above expect them.
  return { interviews, files }
}
