// Online surveys, newest first: every questionnaire asks with radio buttons, check boxes, two
// choice lists and a text area; one older one also has a ranking question the app shows by title.
import { towns } from '../texts'
import type { SeedQuestion, SeedSurvey } from '../types'
import { dayMs, districtTime, openUntil } from './calendar'

/**
 * `problems` supplies the options of the check-box question, the first choice list and, where
 * present, the ranking question, so one edit changes them all.
 */
interface Topic { title: string; subject: string; problems: readonly string[] }

/**
 * Position sets the id, the dates and the state: the first three are open, and the one at index 5
 * (survey 306) gets the ranking question. Inserting a topic above them moves those roles to other
 * surveys.
 */
const topics: readonly Topic[] = [
  { title: '澄岭特区2026年度政务服务满意度调查', subject: '政务服务', problems: ['办事排队时间长', '办事指南不清晰', '网上办事不方便', '需要多次跑腿', '工作人员服务态度'] },
  { title: '城区停车难问题问卷调查', subject: '城区停车管理', problems: ['停车位不足', '收费标准不合理', '乱停乱放现象多', '停车信息不透明'] },
  { title: '澄岭特区乡村旅游发展意见调查', subject: '乡村旅游', problems: ['交通不便', '住宿条件较差', '旅游特色不突出', '宣传推介不到位'] },
  { title: '全民健身设施使用情况调查', subject: '全民健身', problems: ['设施数量少', '设施老化损坏', '开放时间短', '离家距离远'] },
  { title: '生活垃圾分类知晓情况调查', subject: '生活垃圾分类', problems: ['分类标准不清楚', '分类设施不足', '清运不及时', '宣传不够深入'] },
  { title: '义务教育课后服务满意度调查', subject: '课后服务', problems: ['服务时间不合适', '活动内容单一', '看护力量不足', '收费不够透明'] },
  { title: '农村饮水安全情况调查', subject: '农村饮水安全', problems: ['水质不理想', '经常停水', '水压不足', '水费偏高'] },
  { title: '澄岭特区营商环境评价问卷', subject: '营商环境', problems: ['审批环节多', '政策兑现慢', '融资渠道少', '招工用工难'] },
  { title: '公共文化服务需求调查', subject: '公共文化服务', problems: ['活动场所少', '活动内容少', '开放时间短', '活动信息获取难'] },
  { title: '公共交通出行意愿调查', subject: '公共交通', problems: ['班次太少', '线路覆盖不足', '车辆拥挤', '候车设施简陋'] },
  { title: '基层医疗服务满意度调查', subject: '基层医疗服务', problems: ['医生数量不足', '常用药品不全', '看病排队时间长', '检查设备落后'] },
  { title: '社区养老服务需求调查', subject: '社区养老服务', problems: ['缺少助餐服务', '缺少日间照料', '缺少上门护理', '缺少文体活动'] },
  { title: '城市管理工作满意度调查', subject: '城市管理', problems: ['占道经营', '违章搭建', '夜间噪音', '环境卫生'] },
  { title: '食品安全满意度调查', subject: '食品安全', problems: ['小作坊卫生差', '过期食品销售', '农药残留', '外卖食品卫生'] },
  { title: '防汛防灾知识普及情况调查', subject: '防灾减灾宣传', problems: ['预警信息收不到', '避险路线不清楚', '应急演练少', '宣传材料少'] },
  { title: '特区政府网站使用情况调查', subject: '政府网站建设', problems: ['信息更新慢', '栏目设置复杂', '搜索不好用', '手机浏览不方便'] },
  { title: '农村电商发展情况调查', subject: '农村电商', problems: ['物流成本高', '缺少专业人才', '产品品牌弱', '网络信号差'] },
  { title: '就业创业服务满意度调查', subject: '就业创业服务', problems: ['岗位信息少', '培训内容不实用', '创业贷款难', '补贴申请繁琐'] },
  { title: '背街小巷改造意见征集调查', subject: '背街小巷改造', problems: ['路面破损', '照明不足', '排水不畅', '线缆杂乱'] },
  { title: '智慧社区建设需求调查', subject: '智慧社区建设', problems: ['线上办事渠道少', '社区信息不及时', '安防设施不足', '老年人使用困难'] },
  { title: '青少年心理健康服务关注度调查', subject: '青少年心理健康服务', problems: ['专业人员少', '家长重视不够', '咨询渠道少', '宣传教育不足'] },
  { title: '文明城市创建知晓率调查', subject: '文明城市创建', problems: ['宣传不够', '群众参与少', '不文明现象多', '志愿服务少'] },
  { title: '医保政策知晓情况调查', subject: '医保政策宣传', problems: ['报销比例不清楚', '异地就医流程复杂', '慢特病申请难', '缴费渠道不了解'] },
  { title: '森林防火宣传效果调查', subject: '森林防火宣传', problems: ['宣传形式单一', '野外用火管控松', '巡护力量不足', '举报渠道不清楚'] },
]

const ageGroups = ['18岁以下', '18—35岁', '36—59岁', '60岁及以上']
const ratings = ['非常满意', '满意', '一般', '不满意']

// Question titles and check-box labels come from the portal's editor as HTML; choice-list options are plain.
function questionnaire(surveyId: number, topic: Topic, ranking: boolean): SeedQuestion[] {
  // Ids start from the survey id times 100, so survey 301 numbers from 30101. A survey must use
  // fewer than 100 ids for questions and options together, or it runs into the next survey's
  // range.
  let next = surveyId * 100
  const id = () => ++next
  // With `html` set the label is wrapped in a span, as for radio buttons and check boxes; without
  // it the text is plain, as the choice lists need.
  const options = (labels: readonly string[], html: boolean) => labels.map((text) => ({ id: id(), text: html ? `<span>${text}</span>` : text }))
  // The question takes its id before its options do, because the fields are evaluated in order. In
  // survey 301 the first question is 30101, its four options are 30102 to 30105, and the second
  // question is 30106.
  const question = (n: number, type: string, title: string, labels: readonly string[] = [], html = true): SeedQuestion => ({
    id: id(), type, title: `<p>${n}. ${title}</p>`, options: options(labels, html),
  })
  // The calls run in array order, which fixes the ids. The visible numbers are passed by hand, so
  // the text area becomes 7 when the ranking question takes 6.
  return [
    question(1, 'radio', '您的年龄段是？', ageGroups),
    question(2, 'radio', `您对特区${topic.subject}工作的总体评价是？`, ratings),
    question(3, 'checkbox', `您认为${topic.subject}目前存在的主要问题有哪些？<span style="color:#999">（可多选）</span>`, topic.problems),
    question(4, 'select', '您最希望优先改进的方面是？', topic.problems, false),
    question(5, 'select', '您所在的乡镇（街道）是？', towns, false),
    ...(ranking ? [question(6, 'sort', '请按重要程度对以下方面排序：', topic.problems)] : []),
    question(ranking ? 7 : 6, 'textarea', `您对${topic.subject}工作还有哪些意见和建议？`),
  ]
}

const prefix = (topic: Topic): string =>
  `<p>尊敬的市民朋友：</p><p style="text-indent:2em;">为深入了解群众对特区${topic.subject}工作的意见和建议，进一步改进工作，特开展本次问卷调查。问卷采用匿名方式，填写约需3分钟，感谢您的支持与参与！</p>`

/** Surveys 301 (newest) to 324; the three newest are still open. */
export function buildSurveys(): SeedSurvey[] {
  // Publication time of the newest survey; the loop moves it back for the older ones.
  let publicTime = districtTime(2026, 12, 10, 9, 0)
  return topics.map((topic, i) => {
    const id = 301 + i
    // Creation is set 2 days and 1 hour before publication, since the participation test does not
    // accept a survey created after it was published. An ended survey closes exactly 30 days after
    // it opens.
    const survey: SeedSurvey = {
      id,
      title: topic.title,
      prefix: prefix(topic),
      publicTime,
      startTime: publicTime,
      endTime: i < 3 ? openUntil : publicTime + 30 * dayMs,
      crTime: publicTime - 2 * dayMs - 3_600_000,
      questions: questionnaire(id, topic, i === 5),
    }
    // Steps back 38 days, then 49, 60, 48 and so on, between 38 and 60. As that exceeds the 30
    // days a survey runs, the ended ones never overlap. It stays last because the object above
    // uses the current time.
    publicTime -= (38 + ((i * 11) % 23)) * dayMs
    return survey
  })
}
