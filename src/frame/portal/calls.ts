// Surveys and opinion calls as the participation hub's panel and the list screen show them: the
// title, the date it was published, its status, and the detail screen a tap opens.
import type { OpinionCallRecord, SurveyRecord } from '../api/portal/types'
import { participationDate } from '../format'
import { openPage } from '../navigation'
import { callStatus, type CallStatus } from './status'

export type CallKind = 'survey' | 'opinion'

export interface CallRow {
  key: string
  title: string
  /** The publishing date, "YYYY-MM-DD". */
  date: string
  status: CallStatus
  open(): Promise<void>
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const dateOf = (time: unknown): string => participationDate(typeof time === 'number' || typeof time === 'string' ? time : null)

/** A survey: its detail is opened with the status and date this row shows. */
export function surveyRow(record: SurveyRecord, now: number = Date.now()): CallRow {
  const status = callStatus(record.endTime, now)
  const date = dateOf(record.publicTime)
  const id = textOf(record.id)
  return {
    key: `survey-${id}`,
    title: textOf(record.title),
    date,
    status,
    open: () => openPage('pages/detail-wsdc/detail-wsdc', { id, siteId: textOf(record.siteId), status, publicTime: date }),
  }
}

export function opinionRow(record: OpinionCallRecord, now: number = Date.now()): CallRow {
  const id = textOf(record.id)
  return {
    key: `opinion-${id}`,
    title: textOf(record.theme),
    date: dateOf(record.publicTime),
    status: callStatus(record.endTime, now),
    open: () => openPage('pages/detail-myzj/detail-myzj', { id, siteId: textOf(record.siteId) }),
  }
}

/** The rows of a list answer of either kind; entries that are no record are left out. */
export function callRows(kind: CallKind, records: readonly unknown[], now: number = Date.now()): CallRow[] {
  const rowOf = kind === 'survey' ? surveyRow : opinionRow
  return records.filter((record): record is Record<string, unknown> => typeof record === 'object' && record !== null && !Array.isArray(record))
    .map((record) => rowOf(record, now))
}
