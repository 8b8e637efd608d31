/*
 * Checks that whenIdle holds a task back until the window's load event and then hands it to
 * requestIdleCallback, or to a zero timeout where that is absent. The idle function is replaced by
 * an array, so a test decides when the idle moment comes by calling what was pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the test set-up runs idle work at once; here the wait itself is looked at
vi.unmock('@/runtime/idle')
const { whenIdle } = await import('./idle')

describe('work that waits for the page to be idle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // Makes whenIdle take its load listener instead of asking for idle time at once.
  function loading() {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
  }

  it('waits for the page\'s load, then for an idle moment', () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    loading()
    const task = vi.fn()
    whenIdle(task)
    expect(idle).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    expect(idle).toHaveLength(1)
    expect(task).not.toHaveBeenCalled()
    idle[0]()
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs at the next turn where the browser tells no idle moment', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenIdle(task)
    expect(task).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the load', true],
    ['after the load, before the idle moment', false],
  ])('does nothing once cancelled %s', (_when, beforeLoad) => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    // push answers the new length, so handles count from 1: the first callback gets 1 and is cut
    // out at index 0.
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1))
    loading()
    const task = vi.fn()
    const cancel = whenIdle(task)
    if (beforeLoad) cancel()
    window.dispatchEvent(new Event('load'))
    if (!beforeLoad) cancel()
    for (const run of idle) run()
    expect(task).not.toHaveBeenCalled()
  })
})
