/*
 * Checks the arithmetic behind the benchmark's floors with hand-worked figures: time from round
 * trips and bytes, stages counted from request types, chains found from timings, and the median
 * that sums up the runs. The functions are called on literal values, so no browser or network
 * takes part.
 */
import { describe, expect, it } from 'vitest'
import { chainDepth, fewestRoundTrips, floorMs, median, mobileNetwork, textFloorMs } from './floor'

describe('benchmark floor', () => {
  it('adds the round trips to the time the bytes take on the downlink', () => {
    // 200 kB at 1.6 Mbit/s is one second; three round trips of 150 ms
    expect(floorMs(mobileNetwork, 3, 200_000)).toBeCloseTo(1450)
  })

  it('gives the text three round trips and the page\'s and code\'s bytes, not the data\'s or the pictures\'', () => {
    // The first four entries add up to the 200 kB that count; the other 135 kB must leave the
    // result unchanged.
    const requests = [
      { type: 'Document', bytes: 20_000 }, { type: 'Script', bytes: 150_000 }, { type: 'Stylesheet', bytes: 20_000 },
      { type: 'Font', bytes: 10_000 }, { type: 'XHR', bytes: 40_000 }, { type: 'Fetch', bytes: 5_000 }, { type: 'Image', bytes: 90_000 },
    ]
    // 200 kB of page and code is one second on the downlink
    expect(textFloorMs(mobileNetwork, requests)).toBeCloseTo(1450)
  })

  // Requests of one stage share a round trip: two scripts and a stylesheet add one, as do two
  // pictures.
  it.each([
    ['a first visit', ['Document', 'Script', 'Stylesheet', 'Script', 'XHR', 'Fetch', 'Image', 'Image'], 4],
    ['a first visit without pictures in view', ['Document', 'Script', 'Stylesheet', 'XHR'], 3],
    ['a step that asks only for data and pictures', ['XHR', 'XHR', 'Image'], 2],
    ['a step that loads a screen\'s code on the way', ['Script', 'Stylesheet', 'XHR'], 2],
    ['a step that fetches nothing', [], 0],
    ['requests of no stage', ['Other', 'Ping'], 0],
  ])('needs one round trip per stage for %s, however many requests each holds', (_name, types, expected) => {
    expect(fewestRoundTrips(types)).toBe(expected)
  })

  // Script and style overlap, so only one of them joins the chain: html, script, api, image makes
  // 4.
  it('counts the longest chain of requests that waited for one another', () => {
    const html = { start: 0, end: 10 }
    const script = { start: 11, end: 20 }
    const style = { start: 12, end: 18 }
    const api = { start: 21, end: 30 }
    const image = { start: 31, end: 40 }
    expect(chainDepth([html, script, style, api, image])).toBe(4)
    expect(chainDepth([])).toBe(0)
  })

  // The inputs are unsorted on purpose; an even count takes the mean of the middle two, here 2 and
  // 3.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected)
  })
})
