/*
 * Checks that debug lines gather in a buffer until the idle callback runs, while warnings reach
 * the console directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the test set-up runs idle work at once; here the wait itself is looked at
vi.unmock('@/runtime/idle')
const { log } = await import('./log')

describe('the debug log', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes its lines in order once the page is idle, warnings at once', () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    log.debug('GET', '/a', 200)
    log.debug('GET', '/b', 500)
    log.warn('cannot open the first page')
    expect(debug).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[runtime]', 'cannot open the first page')
    // Two lines make one request, because only the line that finds the buffer empty asks for idle
    // time.
    expect(idle).toHaveLength(1)
    idle[0]()
    expect(debug.mock.calls).toEqual([['[runtime]', 'GET', '/a', 200], ['[runtime]', 'GET', '/b', 500]])
    log.debug('later')
    // The first flush emptied the buffer, so this line asks again; the array still holds the
    // callback already run, hence 2.
    expect(idle).toHaveLength(2)
    idle[1]()
    expect(debug).toHaveBeenLastCalledWith('[runtime]', 'later')
  })
})
