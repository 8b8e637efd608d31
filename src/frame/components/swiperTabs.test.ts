import { describe, expect, it } from 'vitest'
import { dragProgress, markBox, pageIndex } from './swiperTabs'

describe('the tab mark', () => {
  const titles = [{ left: 0, width: 100 }, { left: 100, width: 100 }, { left: 200, width: 80 }]

  it.each([
    [0, { left: 0, width: 100 }],
    [0.5, { left: 50, width: 100 }],
    [1, { left: 100, width: 100 }],
    [1.5, { left: 150, width: 90 }],
    [-0.2, { left: 0, width: 100 }],
    [5, { left: 200, width: 80 }],
  ])('stands at %j pages at %j', (progress, box) => {
    expect(markBox(titles, progress)).toEqual(box)
  })

  it('is absent without titles', () => {
    expect(markBox([], 0)).toBeNull()
  })

  it.each([
    [0, -187.5, 375, 3, 0.5],
    [1, 187.5, 375, 3, 0.5],
    [0, 100, 375, 3, 0],
    [2, -300, 375, 3, 2],
    [1, -200, 0, 3, 1],
  ])('on page %i a finger moved %f px over %i px pages of %i gives %f', (active, dx, width, count, progress) => {
    expect(dragProgress(active, dx, width, count)).toBe(progress)
  })

  it.each([[1, 3, 1], [Number.NaN, 3, null], [3, 3, null], [-1, 3, null], ['1', 3, null]])('takes %j of %i pages as %j', (value, count, index) => {
    expect(pageIndex(value, count)).toBe(index)
  })
})
