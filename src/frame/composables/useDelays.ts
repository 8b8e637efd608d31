// Delayed steps of a component (measuring after a list has drawn): dropped when it unmounts.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Delays {
  after(ms: number, step: () => void): void
}

export function useDelays(): Delays {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }
  return {
    after(ms, step) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        step()
      }, ms)
      timers.add(timer)
    },
  }
}
