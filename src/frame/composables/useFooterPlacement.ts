// Where the page footer goes: pinned to the bottom while the content is shorter than the window,
// in the flow after the content otherwise.
import { ref, watchEffect, type Ref } from 'vue'
import { measureHeight, usePageScroller, windowHeight } from '@/runtime'
import { useDelays } from './useDelays'

export interface FooterPlacement {
  fixed: Ref<boolean>
  /** Compares the content's height with the window's now. */
  measure(): void
  /** Measures once `ms` have passed (after a list has been laid out). */
  measureAfter(ms: number): void
  /** Lets a rule decide instead of a measurement, e.g. `() => items.value.length < 5`. */
  follow(rule: () => boolean): void
}

/**
 * `content` is the element to measure; without it the page's own scroll container is measured
 * by its scroll height. `fixed` starts as given (pinned until measured, by default).
 */
export function useFooterPlacement(opts: { content?: Ref<HTMLElement | null>; fixed?: boolean } = {}): FooterPlacement {
  const fixed = ref(opts.fixed ?? true)
  const scroller = usePageScroller()
  const delays = useDelays()

  function contentHeight(): number | null {
    const content = opts.content?.value
    if (content) return measureHeight(content)
    return scroller.value ? scroller.value.scrollHeight : null
  }

  function measure(): void {
    const height = contentHeight()
    if (height !== null) fixed.value = height < windowHeight()
  }

  function measureAfter(ms: number): void {
    delays.after(ms, measure)
  }

  function follow(rule: () => boolean): void {
    watchEffect(() => {
      fixed.value = rule()
    })
  }

  return { fixed, measure, measureAfter, follow }
}
