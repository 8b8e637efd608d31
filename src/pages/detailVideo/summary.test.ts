/*
 * Checks that markup becomes trimmed plain text, inner non-breaking spaces survive and null reads
 * as ''.
 */
import { describe, expect, it } from 'vitest'
import { summaryText } from './summary'

describe('summaryText', () => {
  it.each([
    ['<p>澄岭河&nbsp;治理 <b>成效</b></p>', '澄岭河\u00a0治理 成效'],
    ['  纯文本  ', '纯文本'],
    ['<p> </p>', ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(summaryText(html)).toBe(text)
  })
})
