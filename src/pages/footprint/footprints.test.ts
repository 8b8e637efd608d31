/*
 * Calls the pairing function directly with envelopes, without mounting a page, and holds apart its
 * three outcomes: rows, an empty list, and no list at all.
 */
import { describe, expect, it } from 'vitest'
import { footprintsOf } from './footprints'

describe('footprint rows', () => {
  it('pairs by position and skips a reading whose document is gone', () => {
    const answer = footprintsOf({
      code: 0,
      data: {
        footList: [{ browseTime: '甲' }, { browseTime: '乙' }, { browseTime: '丙' }],
        docList: [{ id: 1 }, null, { id: 3 }],
      },
    })
    expect(answer?.empty).toBe(false)
    expect(answer?.rows.map((row) => [row.doc.id, row.footprint.browseTime])).toEqual([[1, '甲'], [3, '丙']])
  })

  it('is empty when the document list is', () => {
    expect(footprintsOf({ code: 0, data: { footList: [], docList: [] } })).toEqual({ rows: [], empty: true })
  })

  it('is not empty when every document is gone, yet draws no row', () => {
    // The null entry still counts towards the list's length of 1, so `empty` is false although
    // `rows` has nothing in it.
    expect(footprintsOf({ code: 0, data: { footList: [{}], docList: [null] } })).toEqual({ rows: [], empty: false })
  })

  it.each([
    ['no data', { code: -1 }],
    ['no document list', { code: 0, data: { footList: [] } }],
  ])('holds no list for %s', (_name, envelope) => {
    expect(footprintsOf(envelope)).toBeNull()
  })
})
