/*
 * Tests the arithmetic of the tab strip first, then the mounted component. The pure functions turn
 * a drag or a key into a position, a mark or a tab index, and tables of numbers cover their
 * limits. The mounted tests check roles, focus and keys, and then when the pages out of view are
 * drawn, with idle callbacks held in a list so that a test decides when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import SwiperTabs from './SwiperTabs.vue'
import { dragProgress, markBox, pageIndex, tabAfterKey } from './swiperTabs'

// the test set-up runs idle work at once; here the wait itself is looked at
vi.unmock('@/runtime/idle')

describe('the tab mark', () => {
  const titles = [{ left: 0, width: 100 }, { left: 100, width: 100 }, { left: 200, width: 80 }]

  // At 1.5 the mark lies halfway between the second and third titles: left 100 + 100 * 0.5 = 150,
  // width 100 - 20 * 0.5 = 90. Positions outside the strip, -0.2 and 5, are clamped to the first
  // and last title.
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

  // A finger moving left goes forward: 0 + 187.5 / 375 = 0.5. Past the ends the result is clamped,
  // so 2 + 300 / 375 = 2.8 gives 2, and a width of 0 returns the active page instead of dividing
  // by it.
  it.each([
    [0, -187.5, 375, 3, 0.5],
    [1, 187.5, 375, 3, 0.5],
    [0, 100, 375, 3, 0],
    [2, -300, 375, 3, 2],
    [1, -200, 0, 3, 1],
  ])('on page %i a finger moved %f px over %i px pages of %i gives %f', (active, dx, width, count, progress) => {
    expect(dragProgress(active, dx, width, count)).toBe(progress)
  })

  // Count 3 allows 0 to 2. The string '1' is refused too, as nothing is converted.
  it.each([[1, 3, 1], [Number.NaN, 3, null], [3, 3, null], [-1, 3, null], ['1', 3, null]])('takes %j of %i pages as %j', (value, count, index) => {
    expect(pageIndex(value, count)).toBe(index)
  })
})

describe('the keys of a tab strip', () => {
  // ArrowLeft on tab 0 of 3 gives (0 - 1 + 3) % 3 = 2; without the added count the remainder would
  // be -1. An empty strip gives null before any remainder by 0.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowDown', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s on tab %i of %i goes to %j', (key, index, count, next) => {
    expect(tabAfterKey(key, index, count)).toBe(next)
  })
})

function mountTabs() {
  return mount(SwiperTabs, {
    attachTo: document.body,
    props: { titles: ['政策解读', '建议提案', '回应关切'] },
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'item' }, `item ${index}`) },
  })
}

describe('the tab strip to the keyboard', () => {
  it('is a tab list whose pages are labelled by their titles, the chosen title alone in the Tab order', () => {
    const wrapper = mountTabs()
    const tabs = wrapper.findAll('[role="tab"]')
    const pages = wrapper.findAll('[role="tabpanel"]')
    expect(tabs.map((tab) => [tab.attributes('tabindex'), tab.attributes('aria-selected')])).toEqual([['0', 'true'], ['-1', 'false'], ['-1', 'false']])
    expect(pages.map((page) => page.attributes('aria-labelledby'))).toEqual(tabs.map((tab) => tab.attributes('id')))
    expect(tabs.map((tab) => tab.attributes('aria-controls'))).toEqual(pages.map((page) => page.attributes('id')))
    // The ids must differ as well, since the comparisons above would also hold if all three were
    // equal.
    expect(new Set(tabs.map((tab) => tab.attributes('id'))).size).toBe(3)
    wrapper.unmount()
  })

  // Each row starts on the first of three titles, so ArrowLeft wraps round to the last and agrees
  // with End.
  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', 2],
    ['End', 2],
  ])('%s chooses title %i and moves the focus there; only its page can be reached', async (key, chosen) => {
    const wrapper = mountTabs()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('keydown', { key })
    await nextTick()
    expect(wrapper.emitted('update:active')).toEqual([[chosen]])
    expect(document.activeElement).toBe(tabs[chosen].element)
    expect(tabs.map((tab) => tab.attributes('tabindex'))).toEqual([0, 1, 2].map((i) => (i === chosen ? '0' : '-1')))
    // An inert attribute is present even when its value is empty, so it is compared with
    // undefined, not tested for truth.
    expect(wrapper.findAll('[role="tabpanel"]').map((page) => page.attributes('inert') !== undefined)).toEqual([0, 1, 2].map((i) => i !== chosen))
    wrapper.unmount()
  })

  it('other keys leave the tabs as they are', async () => {
    const wrapper = mountTabs()
    await wrapper.findAll('[role="tab"]')[0].trigger('keydown', { key: 'a' })
    expect(wrapper.emitted('update:active')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the pages out of view', () => {
  // Holds the callbacks waiting for an idle moment; it is emptied after each test so that none
  // runs for a component already unmounted.
  let idle: Array<() => void> = []
  afterEach(() => {
    vi.unstubAllGlobals()
    idle = []
  })

  function mountWaiting() {
    // Has to be in place before mounting, when the component asks for idle time. The new length
    // that push returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    return mountTabs()
  }
  const drawn = (wrapper: ReturnType<typeof mountTabs>) => wrapper.findAll('.item').map((item) => item.text())

  it('are drawn once the page is idle, the page in view at once', async () => {
    const wrapper = mountWaiting()
    expect(drawn(wrapper)).toEqual(['item 0'])
    for (const run of idle) run()
    await nextTick()
    expect(drawn(wrapper)).toEqual(['item 0', 'item 1', 'item 2'])
    wrapper.unmount()
  })

  it('are drawn as soon as a finger touches the swiper', async () => {
    const wrapper = mountWaiting()
    // The held callbacks are not run here, so the touch alone must draw the neighbours before they
    // are dragged into view.
    await wrapper.find('.swiper-pages').trigger('touchstart', { touches: [{ clientX: 100 }] })
    expect(drawn(wrapper)).toEqual(['item 0', 'item 1', 'item 2'])
    wrapper.unmount()
  })

  it('a title chosen draws its page', async () => {
    const wrapper = mountWaiting()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await nextTick()
    // Item 1 stays undrawn: choosing a title draws that page and does not stand in for the idle
    // work.
    expect(drawn(wrapper)).toEqual(['item 0', 'item 2'])
    wrapper.unmount()
  })
})
