// Status texts the participation screens show for letters and for surveys and opinion calls.
import { wholeSecondsNow } from '../captcha'

const letterStatusTexts: Readonly<Record<number, string>> = Object.freeze({ 7: '已办结', 4: '待办理', 5: '待审核' })
const inProgress = '办理中'

/** A letter's `STATUS` as its text: 7, 4 and 5 by name, anything else "办理中". */
export function convertStatusForGovmsgbox(status: unknown): string {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return (typeof n === 'number' && letterStatusTexts[n]) || inProgress
}

/** Whether a letter's badge is highlighted: only while it is still being handled. */
export function isLetterInProgress(status: unknown): boolean {
  return convertStatusForGovmsgbox(status) === inProgress
}

export type CallStatus = '已结束' | '进行中'

/**
 * A survey's or opinion call's status from its `endTime` (milliseconds): "已结束" once the end has
 * come (compared in whole seconds), "进行中" before it and whenever the end is missing or no number.
 */
export function callStatus(endTime: unknown, now: number = Date.now()): CallStatus {
  const end = typeof endTime === 'number' || typeof endTime === 'string' ? Number.parseInt(String(endTime), 10) : Number.NaN
  if (Number.isNaN(end)) return '进行中'
  return wholeSecondsNow(now) - end >= 0 ? '已结束' : '进行中'
}
