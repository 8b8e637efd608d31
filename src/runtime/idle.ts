// Work the first screen does not need waits until the page has loaded and the main thread has a
// moment to spare, so that it does not hold back the first drawing.

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/** Runs `task` once the page has loaded and is idle (two seconds at most after the load); answers a cancel. */
export function whenIdle(task: () => void): () => void {
  const w = window as IdleWindow
  let cancelled = false
  let cancelIdle: () => void = () => undefined
  const idle = () => {
    if (cancelled) return
    if (w.requestIdleCallback) {
      const id = w.requestIdleCallback(task, { timeout: 2000 })
      cancelIdle = () => w.cancelIdleCallback?.(id)
    } else {
      const timer = setTimeout(task, 0)
      cancelIdle = () => clearTimeout(timer)
    }
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
  return () => {
    cancelled = true
    window.removeEventListener('load', idle)
    cancelIdle()
  }
}
