// Work the first screen does not need waits until the page has loaded and the main thread has a
// moment to spare, so that it does not hold back the first drawing; work that can be cut is done
// in turns, a task each.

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

/**
 * Runs `step(1)` to `step(count)`, each in a task of its own after the present one, so that no one
 * task holds the page for long and what comes first is painted sooner; answers a cancel.
 */
export function inTurns(count: number, step: (turn: number) => void): () => void {
  let turn = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    turn += 1
    step(turn)
    if (turn < count) timer = setTimeout(next, 0)
  }
  if (count > 0) timer = setTimeout(next, 0)
  return () => clearTimeout(timer)
}
