// The pages of the survey and opinion-call list: twenty a page, of the kind the screen was opened
// for, each row opening its detail as the participation tab's panel opens it.
import { getCallPage } from '@/frame/api/portal/surveys'
import type { PageAnswer } from '@/frame/api/types'
import { isPortalSuccess, portalPageAnswer } from '@/frame/api/portal/answer'
import { opinionRow, surveyRow, type CallRow } from '@/frame/portal/callRow'

export type CallKind = 'survey' | 'opinion'

export const callPageSize = 20

/** `type` "1" lists opinion calls; anything else surveys. */
export function callKindOf(type: string | undefined): CallKind {
  return type === '1' ? 'opinion' : 'survey'
}


/** A page of rows; null (the rows stay) unless the answer is a success with a list. */
export async function fetchCallPage(kind: CallKind, page: number): Promise<PageAnswer<CallRow> | null> {
  const body = await getCallPage(kind, { pageSize: callPageSize, pageIndex: page })
  const found = isPortalSuccess(body) ? portalPageAnswer<Record<string, unknown>>(body) : null
  const rowOf = kind === 'survey' ? surveyRow : opinionRow
  return found && { items: found.items.map(rowOf), pages: found.pages }
}
