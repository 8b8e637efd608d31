// What a survey's or an opinion call's row shows and where it opens, in the participation tab's
// panel and in the full list alike.
import type { OpinionCallRecord, SurveyRecord } from '../api/portal/types'
import { participationDate } from '../format'
import { openTarget } from '../navigation'
import { opinionCallTarget, surveyTarget } from './openers'
import { callStatus, type CallStatus } from './status'

export interface CallRow {
  title: string
  line: string
  status: CallStatus
  open(): Promise<void>
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export function surveyRow(survey: SurveyRecord): CallRow {
  return {
    title: textOf(survey.title), line: `答复时间：${participationDate(survey.publicTime)}`, status: callStatus(survey.endTime),
    open: () => openTarget(surveyTarget(survey)),
  }
}

export function opinionRow(call: OpinionCallRecord): CallRow {
  return {
    title: textOf(call.theme), line: `答复时间：${participationDate(call.publicTime)}`, status: callStatus(call.endTime),
    open: () => openTarget(opinionCallTarget(call)),
  }
}
