// The pages of the survey and opinion-call list: twenty a page, of the kind the screen was opened for.
import { getCallPage } from '@/frame/api/portal/surveys'
import type { PageAnswer } from '@/frame/composables/usePagedList'
import { isPortalSuccess, portalPage } from '@/frame/portal/answer'
import { callRows, type CallKind, type CallRow } from '@/frame/portal/calls'

export const callPageSize = 20

/** `type` "1" lists opinion calls; anything else surveys. */
export function callKindOf(type: string | undefined): CallKind {
  return type === '1' ? 'opinion' : 'survey'
}

/** A page of rows; null (the rows stay) unless the answer is a success with a list. */
export async function fetchCallPage(kind: CallKind, page: number): Promise<PageAnswer<CallRow> | null> {
  const body = await getCallPage(kind, page, callPageSize)
  const found = isPortalSuccess(body) ? portalPage<unknown>(body) : null
  return found && { items: callRows(kind, found.items), pages: found.totalPages }
}
