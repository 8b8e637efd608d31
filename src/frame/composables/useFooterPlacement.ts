// Where the page footer goes on a screen that measures: pinned to the bottom while the content is
// shorter than the window, in the flow after the content otherwise. The page shell takes it as its
// footer rule (`<SubPageLayout :footer="placement">`) and gives it the element to measure.
import { ref, type Ref } from 'vue'
import { measureHeight, windowHeight } from '@/runtime'
import { useDelays } from './useDelays'

export interface FooterPlacement {
  fixed: Ref<boolean>
  /** What the screen shows above the footer. */
  content: Ref<HTMLElement | null>
  /** Compares the content's height with the window's now. */
  measure(): void
  /** Measures once `ms` have passed (after a list has been laid out). */
  measureAfter(ms: number): void
}

/**
 * The page shell binds `content` to what stands above the footer (the page itself is never shorter
 * than the window, so it cannot tell). `fixed` starts as given (pinned until measured, by default);
 * before `content` is drawn a measurement leaves it as it is.
 */
export function useFooterPlacement(opts: { fixed?: boolean } = {}): FooterPlacement {
  const content = ref<HTMLElement | null>(null)
  const fixed = ref(opts.fixed ?? true)
  const delays = useDelays()

  function measure(): void {
    if (content.value) fixed.value = measureHeight(content.value) < windowHeight()
  }

  function measureAfter(ms: number): void {
    delays.after(ms, measure)
  }

  return { fixed, content, measure, measureAfter }
}
