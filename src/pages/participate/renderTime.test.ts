/*
 * Checks that `renderTime` turns milliseconds, digit strings and date texts into the same UTC+8
 * text, and gives '' for whatever is no time.
 */
import { describe, expect, it } from 'vitest'
import { renderTime } from './renderTime'

describe('a knowledge-base time', () => {
  // The pair around 1750262400000 straddles the district's midnight, which is 16:00 UTC, so one
  // millisecond changes the date.
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    [1750213200000, '2025-06-18 10:20:00'],
    ['1750213200000', '2025-06-18 10:20:00'],
    [1750262399999, '2025-06-18 23:59:59'],
    [1750262400000, '2025-06-19 00:00:00'],
    ['2025-06-18 10:20:00', '2025-06-18 10:20:00'],
    ['2025-6-8', '2025-06-08 00:00:00'],
    ['2025-06-18T02:20:00Z', '2025-06-18 10:20:00'],
    ['2025-06-18T10:20:00+08:00', '2025-06-18 10:20:00'],
  ])('%j is shown as %j', (value, text) => {
    expect(renderTime(value)).toBe(text)
  })

  // 9e20 is finite and passes `instantOf`, but lies beyond what a `Date` can hold, so the later
  // check has to catch it.
  it.each([undefined, null, '', '  ', '昨天', {}, Number.NaN, Number.POSITIVE_INFINITY, 9e20])('%j is shown as nothing', (value) => {
    expect(renderTime(value)).toBe('')
  })

  it.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('gives the district\'s wall clock on a phone set to %s', (zone) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      expect([renderTime(0), renderTime('2025-06-18 10:20:00'), renderTime(1750213200000)])
        .toEqual(['1970-01-01 08:00:00', '2025-06-18 10:20:00', '2025-06-18 10:20:00'])
    } finally {
      process.env.TZ = before
    }
  })
})
