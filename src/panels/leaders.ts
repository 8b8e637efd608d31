// Rules of the leaders panel: which leader heads a group's tab, which names are listed
// under which heading, and how a name is spaced.
import { leaders as leaderChannels, type CatalogueEntry } from '@/frame/catalogue'

interface Ranked { orders?: number | null }
interface Marked { docid?: number | null }

/**
 * The top card of a group: where the group marks its head by `orders` 1 the last such
 * leader (none when nobody carries it), otherwise the first leader of the list.
 */
export function topLeader<T extends Ranked>(leaders: readonly T[], byOrders: boolean): T | undefined {
  if (!byOrders) return leaders[0]
  let head: T | undefined
  for (const leader of leaders) if (leader.orders === 1) head = leader
  return head
}

/** The names under the top card: every leader but the first of the list, whoever the top card shows. */
export function listedLeaders<T>(leaders: readonly T[]): T[] {
  return leaders.slice(1)
}

const secretaryMark = 99

/** The consultative group lists its secretaries-general (`docid` 99) under a heading of their own. */
export function splitSecretaries<T extends Marked>(leaders: readonly T[]): { members: T[]; secretaries: T[] } {
  const listed = listedLeaders(leaders)
  return {
    members: listed.filter((leader) => leader.docid !== secretaryMark),
    secretaries: listed.filter((leader) => leader.docid === secretaryMark),
  }
}

const nameGap = '\u00a0'.repeat(4)

/** Three-character names stand as they are; any other name gets four no-break spaces after its first character. */
export function formatLeaderName(name: string): string {
  const characters = Array.from(name)
  if (characters.length === 3 || characters.length === 0) return name
  return characters[0] + nameGap + characters.slice(1).join('')
}

/** A tab of the panel: its body's channel, how its head is found, and the news links it offers. */
export interface LeaderGroup {
  readonly body: CatalogueEntry
  readonly headByOrders: boolean
  readonly links: readonly CatalogueEntry[]
  readonly splitsSecretaries: boolean
}

const linkOrder = ['领导动态', '领导讲话']
const newsLinks = (entries: readonly CatalogueEntry[]) => linkOrder.flatMap((title) => entries.filter((entry) => entry.title === title))

const [party, congress, government, consultative] = leaderChannels.bodies

export const leaderGroups: readonly LeaderGroup[] = [
  { body: party, headByOrders: true, links: newsLinks(leaderChannels.partyTab), splitsSecretaries: false },
  { body: congress, headByOrders: false, links: [], splitsSecretaries: false },
  { body: government, headByOrders: true, links: newsLinks(leaderChannels.governmentTab), splitsSecretaries: false },
  { body: consultative, headByOrders: false, links: [], splitsSecretaries: true },
]

export interface NameSection<T> { heading: string; leaders: T[] }

const secretariesHeading = '秘\u00a0\u00a0书\u00a0\u00a0长：'

/** The headed name lists under a tab's top card. */
export function nameSections<T extends Marked>(group: LeaderGroup, list: readonly T[]): NameSection<T>[] {
  const heading = `${group.body.title}：`
  if (!group.splitsSecretaries) return [{ heading, leaders: listedLeaders(list) }]
  const { members, secretaries } = splitSecretaries(list)
  return [{ heading, leaders: members }, { heading: secretariesHeading, leaders: secretaries }]
}
