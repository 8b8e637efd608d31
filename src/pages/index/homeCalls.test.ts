import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage, type FakeRequest } from '~test/kit'
import { setStorage } from '@/runtime'
import { askAhead } from '@/runtime/request'
import { backendRequest } from '@/frame/api/backendRequest'
import { homeCalls } from './homeCalls'
import Index from './index.vue'

const backendCalls = (calls: FakeRequest[]) => calls.filter((call) => call.path.startsWith('/svc/backend/'))
// What makes two calls the same one for the browser, the service worker and the gateway.
const sent = (call: FakeRequest) => ({ path: call.path, query: call.query, token: call.headers.Token, credentials: call.credentials })

describe('the calls the home asks ahead', () => {
  it.each([
    ['a guest with nothing stored', () => undefined],
    ['a signed-in resident with 10 items a section', () => {
      setStorage('user', { id: 7, userName: '张三', userType: 1, token: 't-7' })
      setStorage('page', 10)
    }],
  ])('are the calls the screen makes as it is set up, and it takes each of them, for %s', async (_name, arrange) => {
    arrange()
    const screen = fakeHttp()
    await mountPage(Index)
    const made = backendCalls(screen.calls()).map(sent)

    const http = fakeHttp()
    for (const call of homeCalls()) askAhead(backendRequest('GET', call.path, call.query))
    const askedAhead = backendCalls(http.calls()).map(sent)
    await mountPage(Index)
    expect(askedAhead).toEqual(made)
    // the screen asked nothing again
    expect(backendCalls(http.calls())).toHaveLength(made.length)
  })
})
