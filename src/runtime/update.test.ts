/*
 * Checks when a deployed version counts as a waiting update, and that hiding the app does not
 * reload it. Cases load the module afresh, start the check against a fake answer and let its
 * promises finish before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '~test/kit'

// Each case starts a fresh run of the app: the check is made once per run.
async function freshCheck() {
  // The started and waiting flags live in the module, so a cached copy would carry them into the
  // next case.
  vi.resetModules()
  return import('./update')
}

async function settled() {
  // The check returns no promise to await; ten microtask turns let its fetch chain run out.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the update check', () => {
  it.each([
    ['a newer build', { body: { version: 'a-newer-build' } }, true],
    ['this build', { body: { version: String(import.meta.env.VITE_BUILD_ID) } }, false],
    ['an answer without a version', { body: { build: 1 } }, false],
    ['a failing address', { status: 404, body: '' }, false],
    ['no answer', { fail: true as const }, false],
  ])('finds an update waiting after %s: %s', async (_name, answer, waiting) => {
    const http = fakeHttp()
    http.on('GET', '/version.json', answer)
    const update = await freshCheck()
    update.startUpdateCheck()
    // The second start must send nothing, hence one recorded call.
    update.startUpdateCheck()
    await settled()
    expect(http.calls('/version.json')).toHaveLength(1)
    expect(update.updateWaiting()).toBe(waiting)
  })

  it('leaves the app as it is when it goes to the background and back', async () => {
    const http = fakeHttp()
    http.on('GET', '/version.json', { body: { version: 'a-newer-build' } })
    const update = await freshCheck()
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    update.startUpdateCheck()
    await settled()
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(reload).not.toHaveBeenCalled()
  })
})
