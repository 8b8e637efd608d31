// A finger held on an element: the press fires once the finger has stayed down, without moving
// away, for `ms`. A phone that opens its own menu on a held picture (the context menu) fires the
// press at that moment instead, and its menu is kept shut.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export const longPressDelay = 500
/** How far the finger may wander before the press counts as a scroll. */
const slack = 10

export interface LongPressHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(): void
  pointercancel(): void
  pointerleave(): void
  contextmenu(event: Event): void
}

/** Handlers to bind with `v-on`; `onPress` runs once per press held long enough. */
export function useLongPress(onPress: () => void, ms = longPressDelay): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function fire(): void {
    cancel()
    onPress()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    pointerdown(event) {
      // a mouse's other buttons are no finger
      if (event.button > 0) return
      cancel()
      startX = event.clientX
      startY = event.clientY
      timer = setTimeout(fire, ms)
    },
    pointermove(event) {
      if (timer !== null && Math.hypot(event.clientX - startX, event.clientY - startY) > slack) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event) {
      event.preventDefault()
      if (timer !== null) fire()
    },
  }
}
