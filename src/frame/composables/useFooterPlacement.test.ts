/*
 * Checks the two ways a footer gets its place: by measuring the content against the window, and by
 * a rule given as a function. The measuring tests mount a small component with a faked content
 * height, then call for a measurement at once or after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { later, mountPage } from '~test/kit'
import { useFooterPlacement, useFooterRule, type FooterPlacement } from './useFooterPlacement'

afterEach(() => {
  vi.useRealTimers()
})

async function mountWithContent(height: number) {
  const content = ref<HTMLElement | null>(null)
  let placement: FooterPlacement | undefined
  const Probe = defineComponent({
    setup() {
      placement = useFooterPlacement({ content })
      return () => h('div', { ref: content })
    },
  })
  await mountPage(Probe)
  if (!content.value || !placement) throw new Error('probe did not mount')
  // The height is faked only after mounting, when the element exists. Mounting itself measures
  // nothing, so `fixed` still has its starting value when the placement is returned.
  vi.spyOn(content.value, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
  return placement
}

describe('useFooterPlacement', () => {
  it.each([
    [300, true],
    [window.innerHeight + 1, false],
  ])('content %i px high pins the footer: %s', async (height, fixed) => {
    const placement = await mountWithContent(height)
    placement.measure()
    expect(placement.fixed.value).toBe(fixed)
  })

  it('pins the footer until it is measured, and measures after the delay', async () => {
    vi.useFakeTimers()
    // Content 100 px taller than the window must unpin the footer, so the change from true to
    // false shows the very millisecond the measurement runs: not at 99, but at 100.
    const placement = await mountWithContent(window.innerHeight + 100)
    placement.measureAfter(100)
    await later(99)
    expect(placement.fixed.value).toBe(true)
    await later(1)
    expect(placement.fixed.value).toBe(false)
  })

  it('follows a rule', async () => {
    const count = ref(3)
    const placement = useFooterRule(() => count.value < 5)
    expect(placement.fixed.value).toBe(true)
    count.value = 10
    await nextTick()
    expect(placement.fixed.value).toBe(false)
  })
})
