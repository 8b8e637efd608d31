/*
 * Runs `useSwiperTabs` inside a small probe component, since its timers and hooks belong to a
 * mounted page. The height callback and the fake tabs push to one shared list, which shows the
 * order of the steps as well as whether they ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, mountPage } from '~test/kit'
import { useSwiperTabs, type SwiperTabs } from './useSwiperTabs'

afterEach(() => {
  vi.useRealTimers()
})

async function mountTabs() {
  const order: string[] = []
  let swiper: SwiperTabs | undefined
  const page = await mountPage(defineComponent({
    setup() {
      swiper = useSwiperTabs(() => order.push('height'))
      // Stands in for the tabs component, of which `measure` needs no more than `resize`.
      swiper.tabs.value = { resize: () => order.push('resize') }
      return () => h('div')
    },
  }))
  if (!swiper) throw new Error('probe did not mount')
  return { swiper, order, unload: page.unload }
}

describe('useSwiperTabs', () => {
  it('sets the height before the tabs resize, once the delay has passed', async () => {
    vi.useFakeTimers()
    const { swiper, order } = await mountTabs()
    swiper.measureAfter(100)
    await later(99)
    expect(order).toEqual([])
    await later(1)
    expect(order).toEqual(['height', 'resize'])
  })

  it('drops the measures still waiting when the tabs go away', async () => {
    vi.useFakeTimers()
    const { swiper, order, unload } = await mountTabs()
    swiper.measureAfter(100)
    swiper.measureAfter(500)
    unload()
    // 500 ms covers both waiting measures, so either one surviving the unload would show.
    await later(500)
    expect(order).toEqual([])
  })
})
