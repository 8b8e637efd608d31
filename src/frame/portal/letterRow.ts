// What a letter's row shows and how its detail opens, on every screen that lists letters.
import type { LetterRecord } from '../api/portal/types'
import { participationDate } from '../format'
import type { PageQuery } from '../navigation'
import { portalSiteId } from '../api/portal/answer'
import { convertStatusForGovmsgbox, isLetterInProgress } from './status'

export interface LetterRowLook {
  title: string
  line: string
  status: string
  highlighted: boolean
}

/** The title, "答复时间：" with the date of the given time (the reply in lists, the end in lookups), the status. */
export function letterRowLook(letter: LetterRecord, time: 'REPLYTIME' | 'FINISHTIME'): LetterRowLook {
  return {
    title: typeof letter.TITLE === 'string' ? letter.TITLE : '',
    line: `答复时间：${participationDate(letter[time])}`,
    status: convertStatusForGovmsgbox(letter.STATUS),
    highlighted: isLetterInProgress(letter.STATUS),
  }
}

/** The letter detail's query for a published letter: its id and site. */
export function letterByIdQuery(letter: LetterRecord): PageQuery {
  return { metadataId: letter.METADATAID, siteId: letter.SITEID }
}

// A letter found by its query code opens with the code handed over in memory, under a number that
// stands for it in the page's address: the address goes into the browser's history, the code not.
const handedOver = new Map<string, string>()
let handOvers = 0

/** The letter detail's query for a letter found by its writer's name and query code, in the order the screen reads it. */
export function letterByCodeQuery(lookup: { appId: number | string; userName: string; queryPwd: string }): PageQuery {
  handOvers += 1
  const codeRef = String(handOvers)
  handedOver.set(codeRef, lookup.queryPwd)
  return { method: 'queryResult', appId: lookup.appId, siteId: portalSiteId, userName: lookup.userName, codeRef }
}

/** The query code handed over for a detail screen, taken once; '' when there is none (an address opened anew). */
export function takeQueryCode(codeRef: string | undefined): string {
  const code = codeRef === undefined ? undefined : handedOver.get(codeRef)
  if (codeRef !== undefined) handedOver.delete(codeRef)
  return code ?? ''
}
