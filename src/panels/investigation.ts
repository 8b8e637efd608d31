// The surveys and opinion calls panel: its two tabs, where "更多" leads from each, and what a row opens.
import type { OpinionCallRecord, SurveyRecord } from '@/frame/api/portal/types'
import { participationDate } from '@/frame/format'
import type { PageQuery } from '@/frame/navigation'
import { callStatus } from '@/frame/portal/status'
import type { PageTarget } from './panels'

export const callTabs: ReadonlyArray<{ readonly title: string; readonly more: PageTarget }> = Object.freeze([
  { title: '网上调查', more: { path: 'pages/online-survey/online-survey', query: { type: 0, mailName: '网上调查' } } },
  { title: '民意征集', more: { path: 'pages/online-survey/online-survey', query: { type: 1, mailName: '民意征集' } } },
])

/** A survey opens with its status and date as the row shows them. */
export function surveyTarget(survey: SurveyRecord, now: number = Date.now()): PageQuery {
  return { id: survey.id, siteId: survey.siteId, status: callStatus(survey.endTime, now), publicTime: participationDate(survey.publicTime) }
}

export function opinionCallTarget(call: OpinionCallRecord): PageQuery {
  return { id: call.id, siteId: call.siteId }
}
