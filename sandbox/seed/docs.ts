// Building documents: dates, sources, covers, summaries and bodies for one channel.
import type { SeedDoc } from './types'
import type { Random } from './random'
import { makeParagraphs, makeTitle, sources } from './texts'

// A document before the global order is known; `at` orders it even when `docreltime` is empty.
export type DraftDoc = Omit<SeedDoc, 'sort'> & { at: string }

/**
 * 'none' stores a real null in `docCover`, while 'text-null' stores the four-letter string "null",
 * so readers of the seed meet both forms of a missing cover.
 */
export type CoverKind = 'cover' | 'none' | 'text-null'

export interface Context {
  random: Random
  nextDocId(): number
  // Registers a drawn cover for the caption and answers the address the backend publishes for it.
  cover(caption: string): string
}

export interface ChannelPlan {
  channelid: number
  topic: string
  count: number
  pictures?: boolean
  titles?: readonly string[]
  topics?: readonly string[]
  coverAt?: (index: number) => CoverKind
  /**
   * When this list is given it decides for the whole channel and no random number is drawn;
   * without it, about 4 in 100 documents lose their date. `emptySourceAt` works the same way with
   * 12 in 100.
   */
  emptyDateAt?: readonly number[]
  emptySourceAt?: readonly number[]
  extraContent?: (index: number) => string
  titleAt?: (index: number) => string | undefined
  descriptionAt?: (index: number) => string | undefined
}

const pad = (n: number): string => String(n).padStart(2, '0')
const dayMs = 86_400_000
const earliest = Date.UTC(2019, 0, 2)

/**
 * Reads the UTC fields, so the text doesn't depend on the machine's time zone. The fixed width
 * matters too: sorting these strings as text sorts them by time, which the global order relies on.
 */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

// Newest first, reaching back towards 2019, office hours only.
export function dateSeries(random: Random, count: number): number[] {
  const newest = Date.UTC(2026, 2, 31) - random.int(0, 300) * dayMs
  const span = random.int(200, 2300) * dayMs
  // The floor of 1 avoids dividing by zero for an empty channel, and the cap keeps the oldest date
  // from falling before `earliest` if the ranges above are widened.
  const step = Math.min(span, newest - earliest) / Math.max(count, 1)
  return Array.from({ length: count }, (_, i) => {
    // Each date falls in the first 80% of its own step, so days never run backwards. With a step
    // of 100 days, index 3 lands 300 to 380 days before `newest`.
    const day = newest - Math.floor(i * step + random.next() * step * 0.8)
    const midnight = day - (day % dayMs)
    return midnight + random.int(8, 18) * 3_600_000 + random.int(0, 59) * 60_000 + random.int(0, 59) * 1000
  })
}

function pickCover(random: Random, pictures: boolean): CoverKind {
  const roll = random.next()
  if (pictures) return roll < 0.6 ? 'cover' : roll < 0.8 ? 'none' : 'text-null'
  return roll < 0.2 ? 'cover' : roll < 0.7 ? 'none' : 'text-null'
}

const paragraph = (text: string): string => `<p style="text-indent:2em;">${text}</p>`

export function channelDocs(ctx: Context, plan: ChannelPlan): DraftDoc[] {
  const { random } = ctx
  return dateSeries(random, plan.count).map((time, i) => {
    const year = new Date(time).getUTCFullYear()
    const month = new Date(time).getUTCMonth() + 1
    const topic = plan.topics ? plan.topics[i % plan.topics.length] : plan.topic
    // The first defined title wins: the override for this index, then the fixed list, then a
    // generated one. A list shorter than `count` is therefore filled up with generated titles.
    const doctitle = plan.titleAt?.(i) ?? plan.titles?.[i] ?? makeTitle(topic, i, year, month)
    const kind = plan.coverAt?.(i) ?? pickCover(random, plan.pictures ?? false)
    const cover = kind === 'cover' ? ctx.cover(doctitle) : null
    const paragraphs = makeParagraphs(random, topic, year, random.int(3, 5))
    const picture = cover ? `<p style="text-align:center;"><img src="${cover}" alt="${doctitle}"/></p>` : ''
    const emptySource = plan.emptySourceAt?.includes(i) ?? random.next() < 0.12
    const emptyDate = plan.emptyDateAt?.includes(i) ?? random.next() < 0.04
    return {
      id: ctx.nextDocId(),
      channelid: plan.channelid,
      doctitle,
      docreltime: emptyDate ? '' : formatTime(time),
      newssource: emptySource ? '' : random.pick(sources),
      docCover: kind === 'text-null' ? 'null' : cover,
      description: plan.descriptionAt?.(i) ?? `<p>${paragraphs[0].slice(0, paragraphs[0].indexOf('。') + 1)}</p>`,
      content: picture + paragraphs.map(paragraph).join('') + (plan.extraContent?.(i) ?? ''),
      at: formatTime(time),
    }
  })
}
