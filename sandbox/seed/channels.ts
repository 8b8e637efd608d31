// The channel tree: the catalogue, catalogue channels filed under the channel that lists
// them by its sub-channels, and new sub-channels where a listing channel has none of its own.
import type { SeedChannel } from './types'
import { catalogue } from './catalogue'

// Catalogue channels that are sub-channels of another catalogue channel.
const nested: Record<number, readonly number[]> = {
  5753719: [5753720, 5753721, 5753722, 5753723, 5753724, 5753725],
  5753327: [5753328, 5753330, 5767209, 5753329],
  5753363: [5753367, 5753368, 5753369],
  5753400: [5759077, 5759078, 5759079],
  5753403: [5753408],
  5753409: [5753414, 5753415],
  5753420: [5753426, 5753428],
  5753434: [5753436, 5753438],
  5753441: [5753442],
  5753448: [5753454],
  5753456: [5753457, 5753545],
  5753467: [5753566],
  5753500: [5753501],
  5753505: [5753506],
  5753508: [5753511],
  5753528: [5753534],
  5753537: [5753540],
  5753546: [5753548],
  5753556: [5753558],
  5753568: [5753569],
  5753573: [5753579],
  5753372: [5753564],
}

// New sub-channels (ids from 5900001 on), by parent.
const added: Record<number, readonly string[]> = {
  5770004: ['时政要闻', '部门动态', '乡镇动态'],
  5770403: ['魅力澄岭', '澄岭人物', '文化澄岭'],
  5753314: ['人大代表建议', '政协委员提案'],
  5753403: ['就业见习'],
  5753416: ['养老政策', '养老机构', '居家养老'],
  5753481: ['医疗服务', '公共卫生', '卫生健康动态'],
  5753583: ['税收政策', '纳税服务'],
  5753460: ['征地公告', '补偿安置'],
  5753512: ['平安建设', '社会治安'],
  5753527: ['环境质量', '环评公示'],
  5753533: ['交通建设', '出行服务'],
  5753603: ['广播电视', '融媒动态'],
  5753599: ['年度公报', '统计分析'],
}

export const firstAddedChannelId = 5900001

export function buildChannelTree(): SeedChannel[] {
  const parentOf = new Map<number, number>()
  for (const [parent, children] of Object.entries(nested)) for (const child of children) parentOf.set(child, Number(parent))
  const channels: SeedChannel[] = catalogue.map(({ id, title }) => ({ channelid: id, channelname: title, parentid: parentOf.get(id) ?? null }))
  let next = firstAddedChannelId
  for (const [parent, names] of Object.entries(added)) {
    for (const name of names) channels.push({ channelid: next++, channelname: name, parentid: Number(parent) })
  }
  return channels
}
