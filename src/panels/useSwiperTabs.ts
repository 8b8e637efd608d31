// Tabs over a swiper. Swipeable tabs size the swiper to the pane in view, so they need telling when
// a pane's height changed; the strip's indicator is realigned once they have.
import { nextTick, ref, type Ref } from 'vue'
import { useDelays } from '@/frame/composables/useDelays'
import { useTabIndicator } from './useTabIndicator'

export interface SwiperTabs {
  readonly active: Ref<number>
  /** The element around the tabs, where the indicator looks for the strip and the track. */
  readonly root: Ref<HTMLElement | null>
  readonly tabs: Ref<{ resize(): void } | null>
  readonly indicator: ReturnType<typeof useTabIndicator>
  measure(): void
  /** Measures once `ms` have passed, unless the tabs are gone by then. */
  measureAfter(ms: number): void
}

/** `beforeResize` runs first on every measure, for tabs whose swiper height is set from outside. */
export function useSwiperTabs(beforeResize?: () => void): SwiperTabs {
  const active = ref(0)
  const root = ref<HTMLElement | null>(null)
  const tabs = ref<{ resize(): void } | null>(null)
  const indicator = useTabIndicator(root)
  const delays = useDelays()

  function measure(): void {
    beforeResize?.()
    tabs.value?.resize()
    void nextTick(indicator.update)
  }

  function measureAfter(ms: number): void {
    delays.after(ms, measure)
  }

  return { active, root, tabs, indicator, measure, measureAfter }
}
