// Where the page footer goes: pinned to the bottom while the content is shorter than the window,
// in the flow after the content otherwise; or as a rule of the screen decides.
import { computed, ref, type Ref } from 'vue'
import { measureHeight, windowHeight } from '@/runtime'
import { useDelays } from './useDelays'

export interface FooterPlacement {
  fixed: Ref<boolean>
  /** Compares the content's height with the window's now. */
  measure(): void
  /** Measures once `ms` have passed (after a list has been laid out). */
  measureAfter(ms: number): void
}

/**
 * `content` is the element to measure: what the screen shows above the footer (the page itself is
 * never shorter than the window, so it cannot tell). `fixed` starts as given (pinned until
 * measured, by default); before `content` is drawn a measurement leaves it as it is.
 */
export function useFooterPlacement(opts: { content: Ref<HTMLElement | null>; fixed?: boolean }): FooterPlacement {
  const fixed = ref(opts.fixed ?? true)
  const delays = useDelays()

  function measure(): void {
    const content = opts.content.value
    if (content) fixed.value = measureHeight(content) < windowHeight()
  }

  function measureAfter(ms: number): void {
    delays.after(ms, measure)
  }

  return { fixed, measure, measureAfter }
}

/** The footer pinned while the screen's rule holds, e.g. `() => items.value.length < 5`. */
export function useFooterRule(rule: () => boolean): { fixed: Readonly<Ref<boolean>> } {
  return { fixed: computed(rule) }
}
