import { describe, expect, it } from 'vitest'
import { images } from '@/frame/images'
import { emphasisPages, firstSubscriptions } from './hub'

describe('the key-disclosure tiles', () => {
  it('fill three pages of ten, each with the same ten icons in order', () => {
    expect(emphasisPages.map((page) => page.length)).toEqual([10, 10, 10])
    for (const page of emphasisPages) expect(page.map((tile) => tile.icon)).toEqual(images.emphasis)
    expect(emphasisPages.map((page) => page[0].channel.title)).toEqual(['权责清单', '征地拆迁', '社会安全'])
    expect(emphasisPages[2][9].channel).toMatchObject({ id: 5753573, title: '林业管理', more: 'parentid' })
  })
})

describe('the subscriptions section', () => {
  const subscriptions = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 100 + i, channelid: 5753400 + i, channelname: `栏目${i}` }))

  it('keeps the first eight subscriptions in answer order', () => {
    expect(firstSubscriptions(subscriptions(12))?.map((s) => s.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107])
  })

  it('leaves out entries it cannot show or remove', () => {
    const list = [null, 'x', { id: 1 }, { channelid: 2 }, { id: '3', channelid: 3 }, ...subscriptions(2)]
    expect(firstSubscriptions(list)?.map((s) => s.id)).toEqual([100, 101])
  })

  it('tells an answer without a list from an empty one', () => {
    expect(firstSubscriptions(null)).toBeNull()
    expect(firstSubscriptions([])).toEqual([])
  })
})
