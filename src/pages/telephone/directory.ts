// The rules of the telephone directory: which categories show, in which order the units stand,
// which numbers are offered for calling, how a call is confirmed, and how a leader's name is set.
import { makePhoneCall, showModal } from '@/runtime'
import type { ChannelRecord, DocumentRecord } from '@/frame/api/types'
import { dialledNumbers } from './dialling'

/** The category of the office-number directory that the screen leaves out. */
const hiddenCategory = '移动号簿'

export function shownCategories(categories: readonly ChannelRecord[]): ChannelRecord[] {
  return categories.filter((category) => category.channelname !== hiddenCategory)
}

/** What a category's badge shows: the first character of its name. */
export function badgeOf(category: ChannelRecord): string {
  return [...(category.channelname ?? '')][0] ?? ''
}

/** The units of a category, newest last in the answer, are listed the other way round. */
export function unitsInOrder(units: readonly DocumentRecord[]): DocumentRecord[] {
  return [...units].reverse()
}

/** The second line of a unit: its number, or a note that the portal has none. */
export function officeNumberLine(unit: DocumentRecord): string {
  return unit.subtitle ? unit.subtitle : '官网未提供'
}

/**
 * The numbers "一键拨打" offers to call, as they are dialled: none for a text without a number,
 * several when the text names several (the resident then chooses one).
 */
export function dialledOfficeNumbers(unit: DocumentRecord): string[] {
  return dialledNumbers(unit.subtitle)
}

/** The confirmation asked before a call: it names exactly what will be dialled. */
export function callQuestion(number: string): { title: string; content: string } {
  return { title: '拨打电话', content: `您确定拨打：${number}` }
}

/** Calls the number once the resident has confirmed it. */
export async function callAfterAsking(number: string): Promise<void> {
  const { confirm } = await showModal(callQuestion(number))
  if (confirm) makePhoneCall(number)
}

const noBreakSpace = '\u00a0'

/**
 * A leader's name as listed: a three-character name (white space aside) as it is; any other has a
 * no-break space after its first character, so that two- and four-character names line up with it.
 */
export function leaderName(doctitle: string | null | undefined): string {
  const name = doctitle ?? ''
  if ([...name.replace(/\s/g, '')].length === 3) return name
  const [first, ...rest] = [...name]
  return first === undefined ? '' : `${first}${noBreakSpace}${rest.join('')}`
}

/** The number line under a leader's post. */
export function leaderNumberLine(keywords: string | null | undefined): string {
  return `电${noBreakSpace.repeat(2)}话:${keywords ?? ''}`
}
