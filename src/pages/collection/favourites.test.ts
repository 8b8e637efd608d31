/*
 * Checks the two pure functions behind the favourites list: the page count from a total, and the
 * pairing of favourites with documents. Totals and answers are fed in unclean, as strings, nulls
 * or wrong shapes. The difference to keep is between null, when the answer holds no list, and a
 * page with no items, when the list is empty.
 */
import { describe, expect, it } from 'vitest'
import { favouritePageCount, favouritesPage } from './favourites'

const doc = (id: number) => ({ id, doctitle: `文件${id}`, newssource: '' })

describe('favourite paging', () => {
  // Full pages must not open another: 10 gives 1, 11 gives 2, 30 gives 3. A numeric string counts
  // like a number; anything else, and anything below 1, gives 0.
  it.each([
    [10, 1], [11, 2], [1, 1], [30, 3], ['21', 3], [0, 0], ['', 0], [null, 0], [undefined, 0], ['十', 0], [-4, 0],
  ])('total %j gives %i pages', (total, pages) => {
    expect(favouritePageCount(total)).toBe(pages)
  })
})

describe('favourite rows', () => {
  it('pairs by position: a null document takes no row and the rows after it keep their own time', () => {
    const answer = favouritesPage({
      code: 0,
      data: {
        total: 3,
        collectList: [{ id: 1, collectTime: '一' }, { id: 2, collectTime: '二' }, { id: 3, collectTime: '三' }],
        docList: [doc(11), null, doc(33)],
      },
    })
    // The page count comes from the total, not from the rows: 3 / 10 rounds up to 1.
    expect(answer?.pages).toBe(1)
    // The row without a document stays in the result with `doc` null; leaving it undrawn is up to
    // the screen.
    expect(answer?.items.map((row) => [row.collect.collectTime, row.doc?.id ?? null])).toEqual([['一', 11], ['二', null], ['三', 33]])
  })

  it('gives the favourites past the end of a short document list no document', () => {
    const answer = favouritesPage({ code: 0, data: { total: 2, collectList: [{ id: 1 }, { id: 2 }], docList: [doc(11)] } })
    expect(answer?.items.map((row) => row.doc?.id ?? null)).toEqual([11, null])
  })

  // The favourite without an id is dropped after the pairing. Dropped earlier, favourite 3 would
  // move up to document 22.
  it('leaves out a favourite it could not remove (no id) without moving the others off their documents', () => {
    const answer = favouritesPage({ code: 0, data: { total: 3, collectList: [{ id: 1 }, { collectTime: '无编号' }, { id: 3 }], docList: [doc(11), doc(22), doc(33)] } })
    expect(answer?.items.map((row) => [row.collect.id, row.doc?.id])).toEqual([[1, 11], [3, 33]])
  })

  // An answer with code 0 is not enough: `collectList` itself must be an array, even when a total
  // of 4 is given.
  it.each([
    ['no data', { code: -1 }],
    ['no favourite list', { code: 0, data: { total: 4 } }],
    ['a list that is no list', { code: 0, data: { total: 4, collectList: 'x', docList: [] } }],
  ])('holds no list for %s', (_name, envelope) => {
    expect(favouritesPage(envelope)).toBeNull()
  })

  it('answers an empty page for an empty favourite list', () => {
    expect(favouritesPage({ code: 0, data: { total: 0, collectList: [], docList: [] } })).toEqual({ items: [], pages: 0 })
  })
})
