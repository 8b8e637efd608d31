import { describe, expect, it } from 'vitest'
import { fakeHttp, settle, toasts } from '~test/kit'
import { createAppObject } from './app'

const footprint = '/svc/backend/sysUserFootprint/save'
const collect = '/svc/backend/sysUserCollect/save'
const rss = '/svc/backend/sysUserRss/save'

describe('the app object', () => {
  it('records a footprint for a visitor with empty user fields', async () => {
    const http = fakeHttp()
    http.on('POST', footprint, { body: { code: 0 } })
    await createAppObject().saveUserFootprint(undefined, undefined, 42, '澄岭要闻', '')
    expect(http.calls(footprint).map((call) => call.body)).toEqual([
      { docId: '42', userId: '', userType: '', funName: '澄岭要闻', pageUrl: '' },
    ])
    // saveUserFootprint hands over no callback for the answer, so even a success stays silent.
    expect(toasts()).toEqual([])
  })

  it.each([
    ['saveUserCollect', collect, { docId: '42', userId: '7', userType: '1' }],
    ['saveUserRss', rss, { channelId: '42', userId: '7', userType: '1' }],
  ] as const)('%s sends the ids and shows the backend\'s message for 2000 ms', async (operation, path, body) => {
    const http = fakeHttp()
    http.on('POST', path, { body: { code: 0, data: '操作成功' } })
    await createAppObject()[operation](7, 1, 42)
    // The ids go in as the numbers 7, 1 and 42 and are expected on the wire as strings.
    expect(http.calls(path).map((call) => call.body)).toEqual([body])
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'none' }])
  })

  it.each(['saveUserCollect', 'saveUserRss'] as const)('%s sends nothing for a visitor', async (operation) => {
    const http = fakeHttp()
    await createAppObject()[operation]('', '', 42)
    await createAppObject()[operation](undefined, undefined, 42)
    // Without a path, calls() covers every address, so neither the empty string nor undefined may
    // cause a request.
    expect(http.calls()).toEqual([])
  })

  it.each([
    ['a refusing code', { body: { code: 5 } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a network failure', { fail: true as const }],
  ])('settles on %s: a favourite or a footprint without a message, a subscription saying it failed', async (_name, answer) => {
    const http = fakeHttp()
    http.on('POST', collect, answer)
    http.on('POST', footprint, answer)
    http.on('POST', rss, answer)
    const app = createAppObject()
    await expect(app.saveUserCollect(7, 1, 42)).resolves.toBe(false)
    await expect(app.saveUserFootprint(7, 1, 42, '搜索内容', '')).resolves.toBeUndefined()
    await settle()
    expect(toasts()).toEqual([])
    await expect(app.saveUserRss(7, 1, 42)).resolves.toBe(false)
    expect(toasts()).toEqual([{ title: '操作失败,请重试', icon: 'error' }])
  })

  it('resolves true once the backend has answered a save', async () => {
    fakeHttp().on('POST', rss, { body: { code: 0, data: '订阅成功' } })
    await expect(createAppObject().saveUserRss(7, 1, 42)).resolves.toBe(true)
  })

  it('leaves a refused sign-in to the client\'s own message', async () => {
    fakeHttp().on('POST', rss, { body: { code: 201 } })
    await expect(createAppObject().saveUserRss(7, 1, 42)).resolves.toBe(false)
    expect(toasts()).toEqual([{ title: '验证失败，请重新登录', icon: 'none' }])
  })
})
