/*
 * Sends real `request` calls through a fake HTTP layer and checks how their outcomes move
 * `connection.offline` and when callbacks given to `onReconnect` run. `watchConnection` runs once
 * up front, because without it no call outcome or browser event would reach the connection state.
 * That state, its retry count and the set of callbacks live at module level and are shared by the
 * tests, so a test that registers a callback also takes it out again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeHttp } from '~test/kit'
import { connection, onReconnect, RETRY_MS, watchConnection } from './offline'
import { request } from './request'

/**
 * `noteAnswer` only asks whether the marking header is present; its value plays no part in going
 * offline.
 */
const kept = { headers: { 'X-Kept-At': '1700000000000' }, body: { code: 0 } }

describe('the connection', () => {
  // as the runtime's install does, from the start of the app
  beforeAll(() => watchConnection())

  it('is gone when a call finds no network, or is answered by what was kept, and back with an answer from the network', async () => {
    const http = fakeHttp()
    http.on('GET', '/down', { fail: true })
    http.on('GET', '/kept', kept)
    http.on('GET', '/up', { body: { code: 0 } })
    await expect(request({ url: '/down' })).rejects.toThrow()
    expect(connection.offline).toBe(true)
    await request({ url: '/up' })
    expect(connection.offline).toBe(false)
    await request({ url: '/kept' })
    expect(connection.offline).toBe(true)
  })

  // The 502 still passes through `answered`, which clears the offline state the test above ended
  // in. The time-out then has to leave it cleared, since `request` calls `noNetwork` only for the
  // kind 'network'.
  it('stays when a server answers a failure or a call times out: the network is there', async () => {
    vi.useFakeTimers()
    const http = fakeHttp()
    http.on('GET', '/broken', { status: 502, body: 'Bad Gateway' })
    http.on('GET', '/slow', { body: {}, delay: 100 })
    await request({ url: '/broken', responseType: 'text' })
    // The catch is attached before the clock moves, so the rejection at 50 ms is already handled.
    // Advancing 60 ms passes the time-out but not the answer due at 100 ms.
    const slow = request({ url: '/slow', timeout: 50 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(60)
    await slow
    expect(connection.offline).toBe(false)
    vi.useRealTimers()
  })

  it('refreshes what registered once the network is back, and only once', async () => {
    const http = fakeHttp()
    http.on('GET', '/down', { fail: true })
    http.on('GET', '/up', { body: {} })
    const refresh = vi.fn()
    const stop = onReconnect(refresh)
    // An answer while already online returns early from `reconnected`, so nothing refreshes.
    await request({ url: '/up' })
    expect(refresh).not.toHaveBeenCalled()
    await request({ url: '/down' }).catch(() => undefined)
    await request({ url: '/up' })
    await request({ url: '/up' })
    expect(refresh).toHaveBeenCalledTimes(1)
    stop()
  })

  it('stops refreshing a screen that has closed', async () => {
    const http = fakeHttp()
    http.on('GET', '/down', { fail: true })
    http.on('GET', '/up', { body: {} })
    const refresh = vi.fn()
    const screen = effectScope()
    // Running inside the scope lets `onReconnect` tie its removal to the scope's disposal, as it
    // would in a component; the returned stop function is not needed here.
    screen.run(() => onReconnect(refresh))
    screen.stop()
    await request({ url: '/down' }).catch(() => undefined)
    await request({ url: '/up' })
    expect(refresh).not.toHaveBeenCalled()
  })

  it('tries again after 5, 10, 20 … seconds while the browser says it is online but calls do not get through, then stops', async () => {
    // The fake clock must be on before the failing call, because that call sets the first retry
    // timer.
    vi.useFakeTimers()
    const http = fakeHttp()
    http.on('GET', '/down', { fail: true })
    // Each try fails again and calls `goneOffline`, but the next timer is already set by then, so
    // the failures do not add timers of their own.
    const refresh = vi.fn(() => void request({ url: '/down' }).catch(() => undefined))
    const stop = onReconnect(refresh)
    await request({ url: '/down' }).catch(() => undefined)
    // Tries fall 5 s and then 10 s apart, at 5 s and 15 s, so exactly two have run after 15 s. The
    // other four wait 20, 40, 80 and 160 s.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3)
    expect(refresh).toHaveBeenCalledTimes(2)
    await vi.runAllTimersAsync()
    expect(refresh).toHaveBeenCalledTimes(6)
    stop()
    vi.useRealTimers()
  })

  it('does not try while the browser says it has no network, and is back at once when a try gets through', async () => {
    vi.useFakeTimers()
    const http = fakeHttp()
    http.on('GET', '/down', { fail: true })
    const refresh = vi.fn(() => void request({ url: '/down' }).catch(() => undefined))
    const stop = onReconnect(refresh)
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await request({ url: '/down' }).catch(() => undefined)
    // The timer still fires and uses up tries while `navigator.onLine` is false; it only skips the
    // refresh.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3)
    expect(refresh).not.toHaveBeenCalled()
    onLine.mockRestore()
    http.on('GET', '/down', { body: {} })
    // Counting from a fresh retry count, the tries at 5 s and 15 s were skipped and the third is
    // due at 35 s, which is where these 20 s end. It refreshes once, its call is answered, and
    // `reconnected` refreshes a second time and clears the timer set for the next try.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 4)
    // the try got through: back online, what registered refreshes once more, and no try follows
    expect([connection.offline, refresh.mock.calls.length]).toEqual([false, 2])
    await vi.runAllTimersAsync()
    expect(refresh).toHaveBeenCalledTimes(2)
    stop()
    vi.useRealTimers()
  })

  it('follows what the browser says of the network', () => {
    const refresh = vi.fn()
    const stop = onReconnect(refresh)
    // A repeated call returns at the `watching` guard, so the listeners added before the tests are
    // the ones that answer these events.
    watchConnection()
    window.dispatchEvent(new Event('offline'))
    expect(connection.offline).toBe(true)
    window.dispatchEvent(new Event('online'))
    expect([connection.offline, refresh.mock.calls.length]).toEqual([false, 1])
    stop()
  })
})
