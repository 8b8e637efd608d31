// How documents' sources, dates and covers are written on the screens.
import type { DocumentRecord } from './api/types'
import { images } from './images'
import { twoDigits } from './localTime'
import { serverFileUrl } from './serverFiles'

const defaultSource = '澄岭特区人民政府网'
const unknownDate = '未知'

/**
 * A field as text, trimmed: servers send dates and sources as text, sometimes as a number, and now
 * and then as something else entirely, which is shown as nothing rather than as "[object Object]".
 * A text of white space only is as good as none.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** "来源：" and the document's source, or the portal's own name when it has none. */
export function sourceLine(newssource: unknown): string {
  return `来源：${textOf(newssource) || defaultSource}`
}

/** "发布日期：" and the release time as the backend gives it; `emptyText` stands in for a missing one. */
export function storedDate(docreltime: unknown, emptyText = ''): string {
  return `发布日期：${textOf(docreltime) || emptyText}`
}

/** The detail screens' date line: "发布日期： " (a space after the colon) and the release time as stored. */
export function detailDate(docreltime: unknown): string {
  return `发布日期： ${textOf(docreltime)}`
}

const localDateTime = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/
const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/

/** Year, month and day as written, for a local date-time; null when the text is no such date. */
function dateOf(text: string): [number, number, number] | null {
  const local = localDateTime.exec(text)
  if (local) return [Number(local[1]), Number(local[2]), Number(local[3])]
  if (!zoned.test(text)) return null
  const moment = new Date(text)
  if (Number.isNaN(moment.getTime())) return null
  return [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]
}

/**
 * The release date as year-month-day without leading zeros ("2020-9-28"), read as local time;
 * "未知" when there is none. A text that is no date is shown as it stands.
 */
export function shortDate(docreltime: unknown): string {
  const text = textOf(docreltime)
  if (!text) return unknownDate
  const date = dateOf(text)
  return date ? date.join('-') : text
}

/** A time in milliseconds (a number or its text) as "YYYY-MM-DD" in local time; '' when it is no time. */
export function participationDate(ms: unknown): string {
  if (typeof ms !== 'number' && (typeof ms !== 'string' || ms.trim() === '')) return ''
  const moment = new Date(Number(ms))
  if (Number.isNaN(moment.getTime())) return ''
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`
}

/** Whether a picture address names a picture: the backend writes "none" as null or as the text "null". */
export function hasCover(docCover: unknown): docCover is string {
  const text = textOf(docCover)
  return text !== '' && text !== 'null'
}

/** The date part of a release time: the text before its first space. */
export function datePart(docreltime: unknown): string {
  const text = textOf(docreltime)
  const space = text.indexOf(' ')
  return space < 0 ? text : text.slice(0, space)
}

/** "日期：" and the date part of the release time, or "未知", as the video list shows it. */
export function videoDate(docreltime: unknown): string {
  return `日期：${datePart(docreltime) || unknownDate}`
}

/** The source line and "发布日期：" with the short date, as news items show them. */
export function newsLines(doc: DocumentRecord): string[] {
  return [sourceLine(doc.newssource), `发布日期：${shortDate(doc.docreltime)}`]
}

/**
 * A picture the App backend published (a cover, a portrait) as the app loads it, or `placeholder`
 * when it names none; the video list stands in its own picture.
 */
export function coverOrPlaceholder(address: unknown, placeholder: string = images.placeholder): string {
  return serverFileUrl(address, 'backend') || placeholder
}
