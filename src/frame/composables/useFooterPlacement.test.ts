/*
 * Mounts a small component that binds the measured element, gives that element a made-up height,
 * and checks whether the footer is pinned, both measured at once and after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, mountPage } from '~test/kit'
import { useFooterPlacement, type FooterPlacement } from './useFooterPlacement'

afterEach(() => {
  vi.useRealTimers()
})

async function mountWithContent(height: number) {
  let placement: FooterPlacement | undefined
  const Probe = defineComponent({
    setup() {
      const shown = useFooterPlacement()
      placement = shown
      return () => h('div', { ref: shown.content })
    },
  })
  await mountPage(Probe)
  if (!placement?.content.value) throw new Error('probe did not mount')
  // Replaced only after mounting, since the element does not exist before; the window's own height
  // stays real.
  vi.spyOn(placement.content.value, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
  return placement
}

describe('useFooterPlacement', () => {
  // Pinned means strictly shorter than the window, so one pixel more than its height already lets
  // the footer follow the content.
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
    const placement = await mountWithContent(window.innerHeight + 100)
    placement.measureAfter(100)
    // One millisecond short of the delay the footer still has its starting value, true; the next
    // one runs the measurement.
    await later(99)
    expect(placement.fixed.value).toBe(true)
    await later(1)
    expect(placement.fixed.value).toBe(false)
  })
})
