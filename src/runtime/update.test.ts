/*
 * Drives the update check and the take-over with a fake `Workbox`, fake timers and a first screen
 * that completes by hand. `worker.made` collects the instances the module under test constructs,
 * and `worker.settled.resolve` ends its wait for the first screen. A case loads a fresh module,
 * starts the check, releases the screen and flushes promises; only then is there an instance on
 * which to emit 'waiting' or 'controlling'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's side of the service worker: what the app registered and asked.
const worker = vi.hoisted(() => {
  type Listener = () => void
  const made: Array<{ url: string; scope: string; listeners: Map<string, Listener[]>; updates: number; skipped: number; emit(name: string): void }> = []
  class Workbox {
    listeners = new Map<string, Listener[]>()
    updates = 0
    skipped = 0
    constructor(readonly url: string, readonly options: { scope: string }) {
      // `Object.assign` returns the instance itself, so the counters read through `made` are the
      // ones the module's own calls raise.
      made.push(Object.assign(this, { scope: options.scope }))
    }
    addEventListener(name: string, listener: Listener) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
    }
    emit(name: string) {
      for (const listener of this.listeners.get(name) ?? []) listener()
    }
    register() {
      // Has to resolve: `startUpdateCheck` awaits it before it sets the half-hourly interval.
      return Promise.resolve(undefined)
    }
    update() {
      this.updates += 1
      return Promise.resolve()
    }
    messageSkipWaiting() {
      this.skipped += 1
    }
  }
  // Does nothing until the mocked `whenScreenSettled` has been called and put its own `resolve`
  // here, so a case calls it after `startUpdateCheck`.
  return { made, Workbox, settled: { resolve: () => undefined as void } }
})
vi.mock('workbox-window', () => ({ Workbox: worker.Workbox }))
vi.mock('./settled', () => ({ whenScreenSettled: () => new Promise<void>((resolve) => { worker.settled.resolve = resolve }) }))

// Each case starts a fresh run of the app: the worker is registered once per run.
async function freshRun() {
  // Drops the module's `started`, `worker` and `state`, without which a second case would return
  // at once from `startUpdateCheck`. The array is emptied in place because the fake class pushes
  // to that same one.
  vi.resetModules()
  worker.made.length = 0
  return import('./update')
}

async function settled() {
  // The chain loads workbox-window with a dynamic import, then goes on over several promises; the
  // loop gives those their turns without moving the fake clock.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  // a browser with service workers (the test's own has none)
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the update check', () => {
  it('registers the worker of the whole app once, and only after the first screen is complete', async () => {
    const update = await freshRun()
    update.startUpdateCheck()
    update.startUpdateCheck()
    await settled()
    expect(worker.made).toHaveLength(0)
    worker.settled.resolve()
    await settled()
    expect(worker.made.map((made) => [made.url, made.scope])).toEqual([['/sw.js', '/']])
  })

  it('finds a newer build waiting once its worker has installed', async () => {
    const update = await freshRun()
    update.startUpdateCheck()
    worker.settled.resolve()
    await settled()
    expect(update.updateWaiting()).toBe(false)
    worker.made[0].emit('waiting')
    expect(update.updateWaiting()).toBe(true)
  })

  it('asks for a newer build every half hour while the app is open, and not when it is shown again', async () => {
    const update = await freshRun()
    update.startUpdateCheck()
    worker.settled.resolve()
    await settled()
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // The interval is 1,800,000 ms. At 1,799,999 there is no request, despite the visibility
    // event; one more millisecond brings the first, a further full interval the second.
    await vi.advanceTimersByTimeAsync(update.UPDATE_CHECK_MS - 1)
    expect(worker.made[0].updates).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(update.UPDATE_CHECK_MS)
    expect(worker.made[0].updates).toBe(2)
  })
})

describe('taking the update', () => {
  it('is nothing to wait for while no newer build waits', async () => {
    const update = await freshRun()
    update.startUpdateCheck()
    worker.settled.resolve()
    await settled()
    // No timer is advanced here, so this await ends only because `takeUpdate` resolves at once.
    await update.takeUpdate()
    expect(worker.made[0].skipped).toBe(0)
  })

  // The app started, its worker registered, and a newer build installed and waiting.
  async function withWaitingBuild() {
    const update = await freshRun()
    update.startUpdateCheck()
    worker.settled.resolve()
    await settled()
    worker.made[0].emit('waiting')
    return update
  }

  it('asks the waiting build to take over and ends once it controls the app', async () => {
    const update = await withWaitingBuild()
    let taken = false
    // Not awaited, since it stays pending until 'controlling'. The clock stands still in this
    // case, so the time limit cannot be what ends it.
    void update.takeUpdate().then(() => { taken = true })
    await settled()
    expect([worker.made[0].skipped, taken]).toEqual([1, false])
    worker.made[0].emit('controlling')
    await settled()
    expect(taken).toBe(true)
  })

  it('does not keep the relaunch waiting for a build that never takes over', async () => {
    const update = await withWaitingBuild()
    let taken = false
    void update.takeUpdate().then(() => { taken = true })
    // 'controlling' is never emitted; 2999 ms plus 1 reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(taken).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(taken).toBe(true)
  })
})
