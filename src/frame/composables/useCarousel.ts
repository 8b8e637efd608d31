// A swiper that turns by itself (the home banner, the notice bar), made usable by keyboard: it
// stands still while the focus or a mouse is in it, and a slide that takes the focus is brought
// into view. Left to itself the browser would scroll the swiper's clipped box to the focused
// slide on top of the swiper's own move, so that box is kept in place.
import { computed, ref } from 'vue'
import type { SwipeInstance } from 'vant'

export function useCarousel(interval: number) {
  const swipe = ref<Pick<SwipeInstance, 'swipeTo'> | null>(null)
  const focused = ref(false)
  const pointed = ref(false)

  /** The swiper's autoplay: none while someone is in it. */
  const autoplay = computed(() => (focused.value || pointed.value ? 0 : interval))

  /** Brings the slide that took the focus into view. */
  function showSlide(index: number): void {
    swipe.value?.swipeTo(index)
  }

  /** Listeners for the element around the swiper. */
  const listeners = {
    onFocusin: () => { focused.value = true },
    onFocusout: (event: FocusEvent) => {
      const box = event.currentTarget
      focused.value = box instanceof Node && event.relatedTarget instanceof Node && box.contains(event.relatedTarget)
    },
    onPointerenter: (event: PointerEvent) => { pointed.value = event.pointerType === 'mouse' },
    onPointerleave: () => { pointed.value = false },
    onScrollCapture: (event: Event) => {
      if (event.target instanceof Element) event.target.scrollTo(0, 0)
    },
  }

  return { swipe, autoplay, showSlide, listeners }
}
