/*
 * Runs useDocumentFlags in a small probe component against a faked backend and checks flags,
 * requests, toasts and reloads. Each test registers its answers by method and path; delays in
 * them, together with the fake clock, decide which answer arrives first. The app object has to be
 * registered before the mount, because the composable fetches it during setup and both saves go
 * through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeHttp, later, mountPage, toasts, type FakeAnswer } from '~test/kit'
import { registerApp } from '@/runtime'
import type { UserRecord } from '../api/types'
import { createAppObject } from '../app'
import { useDocumentFlags, type DocumentFlags } from './useDocumentFlags'

const api = (path: string) => `/svc/backend${path}`
const paths = {
  isCollect: api('/sysUserCollect/isCollectByDocId'),
  saveCollect: api('/sysUserCollect/save'),
  delCollect: api('/sysUserCollect/delCollecByDocId'),
  isRss: api('/sysUserRss/isRessByChannelId'),
  saveRss: api('/sysUserRss/save'),
  delRss: api('/sysUserRss/delMyRssByChannelId'),
}
const ok = (data: unknown, delay?: number): FakeAnswer => ({ body: { code: 0, data }, delay })
const member: UserRecord = { id: 7, userName: '张三', userType: 1 }

/**
 * The default reload is created anew on each call, so its call count belongs to one test.
 */
async function mountFlags(signedIn: UserRecord | null, reload = vi.fn(() => Promise.resolve())) {
  let flags: DocumentFlags | undefined
  await mountPage(defineComponent({
    setup() {
      flags = useDocumentFlags({ user: ref(signedIn), docId: () => 501, channel: () => 5753281, reload })
      return () => h('div')
    },
  }))
  // flags is set only when setup() runs, so a probe that did not mount fails here with a plain
  // message and not later on undefined.
  if (!flags) throw new Error('probe did not mount')
  return { flags, reload }
}

beforeEach(() => {
  vi.useFakeTimers()
  registerApp(createAppObject())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useDocumentFlags', () => {
  it.each(['favour', 'subscribe'] as const)('refuses %s to a guest: a warning, nothing saved, no reload', async (action) => {
    const http = fakeHttp()
    const { flags, reload } = await mountFlags(null)
    // A guest is turned away before saving is set, and the promise is already resolved, so no
    // clock step is needed.
    await flags[action]()
    expect(toasts()).toEqual([{ title: '用户未登录，不能进行该操作！', icon: 'warning' }])
    expect(http.calls()).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    ['favour', paths.saveCollect, { docId: '501', userId: '7', userType: '1' }],
    ['subscribe', paths.saveRss, { channelId: '5753281', userId: '7', userType: '1' }],
  ] as const)('%s saves once while a save is under way and reloads once it has answered', async (action, path, body) => {
    const http = fakeHttp()
    http.on('POST', path, ok('成功', 100))
    const { flags, reload } = await mountFlags(member)
    const first = flags[action]()
    // The first call sets saving before it first waits, so this one finds it set and returns
    // without a request.
    const second = flags[action]()
    expect(flags.saving.value).toBe(true)
    await second
    // The second call is over while the first still waits for its answer at 100 ms, so a reload by
    // now could only be a wrong one.
    expect(reload).not.toHaveBeenCalled()
    await later(100)
    await first
    expect(http.calls(path).map((call) => call.body)).toEqual([body])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(flags.saving.value).toBe(false)
    expect(toasts()).toEqual([{ title: '成功', icon: 'none' }])
  })

  it('takes taps again after a reload that failed', async () => {
    const http = fakeHttp()
    http.on('POST', paths.saveCollect, ok('收藏成功'))
    const { flags } = await mountFlags(member, vi.fn(() => Promise.reject(new Error('down'))))
    // The save itself went through; the failure of the reload reaches the caller, and saving is
    // reset on the way out, or the buttons would stay blocked.
    await expect(flags.favour()).rejects.toThrow('down')
    expect(flags.saving.value).toBe(false)
  })

  it('lets only the newest check switch a flag on', async () => {
    const http = fakeHttp()
    // The older check gets true after 200 ms, the newer one false after 10 ms. When the true
    // arrives, its ticket is 1 and the latest is 2, so it is dropped and the flag stays off.
    const answers = [ok(true, 200), ok(false, 10)]
    http.on('GET', paths.isCollect, () => answers.shift() ?? ok(false))
    // The data is 1 and not true, yet it has to switch the subscription on.
    http.on('GET', paths.isRss, ok(1))
    const { flags } = await mountFlags(member)
    const older = flags.check()
    const newer = flags.check()
    await later(200)
    await Promise.all([older, newer])
    expect([flags.favourite.value, flags.subscribed.value]).toEqual([false, true])
  })

  // Data 1 means removed. With 0 the flag stays and no toast appears, unlike unsubscribe, which
  // then shows an error.
  it.each([
    [1, false, [{ title: '取消收藏成功', icon: 'success' }]],
    [0, true, []],
  ])('unfavour answered %j leaves the flag %s', async (data, still, shown) => {
    const http = fakeHttp()
    http.on('GET', paths.isCollect, ok(true))
    http.on('GET', paths.isRss, ok(false))
    http.on('GET', paths.delCollect, ok(data))
    const { flags } = await mountFlags(member)
    await flags.check()
    await flags.unfavour()
    expect(http.calls(paths.delCollect).map((call) => call.query)).toEqual([{ docId: '501' }])
    expect([flags.favourite.value, toasts()]).toEqual([still, shown])
  })

  it.each([
    [1, false, { title: '已取消订阅', icon: 'success' }, 2],
    [0, true, { title: '操作失败,请重试', icon: 'error' }, 1],
  ])('unsubscribe answered %j leaves the flag %s', async (data, still, toast, checks) => {
    const http = fakeHttp()
    http.on('GET', paths.isCollect, ok(false))
    // The fake backend remembers the removal, because unsubscribe asks again afterwards: an answer
    // still true would switch the flag back on.
    let onServer = true
    http.on('GET', paths.isRss, () => ok(onServer))
    http.on('POST', paths.delRss, () => {
      onServer = data !== 1
      return ok(data)
    })
    const { flags } = await mountFlags(member)
    await flags.check()
    await flags.unsubscribe()
    // unsubscribe does not wait for its new check, so that answer gets a turn before the flag is
    // read.
    await later(0)
    expect(http.calls(paths.delRss).map((call) => call.body)).toEqual([{ userId: '7', userType: '1', channelId: '5753281' }])
    // The last number counts the subscription checks: one from check() and a second only after a
    // removal that was done.
    expect([flags.subscribed.value, toasts(), http.calls(paths.isRss).length]).toEqual([still, [toast], checks])
  })
})
