/*
 * Pins the status texts of letters and of calls with an end time. Each letter row checks text and
 * highlight together, because the highlight is derived from the text.
 */
import { describe, expect, it } from 'vitest'
import { callStatus, convertStatusForGovmsgbox, isLetterInProgress } from './status'

describe('convertStatusForGovmsgbox', () => {
  it.each<[unknown, string, boolean]>([
    [7, '已办结', false],
    [4, '待办理', false],
    [5, '待审核', false],
    ['7', '已办结', false],
    [1, '办理中', true],
    [0, '办理中', true],
    [null, '办理中', true],
    [undefined, '办理中', true],
  ])('%s -> %s', (status, text, highlighted) => {
    expect(convertStatusForGovmsgbox(status)).toBe(text)
    expect(isLetterInProgress(status)).toBe(highlighted)
  })
})

describe('callStatus', () => {
  // The extra 500 ms matter: the comparison uses whole seconds, so an end at …000 gives 0 and is
  // over, while one at …400 gives -400 and still runs.
  const now = 1_700_000_000_500
  it.each<[string, unknown, string]>([
    ['an end in the past', now - 86_400_000, '已结束'],
    ['an end at this very second', 1_700_000_000_000, '已结束'],
    ['an end later in this second', 1_700_000_000_400, '进行中'],
    ['an end in the future', now + 86_400_000, '进行中'],
    ['an end sent as text', String(now - 1000), '已结束'],
    ['no end', undefined, '进行中'],
    ['an end that is no number', 'soon', '进行中'],
    ['an end read as an integer', '1.5', '已结束'],
  ])('%s', (_name, endTime, expected) => {
    expect(callStatus(endTime, now)).toBe(expected)
  })
})
