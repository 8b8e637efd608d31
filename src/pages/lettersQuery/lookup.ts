// A looked-up letter opens by its id once it is published (the answer then carries its site), and
// otherwise again by name, query code and mailbox: those of the lookup that found it, whatever the
// form holds by the time the row is tapped.
import type { LetterRecord } from '@/frame/api/portal/types'
import { letterByCodeQuery, letterByIdQuery } from '@/frame/portal/letterRow'
import type { PageQuery } from '@/frame/navigation'

export interface LookupForm {
  appId: number
  userName: string
  queryPwd: string
}

/** A row of the results: the letter and the lookup that found it. */
export interface LookupResult {
  letter: LetterRecord
  lookup: LookupForm
}

export function lookupResultQuery({ letter, lookup }: LookupResult): PageQuery {
  return Object.hasOwn(letter, 'SITEID') ? letterByIdQuery(letter) : letterByCodeQuery(lookup)
}
