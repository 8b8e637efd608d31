// The pages of the survey and opinion-call list: twenty a page, of the kind the screen was opened
// for, each row opening its detail as the participation tab's panel opens it.
import { getCallPage } from '@/frame/api/portal/surveys'
import type { OpinionCallRecord, SurveyRecord } from '@/frame/api/portal/types'
import { isRecord } from '@/frame/api/read'
import type { PageAnswer } from '@/frame/composables/usePagedList'
import { participationDate } from '@/frame/format'
import { openTarget } from '@/frame/navigation'
import { isPortalSuccess, portalPage } from '@/frame/portal/answer'
import { opinionCallTarget, surveyTarget } from '@/frame/portal/openers'
import { callStatus, type CallStatus } from '@/frame/portal/status'

export type CallKind = 'survey' | 'opinion'

export interface CallRow {
  title: string
  line: string
  status: CallStatus
  open(): Promise<void>
}

export const callPageSize = 20

/** `type` "1" lists opinion calls; anything else surveys. */
export function callKindOf(type: string | undefined): CallKind {
  return type === '1' ? 'opinion' : 'survey'
}


function surveyRow(survey: SurveyRecord): CallRow {
  const title = typeof survey.title === 'string' ? survey.title : ''
  return {
    title, line: `答复时间：${participationDate(survey.publicTime)}`, status: callStatus(survey.endTime),
    open: () => openTarget(surveyTarget(survey)),
  }
}

function opinionRow(call: OpinionCallRecord): CallRow {
  const title = typeof call.theme === 'string' ? call.theme : ''
  return {
    title, line: `答复时间：${participationDate(call.publicTime)}`, status: callStatus(call.endTime),
    open: () => openTarget(opinionCallTarget(call)),
  }
}

/** A page of rows; null (the rows stay) unless the answer is a success with a list. */
export async function fetchCallPage(kind: CallKind, page: number): Promise<PageAnswer<CallRow> | null> {
  const body = await getCallPage(kind, { pageSize: callPageSize, pageIndex: page })
  const found = isPortalSuccess(body) ? portalPage<unknown>(body) : null
  const rowOf = kind === 'survey' ? surveyRow : opinionRow
  return found && { items: found.items.filter(isRecord).map(rowOf), pages: found.totalPages }
}
