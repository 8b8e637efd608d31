import { describe, expect, it } from 'vitest'
import { lockedMinutes } from './lockout'

describe('the minutes a locked account still waits', () => {
  const now = 1_700_000_000_000

  it.each([
    [0, 0],
    [now - 1, 0],
    [now, 0],
    [now + 1, 1],
    [now + 4 * 60_000 + 1, 5],
    [now + 5 * 60_000, 5],
  ])('locked until %i: %i', (lockedUntil, minutes) => {
    expect(lockedMinutes({ failedLogins: 0, lockedUntil }, now)).toBe(minutes)
  })
})
