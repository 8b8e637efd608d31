import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later, navigations, settle, toasts } from '~test/kit'
import { hideLoading, setStorage, showLoading } from '@/runtime'
import { backend, BackendError } from './client'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showLoading: vi.fn(actual.showLoading), hideLoading: vi.fn(actual.hideLoading) }
})

const path = '/docData/getDocInfo'
const url = `/svc/backend${path}`

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(async () => {
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

/** Starts a call and records how it ended, without an unhandled rejection. */
function track<T>(call: Promise<T>) {
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  call.then((value) => { outcome.value = value }, (error: unknown) => { outcome.error = error })
    .finally(() => { outcome.settled = true })
  return outcome
}

describe('answer codes', () => {
  it.each([0, -1])('code %i reaches the caller with the whole envelope', async (code) => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code, msg: 'ok', data: { id: 7 } } })
    await expect(backend.get(path, { id: 7 })).resolves.toEqual({ code, msg: 'ok', data: { id: 7 } })
  })

  it.each([
    ['code 5', { body: { code: 5, data: null } }, 'code'],
    ['HTTP 500', { status: 500, body: { code: 0, data: {} } }, 'status'],
    ['a network failure', { fail: true as const }, 'network'],
    ['an answer that is no envelope', { body: [1, 2] }, 'parse'],
    ['an answer that is no JSON', { body: '<html>维护中</html>' }, 'parse'],
    ['the JSON null', { body: 'null' }, 'parse'],
    ['an envelope without a code', { body: { data: { id: 7 } } }, 'code'],
  ])('%s rejects with a BackendError', async (_name, answer, kind) => {
    const http = fakeHttp()
    http.on('GET', url, answer)
    const error = await backend.get(path).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(BackendError)
    expect((error as BackendError).kind).toBe(kind)
    expect(toasts()).toEqual([])
  })

  it('code 201 rejects, tells the user, and opens sign-in 1500 ms later', async () => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code: 201 } })
    const call = track(backend.get(path))
    await settle()
    expect(call.error).toBeInstanceOf(BackendError)
    expect(toasts()).toEqual([{ title: '验证失败，请重新登录', icon: 'none' }])
    await later(1499)
    expect(navigations()).toEqual([])
    await later(1)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: 'pages/login/login' }])
  })

  it('opens one sign-in screen when several calls are refused together', async () => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code: 201 } })
    await Promise.allSettled([backend.get(path), backend.get(path), backend.get(path)])
    await later(1500)
    expect(navigations()).toHaveLength(1)
  })
})

describe('what a call sends', () => {
  it('appends a GET query and form-encodes a POST body', async () => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code: 0 } })
    http.on('POST', '/svc/backend/sysUserCollect/save', { body: { code: 0 } })
    await backend.get(path, { id: 7, name: '澄岭&=', gone: undefined })
    await backend.post('/sysUserCollect/save', { docId: 3, userId: '' })
    const [get, post] = http.calls()
    expect([get.method, get.query]).toEqual(['GET', { id: '7', name: '澄岭&=' }])
    expect([post.method, post.body]).toEqual(['POST', { docId: '3', userId: '' }])
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
  })

  it.each([
    ['a guest', '', ''],
    ['a user without a token', { id: 1, userName: '张三' }, ''],
    ['a user with a token', { id: 1, userName: '张三', token: 'tk-123' }, 'tk-123'],
  ])('sends the Token header of a call for the user for %s', async (_name, stored, token) => {
    setStorage('user', stored)
    const http = fakeHttp()
    http.on('GET', '/svc/backend/sysUserCollect/isCollectByDocId', { body: { code: 0 } })
    await backend.get('/sysUserCollect/isCollectByDocId')
    expect(http.calls()[0].headers.Token).toBe(token)
  })

  it.each([
    ['GET', '/docData/getDocInfo', '', 'omit'],
    ['GET', '/channelData/getChannelDataList', '', 'omit'],
    ['GET', '/sysUserFootprint/getFootPrintByUserId', 'tk-123', 'same-origin'],
    ['GET', '/sysUserRss/getMyRss', 'tk-123', 'same-origin'],
    ['POST', '/sysUserCollect/save', 'tk-123', 'same-origin'],
  ] as const)('a signed-in %s of %s carries the Token "%s" and cookies: %s', async (method, call, token, credentials) => {
    setStorage('user', { id: 1, userName: '张三', token: 'tk-123' })
    const http = fakeHttp()
    http.on(method, `/svc/backend${call}`, { body: { code: 0 } })
    await (method === 'GET' ? backend.get(call) : backend.post(call))
    expect([http.calls()[0].headers.Token, http.calls()[0].credentials]).toEqual([token, credentials])
  })
})

describe('the loading indicator', () => {
  it('stays away from a call answered within 799 ms', async () => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code: 0 }, delay: 799 })
    const call = track(backend.get(path))
    await later(799)
    expect(call.settled).toBe(true)
    await later(10)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('shows "请求中..." with a mask after 800 ms and hides on the answer', async () => {
    const http = fakeHttp()
    http.on('GET', url, { body: { code: 0 }, delay: 1000 })
    const call = track(backend.get(path))
    await later(799)
    expect(showLoading).not.toHaveBeenCalled()
    await later(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    expect(hideLoading).not.toHaveBeenCalled()
    await later(200)
    expect(call.settled).toBe(true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('hides on a failure as well', async () => {
    const http = fakeHttp()
    http.on('GET', url, { status: 502, body: '', delay: 900 })
    const call = track(backend.get(path))
    await later(900)
    expect(call.error).toBeInstanceOf(BackendError)
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([1, 1])
  })

  it('is one indicator for parallel calls, hidden when the last one answers', async () => {
    const http = fakeHttp()
    http.on('GET', url, (req) => ({ body: { code: 0 }, delay: Number(req.query.delay) }))
    const calls = [900, 1200, 1500].map((delay) => track(backend.get(path, { delay })))
    await later(1200)
    expect(calls.map((call) => call.settled)).toEqual([true, true, false])
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    await later(300)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('waits 800 ms for a call that starts while another is about to answer', async () => {
    const http = fakeHttp()
    http.on('GET', url, (req) => ({ body: { code: 0 }, delay: Number(req.query.delay) }))
    track(backend.get(path, { delay: 700 }))
    await later(500)
    track(backend.get(path, { delay: 900 }))
    await later(799)
    expect(showLoading).not.toHaveBeenCalled()
    await later(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })
})
