// The pages of the interview list, ten a page.
import { getInterviewPage } from '@/frame/api/portal/interviews'
import type { InterviewRecord } from '@/frame/api/portal/types'
import type { PageAnswer } from '@/frame/api/types'
import { isPortalSuccess, portalPageAnswer } from '@/frame/api/portal/answer'

/** A page of interviews; null (a failure, not an empty list) unless the service answered 200 with a list. */
export async function fetchInterviewPage(page: number): Promise<PageAnswer<InterviewRecord> | null> {
  const body = await getInterviewPage(page)
  return isPortalSuccess(body) ? portalPageAnswer<InterviewRecord>(body) : null
}
