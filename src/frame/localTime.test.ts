/*
 * Checks that single-digit parts are padded, that months are counted from 1, and that midnight is
 * written 00, with dates built from local parts so that the zone does not matter.
 */
import { describe, expect, it } from 'vitest'
import { fourteenDigitTime } from './localTime'

describe('the fourteen-digit local time', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), '20240102030405'],
    [new Date(2024, 1, 3, 9, 5, 0), '20240203090500'],
    [new Date(2024, 1, 3, 19, 0, 7), '20240203190007'],
    [new Date(2024, 11, 31, 23, 59, 59), '20241231235959'],
    [new Date(2025, 0, 1, 0, 0, 0), '20250101000000'],
    [new Date(2025, 5, 9, 0, 0, 0), '20250609000000'],
  ])('%s is %s', (date, stamp) => {
    expect(fourteenDigitTime(date)).toBe(stamp)
  })
})
