/*
 * Checks the lock rules as pure functions of a state and a fixed time, so no test has to wait.
 */
import { describe, expect, it } from 'vitest'
import { afterFailure, lockedMinutes, type LoginFailures } from './lockout'

describe('the lock after repeated wrong passwords', () => {
  const now = 1_700_000_000_000

  it('locks on the fifth failure in a row, for five minutes', () => {
    let state: LoginFailures = { failedLogins: 0, lockedUntil: 0 }
    for (let i = 1; i <= 4; i++) {
      state = afterFailure(state, now)
      expect(state).toEqual({ failedLogins: i, lockedUntil: 0 })
      expect(lockedMinutes(state, now)).toBe(0)
    }
    state = afterFailure(state, now)
    expect(state.lockedUntil).toBe(now + 5 * 60_000)
    expect(lockedMinutes(state, now)).toBe(5)
    // 59,999 ms are left, which round up to one minute; at exactly five minutes the lock is over.
    expect(lockedMinutes(state, now + 4 * 60_000 + 1)).toBe(1)
    expect(lockedMinutes(state, now + 5 * 60_000)).toBe(0)
  })

  it('counts afresh once a lock has run out', () => {
    // The fifth failure already reset the count to 0, so the next one gives 1.
    const ranOut = afterFailure({ failedLogins: 0, lockedUntil: now - 1 }, now)
    expect(ranOut).toEqual({ failedLogins: 1, lockedUntil: 0 })
  })
})
