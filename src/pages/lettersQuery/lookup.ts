// A looked-up letter opens by its id once it is published (the answer then carries its site), and
// otherwise again by name and query code: those the form holds when the row is tapped.
import type { LetterRecord } from '@/frame/api/portal/types'
import { letterByCodeQuery, letterByIdQuery } from '@/frame/portal/letterRow'
import type { PageQuery } from '@/frame/navigation'

export interface LookupForm {
  appId: number
  userName: string
  queryPwd: string
}

export function lookupResultQuery(letter: LetterRecord, form: LookupForm): PageQuery {
  return Object.hasOwn(letter, 'SITEID') ? letterByIdQuery(letter) : letterByCodeQuery(form)
}
