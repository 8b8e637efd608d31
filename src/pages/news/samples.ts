// The fixed sample of the news list: the same eight items whatever the backend holds.
import { images } from '@/frame/images'

export interface NewsSample {
  readonly headline: string
  readonly source: string
  readonly date: string
  readonly picture: string
}

const headlines = [
  '澄岭特区召开2020年第三季度经济运行分析会',
  '特区政府常务会议研究部署秋冬季安全生产工作',
  '澄岭河流域生态保护与综合治理项目通过验收',
  '澄岭特区举办“金秋消费季”惠民促销活动',
  '特区领导调研澄岭梯田乡村旅游发展情况',
  '澄岭特区新增城镇就业岗位两千余个',
  '特区开展国庆中秋节前食品安全专项检查',
  '澄岭特区2020年秋季学期中小学顺利开学',
]

export const newsSamples: readonly NewsSample[] = Object.freeze(
  headlines.map((headline) => ({ headline, source: '来源：特区政府办公室', date: '2020-09-28', picture: images.newsSample })),
)

const gap = '\u00a0'.repeat(6)

/** The page's own pinned footer, shown while its content is shorter than the window. */
export function fixedFooterLines(phone: string): string[] {
  return [
    `主 办：澄岭特区人民政府${gap}承 办：澄岭特区人民政府网办公室`,
    '维 护：澄岭特区电子政务中心及相关部门',
    `联系电话：${phone}（仅受理网站建设维护有关事宜）`,
  ]
}
