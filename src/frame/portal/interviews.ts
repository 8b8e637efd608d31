// Interviews as the participation hub's cards and the interview list show them.
import type { InterviewRecord } from '../api/portal/types'
import { participationDate } from '../format'
import { openPage } from '../navigation'
import { portalSiteId } from './answer'
import { portalUrl } from './request'

/** The path of the record's first attachment (its picture); null when it has none. */
export function firstAttachment(record: InterviewRecord): string | null {
  const first = Array.isArray(record.attachList) ? record.attachList[0] : undefined
  const path = typeof first === 'object' && first !== null ? first.filePath : undefined
  return typeof path === 'string' && path.trim() !== '' ? path : null
}

/** The interview's picture under the portal's address; null when it has no attachment. */
export function interviewPicture(record: InterviewRecord): string | null {
  const path = firstAttachment(record)
  return path === null ? null : portalUrl(path)
}

/** The date of `startTime`, "YYYY-MM-DD"; '' while the time is unset. */
export function interviewDate(record: InterviewRecord): string {
  const time = record.startTime
  return participationDate(typeof time === 'number' || typeof time === 'string' ? time : null)
}

export function openInterview(record: InterviewRecord): Promise<void> {
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? String(record.id) : ''
  return openPage('pages/interview/interview', { siteId: portalSiteId, interviewId: id })
}
