import { describe, expect, it } from 'vitest'
import { chainDepth, floorMs, median, mobileNetwork } from './floor'

describe('benchmark floor', () => {
  it('adds the round trips to the time the bytes take on the downlink', () => {
    // 200 kB at 1.6 Mbit/s is one second; three round trips of 150 ms
    expect(floorMs(mobileNetwork, 3, 200_000)).toBeCloseTo(1450)
  })

  it('counts the longest chain of requests that waited for one another', () => {
    const html = { start: 0, end: 10 }
    const script = { start: 11, end: 20 }
    const style = { start: 12, end: 18 }
    const api = { start: 21, end: 30 }
    const image = { start: 31, end: 40 }
    expect(chainDepth([html, script, style, api, image])).toBe(4)
    expect(chainDepth([])).toBe(0)
  })

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})
