// The pages of the interview list, ten a page.
import { getInterviewPage } from '@/frame/api/portal/interviews'
import type { InterviewRecord } from '@/frame/api/portal/types'
import type { PageAnswer } from '@/frame/composables/usePagedList'
import { isPortalSuccess, portalPageAnswer } from '@/frame/portal/answer'
import { participationDate } from '@/frame/format'

/**
 * A page of interviews: a success with its list, or, for any other status, an empty page (the
 * screen then says there is nothing); null, leaving the cards, only when no answer came.
 */
export async function fetchInterviewPage(page: number): Promise<PageAnswer<InterviewRecord> | null> {
  const body = await getInterviewPage(page)
  if (!isPortalSuccess(body)) return { items: [], pages: 0 }
  return portalPageAnswer<InterviewRecord>(body)
}

/** The date of the interview, or "未知" while its time is unset. */
export function interviewDate(record: InterviewRecord): string {
  return participationDate(record.startTime) || '未知'
}
