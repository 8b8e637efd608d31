/*
 * Runs the SMS button's countdown under fake timers and checks its label and whether it is enabled
 * at chosen moments, then over a whole run and on a second start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCountdown } from './useSmsCountdown'

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[number, string, boolean]>([
    [0, '获取验证码', false],
    [999, '获取验证码', false],
    [1000, '重新发送(120)', false],
    [2000, '重新发送(119)', false],
    [120_000, '重新发送(1)', false],
    [120_999, '重新发送(1)', false],
    [121_000, '获取验证码', true],
  ])('%i ms after the send the button reads %s (enabled: %s)', (ms, text, enabled) => {
    const countdown = useSmsCountdown()
    countdown.start()
    // The first tick comes at 1000 ms and shows 120, so the tick at n seconds shows 121 - n: 119
    // at 2000 ms, 1 at 120,000 ms. The tick at 121,000 ms finds nothing left and restores the idle
    // label.
    vi.advanceTimersByTime(ms)
    expect(countdown.text.value).toBe(text)
    expect(countdown.enabled.value).toBe(enabled)
  })

  it('never shows 重新发送(0), and a start while it runs changes nothing', () => {
    const countdown = useSmsCountdown()
    countdown.start()
    const seen = new Set<string>()
    for (let second = 0; second < 130; second++) {
      vi.advanceTimersByTime(1000)
      if (second === 10) countdown.start()
      seen.add(countdown.text.value)
    }
    expect(seen.has('重新发送(0)')).toBe(false)
    // The 120 numbers from 120 down to 1, plus the idle label seen once the run is over.
    expect(seen.size).toBe(121)
    expect(countdown.enabled.value).toBe(true)
  })

  it('counts the whole wait again when started anew', () => {
    const countdown = useSmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(121_000)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('重新发送(120)')
  })
})
