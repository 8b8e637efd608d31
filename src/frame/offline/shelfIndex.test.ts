/*
 * Checks which documents stay on the reading shelf and who gets a kept favourites page back. The
 * shelf cases pass plain index objects through `afterReading` and `leftOver`, which return new
 * values and touch neither storage nor cache. The favourites cases write with `keepFavouritePage`
 * and read back with `keptFavouritePage`, so they share one stored entry and their call order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { RECENT_DOCUMENTS } from '@/sw/rules'
import { afterReading, keepFavouritePage, keptFavouritePage, leftOver, type ShelfIndex } from './shelfIndex'

const shelf = (documents: Record<string, string[]>, recent: string[], favourites: ShelfIndex['favourites'] = null): ShelfIndex => ({ documents, recent, favourites })

describe('the documents kept for reading', () => {
  it('keeps the last read first, each once, and no more than the last 50', () => {
    // Ids run from '1', the last read, to the limit itself, the oldest; putting 'new' in front
    // pushes that oldest id out.
    const read = Array.from({ length: RECENT_DOCUMENTS }, (_, i) => String(i + 1))
    expect(afterReading(shelf({}, ['2', '1']), '1').recent).toEqual(['1', '2'])
    const full = afterReading(shelf({}, read), 'new').recent
    expect([full.length, full[0], full.includes(String(RECENT_DOCUMENTS))]).toEqual([RECENT_DOCUMENTS, 'new', false])
  })

  it('drops a document that is neither among the last read nor a favourite, with the pictures only it showed', () => {
    const before = shelf({ a: ['/p/a.png', '/p/shared.png'], b: ['/p/shared.png'], c: ['/p/c.png'] }, ['a', 'b', 'c'])
    // Only 'a' falls out; '/p/shared.png' survives because 'b' still shows it.
    const { index, documents, pictures } = leftOver(before, { recent: ['b', 'c'], favourites: null })
    expect(documents).toEqual(['a'])
    expect(pictures).toEqual(['/p/a.png'])
    expect(Object.keys(index.documents)).toEqual(['b', 'c'])
  })

  it('keeps a favourite however long ago it was read, until whose favourites they are is forgotten', () => {
    const before = shelf({ a: ['/p/a.png'], b: [] }, ['b'], { owner: '7', ids: ['a'] })
    expect(leftOver(before, { recent: ['b'], favourites: before.favourites }).documents).toEqual([])
    expect(leftOver(before, { recent: ['b'], favourites: null })).toMatchObject({ documents: ['a'], pictures: ['/p/a.png'] })
  })
})

describe('the favourites list kept on the device', () => {
  // The numeric `code` is needed: `keptFavouritePage` answers null without one. The differing `id`
  // tells pages apart.
  const page = (id: number) => ({ code: 0, data: { total: 1, collectList: [{ id: 1, collectTime: '2026-01-01' }], docList: [{ id }] } })

  it('is shown to the resident it was kept for, page by page', () => {
    keepFavouritePage('7', 1, page(70))
    keepFavouritePage('7', 2, page(71))
    expect(keptFavouritePage('7', 1)).toEqual(page(70))
    expect(keptFavouritePage('7', 2)).toEqual(page(71))
    expect(keptFavouritePage('7', 3)).toBeNull()
  })

  it('is never shown to another resident, and is theirs alone once they keep one', () => {
    keepFavouritePage('7', 1, page(70))
    expect(keptFavouritePage('8', 1)).toBeNull()
    // A new owner starts from an empty set of pages, so page 1 of '7' is neither kept nor
    // inherited by '8'.
    keepFavouritePage('8', 2, page(80))
    expect([keptFavouritePage('7', 1), keptFavouritePage('8', 1), keptFavouritePage('8', 2)]).toEqual([null, null, page(80)])
  })
})
