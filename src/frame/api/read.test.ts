/*
 * Runs the answer readers on hand-built envelopes, with no call to the backend. Malformed answers
 * must give null and not throw, while an empty list stays a list, so a caller can tell a missing
 * answer from one without rows. The yes/no readers run in pairs on the same data, which pins where
 * they differ.
 */
import { describe, expect, it } from 'vitest'
import { countOf, dataOf, isDone, isTruthyData, listOf, pageOf, recordsOf } from './read'
import type { Envelope } from './types'

// What a code -1 answer, or a backend in trouble, may carry instead of the expected data.
const withData = (data: unknown) => ({ code: 0, data }) as Envelope<never>
/**
 * Not reused for dataOf, where 0 and '' count as data.
 */
const hollow = [withData(undefined), withData(null), withData(''), withData(0), null, undefined]

describe('reading list data', () => {
  it('hands over records, page counts and plain lists as they come', () => {
    const page = withData({ records: [{ id: 1 }], pages: '4', total: 31 })
    // The text '4' becomes the number 4 through countOf; absent pages fall back to 0.
    expect([recordsOf(page), pageOf(page)]).toEqual([[{ id: 1 }], { items: [{ id: 1 }], pages: 4 }])
    expect(pageOf(withData({ records: [] }))).toEqual({ items: [], pages: 0 })
    expect(listOf(withData([{ channelid: 5 }]))).toEqual([{ channelid: 5 }])
  })

  it('leaves out entries of records that are no record', () => {
    const doc = { id: 3, doctitle: '文件' }
    // To typeof, [doc] is an object too; only the Array.isArray test in isRecord drops it.
    expect(recordsOf(withData({ records: [null, '文件', 7, [doc], doc] }))).toEqual([doc])
  })

  it.each([
    ...hollow,
    withData({ records: null, pages: 1 }),
    withData({ records: { id: 1 } }),
    withData([{ id: 1 }]),
    withData('records'),
  ])('finds no records in %j', (envelope) => {
    expect([recordsOf(envelope), pageOf(envelope)]).toEqual([null, null])
  })

  // Neither an object with index keys nor unparsed JSON text passes for an array.
  it.each([...hollow, withData({ 0: { channelid: 5 } }), withData('[]')])('finds no list in %j', (envelope) => {
    expect(listOf(envelope)).toBeNull()
  })

  it('gives data, or null when there is none', () => {
    expect(dataOf(withData({ doc: null }))).toEqual({ doc: null })
    expect(dataOf(withData(0))).toBe(0)
    expect([withData(undefined), withData(null), null, undefined].map((envelope) => dataOf(envelope))).toEqual([null, null, null, null])
  })
})

describe('reading yes/no answers', () => {
  it.each([
    [1, true, true],
    ['1', true, true],
    [true, true, false],
    [{ id: 3 }, true, false],
    [0, false, false],
    [false, false, false],
    [null, false, false],
    ['', false, false],
    ['2', true, false],
  ])('data %j: truthy %s, done %s', (data, truthy, done) => {
    // isDone compares countOf's result with 1: '1' converts, true and a record give null, and '2'
    // gives 2, so it is truthy yet not done.
    expect([isTruthyData(withData(data)), isDone(withData(data))]).toEqual([truthy, done])
  })

  // Number(' ') would be 0; the trim test keeps blank text from becoming a count.
  it.each([[3, 3], ['12', 12], [' ', null], ['x', null], [null, null], [Number.NaN, null], [{}, null]])(
    'counts %j as %j', (value, count) => {
      expect(countOf(value)).toBe(count)
    })
})
