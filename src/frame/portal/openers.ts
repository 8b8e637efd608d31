// Where a participation record opens, wherever its row stands (a tab's panel, the participation
// tab, a full list), and the picture and date an interview shows.
import type { InterviewRecord, KnowledgeHit, OpinionCallRecord, SurveyRecord } from '@/frame/api/portal/types'
import { participationDate } from '@/frame/format'
import type { PageTarget } from '@/frame/navigation'
import { serverFileUrl } from '../serverFiles'
import { portalSiteId } from '../api/portal/answer'
import { callStatus } from './status'

/** A survey opens with its status and date as the row shows them. */
export function surveyTarget(survey: SurveyRecord, now: number = Date.now()): PageTarget {
  return {
    path: 'pages/detail-wsdc/detail-wsdc',
    query: { id: survey.id, siteId: survey.siteId, status: callStatus(survey.endTime, now), publicTime: participationDate(survey.publicTime) },
  }
}

export function opinionCallTarget(call: OpinionCallRecord): PageTarget {
  return { path: 'pages/detail-myzj/detail-myzj', query: { id: call.id, siteId: call.siteId } }
}

export function interviewTarget(interview: InterviewRecord): PageTarget {
  return { path: 'pages/interview/interview', query: { siteId: portalSiteId, interviewId: interview.id } }
}

/** A knowledge entry travels whole, as JSON text, to the entry screen. */
export function knowledgeTarget(hit: KnowledgeHit): PageTarget {
  return { path: 'pages/participate/repository-detail', query: { model: JSON.stringify(hit) } }
}

/** An interview's picture as the app loads it: its first attachment on the portal; null when it has none. */
export function interviewPicture(interview: InterviewRecord): string | null {
  const first = Array.isArray(interview.attachList) ? interview.attachList[0] : undefined
  return serverFileUrl(first?.filePath, 'portal') || null
}

/** The date of the interview, or "未知" while its time is unset. */
export function interviewDate(record: InterviewRecord): string {
  return participationDate(record.startTime) || '未知'
}
