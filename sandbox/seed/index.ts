// The sandbox's seed content, the same on every build.
import type { Seed, SeedDoc, SeedFile } from './types'
import { attachmentFile, coverAddress, coverFiles, iconFiles, portraitAddress, portraitFile, sampleVideoFiles } from '../media'
import { catalogue } from './catalogue'
import { buildChannelTree } from './channels'
import { channelDocs, type ChannelPlan, type Context, type CoverKind, type DraftDoc } from './docs'
import { buildLeaders, leaderNames } from './leaders'
import { buildParticipation } from './participation'
import { matrixFiles } from './matrix'
import { createRandom } from './random'
import { attachmentDocs, attachmentHtml, coveringDoc, letterNotes, videoDocs } from './special'
import { buildTelephone, officeRoot, phoneBookRoot } from './telephone'
import { fixedTitles, newsTopics, towns } from './texts'

export const newsChannel = 5753278 // 23 documents: its list pages 1/3 to 3/3
export const emptyChannel = 5753295 // no documents

// Channels offered for subscription: tiles of the query grid, a few with sub-channels.
export const subscriptionCatalogue = [
  5753367, 5753368, 5759077, 5753408, 5753279, 5753414, 5753419, 5753377, 5753442, 5759091,
  5753415, 5753548, 5753454, 5753566, 5753527, 5753603, 5753599, 5753582, 5753604, 5753362,
]

// The demo account of the sign-on stand-in: login "demo" with the password "Demo@2024" (or the
// mobile number 13800000000 with an SMS code), shown as "测试用户".
const demoUser = {
  profile: { userid: 'demo-0001', loginname: 'demo', username: '测试用户', mobile: '13800000000', email: 'demo@chengling.example', usertype: 1, idcard: '520000********0028' },
  userName: '测试用户',
  userType: 1,
  signon: { password: 'Demo@2024', mobile: '13800000000', cardNo: '520000199001010028' },
}

const pictureChannels = new Set([5753280, 5753687, 5753314, 5770004, 5770403, 5753450, 5753688])
/**
 * Repeats the pattern by index, so index 7 of a seven-entry pattern takes entry 0 again. The
 * parameter type keeps 'text-null' out of these channels.
 */
const noTextNull = (pattern: readonly ('cover' | 'none')[]) => (i: number): CoverKind => pattern[i % pattern.length]

/**
 * Eight titles share at most four people in turn: with four names, index 5 goes back to the second
 * one. The group must have at least one name, or the titles would contain "undefined".
 */
function leaderNewsPlan(channelid: number, group: number, speech: boolean): ChannelPlan {
  const people = leaderNames(group).slice(0, 4)
  const titles = Array.from({ length: 8 }, (_, i) => {
    const name = people[i % people.length]
    const topic = newsTopics[i]
    return speech ? `${name}在特区${topic}工作会议上的讲话` : `${name}到${towns[i % towns.length]}调研${topic}工作`
  })
  return { channelid, topic: speech ? '领导讲话' : '领导动态', count: 8, titles, pictures: !speech }
}

function plans(channels: Seed['channels'], random: Context['random']): ChannelPlan[] {
  // Plans keyed by channel id that replace the computed ones below. In the first, five covers are
  // set by hand, and from index 5 on those divisible by three (6, 9, 12 and so on) have none. Its
  // document 3 has neither date nor cover.
  const fixedCount: Record<number, ChannelPlan> = {
    5753278: { channelid: 5753278, topic: '澄岭要闻', count: 23, topics: newsTopics, pictures: true, coverAt: (i) => (['cover', 'text-null', 'cover', 'none', 'cover'] as const)[i] ?? (i % 3 === 0 ? 'none' : 'cover'), emptyDateAt: [3], emptySourceAt: [1, 9] },
    5753280: { channelid: 5753280, topic: '基层动态', count: 12, topics: [...newsTopics].reverse(), pictures: true, emptyDateAt: [1], emptySourceAt: [2] },
    5772892: { channelid: 5772892, topic: '图片新闻', count: 6, titles: fixedTitles[5772892], coverAt: () => 'cover' },
    5753281: { channelid: 5753281, topic: '公示公告', count: 11, titles: fixedTitles[5753281], emptySourceAt: [2, 6] },
    5753322: { channelid: 5753322, topic: '人事任免', count: 8, titles: fixedTitles[5753322], coverAt: () => 'none' },
    5753721: { channelid: 5753721, topic: '享住澄岭', count: 7, titles: fixedTitles[5753721], coverAt: noTextNull(['none', 'cover', 'cover', 'none', 'cover', 'cover', 'cover']) },
    5753328: { channelid: 5753328, topic: '投资动态', count: 7, titles: fixedTitles[5753328], coverAt: noTextNull(['cover', 'none', 'cover', 'cover', 'none', 'cover', 'cover']) },
    5767544: leaderNewsPlan(5767544, 5753285, true),
    5767545: leaderNewsPlan(5767545, 5753285, false),
    5767546: leaderNewsPlan(5767546, 5753287, true),
    5767547: leaderNewsPlan(5767547, 5753287, false),
  }
  // Channels left out here get no plan, so the loop in `buildSeed` creates no documents for them.
  const skipped = new Set([emptyChannel, 5753279, 5753668, 5753285, 5753286, 5753287, 5753288, officeRoot, phoneBookRoot])
  // Sub-channels added by the channel tree aren't in the catalogue and have no entry here. They
  // draw their count from the range 4 to 8, catalogue channels from 6 to 12.
  const modeOf = new Map(catalogue.map((entry) => [entry.id, entry.mode]))
  return channels
    .filter(({ channelid }) => !skipped.has(channelid))
    .map(({ channelid, channelname, parentid }): ChannelPlan => {
      // Returning early also means that a fixed channel draws no random count. Moving a channel
      // into or out of `fixedCount` can therefore shift the random content of the channels after
      // it.
      const fixed = fixedCount[channelid]
      if (fixed) return fixed
      const titles = fixedTitles[channelid]
      // A listing channel keeps two documents of its own, so its two modes answer differently.
      const count = titles ? titles.length : modeOf.get(channelid) === 'parentid' ? 2 : random.int(modeOf.has(channelid) ? 6 : 4, modeOf.has(channelid) ? 12 : 8)
      // Fixed titles, a listed channel or a listed parent raise the share of drawn covers from 20%
      // to 60%.
      const pictures = Boolean(titles) || pictureChannels.has(channelid) || (parentid !== null && pictureChannels.has(parentid))
      return { channelid, topic: channelname.replace(/^澄岭/, ''), count, titles, pictures }
    })
}

export function buildSeed(): Seed {
  // One generator with a constant seed serves the plans, the channel documents and the telephone
  // book, so the order of calls is part of the result. An extra draw anywhere changes what later
  // draws produce. All plans are computed before the first document is built.
  const random = createRandom(20_240_601)
  const channels = buildChannelTree()
  const backendFiles: SeedFile[] = []
  const fileHostFiles: SeedFile[] = []
  let docId = 7_000_001
  let covers = 0
  const ctx: Context = {
    random,
    // The counter is shared with the telephone documents further down, which keeps their ids from
    // colliding with those handed out here. The first id is 7000001.
    nextDocId: () => docId++,
    // Raises the counter first, so covers count from 1, and then uses that same number for the
    // files and the address. The file host gets a file only where `coverFiles` supplies one.
    cover: (caption) => {
      const { backend, fileHost } = coverFiles(++covers, caption)
      backendFiles.push(backend)
      if (fileHost) fileHostFiles.push(fileHost)
      return coverAddress(covers)
    },
  }

  const drafts: DraftDoc[] = [...letterNotes()]
  for (const plan of plans(channels, random)) {
    const attached = attachmentDocs.filter((doc) => doc.channelid === plan.channelid)
    // `index` is a position within the channel's generated documents. It must be below the plan's
    // count and the channel must have a plan, otherwise the attachments never reach a document.
    const at = (i: number) => attached.find((doc) => doc.index === i)
    const covering = (i: number) => (coveringDoc.channelid === plan.channelid && coveringDoc.index === i ? coveringDoc : undefined)
    drafts.push(...channelDocs(ctx, {
      ...plan,
      // These callbacks come after the spread and so override the plan. An undefined result falls
      // back to the fixed or generated text, and an attachment title wins over the covering
      // document's.
      titleAt: (i) => at(i)?.doctitle ?? covering(i)?.doctitle,
      extraContent: (i) => attachmentHtml(at(i)?.links ?? []) + (covering(i)?.content ?? ''),
      descriptionAt: (i) => covering(i)?.description,
    }))
  }
  drafts.push(...videoDocs(ctx))

  // Starts above the highest id in use, so new telephone channels can't clash with the tree. They
  // are added after the plans were made and so get no generated documents; theirs come from
  // `buildTelephone`.
  let nextChannel = Math.max(...channels.map((c) => c.channelid)) + 1
  const telephone = buildTelephone(random, () => nextChannel++, () => docId++)
  channels.push(...telephone.channels)
  drafts.push(...telephone.docs)

  let portraits = 0
  // The callback stores a portrait file and returns the address for the same number, counting from
  // 1.
  const leaders = buildLeaders(() => {
    backendFiles.push(portraitFile(++portraits))
    return portraitAddress(portraits)
  })

  const videoFiles = sampleVideoFiles()
  // Its own generator, so the documents stay as they were before participation content came.
  const { participation, portalFiles } = buildParticipation(createRandom(20_241_112), videoFiles.find((f) => f.contentType === 'video/mp4'))

  return {
    channels,
    docs: order(drafts),
    leaders,
    subscriptionCatalogue,
    demoUser,
    backendFiles,
    portalFiles: [...iconFiles(), ...attachmentDocs.flatMap((doc) => doc.links.map((link) => attachmentFile(link.attachment))), ...matrixFiles(), ...portalFiles],
    videoFiles,
    fileHostFiles,
    participation,
  }
}

// One order for every list: newest first, then by id.
function order(drafts: DraftDoc[]): SeedDoc[] {
  // Sorts a copy by `at`, not by `docreltime`, so documents with an empty date still have a place.
  // Text comparison works because the times share one fixed-width form. Equal times go by
  // ascending id; `at` is then dropped and `sort` counts from 1.
  return [...drafts]
    .sort((a, b) => (a.at === b.at ? a.id - b.id : a.at < b.at ? 1 : -1))
    .map(({ at: _at, ...doc }, i) => ({ ...doc, sort: i + 1 }))
}
