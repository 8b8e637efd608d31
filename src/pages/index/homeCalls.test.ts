import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage } from '~test/kit'
import { setStorage } from '@/runtime'
import { appendQuery } from '@/runtime/url'
import { backendRequest } from '@/frame/api/backendRequest'
import { homeCalls } from './homeCalls'
import Index from './index.vue'

// Every call the mounted screen sent, as address and Token, in the order sent.
async function callsOfTheHome() {
  const http = fakeHttp()
  await mountPage(Index)
  return http.calls().filter((call) => call.path.startsWith('/svc/backend/')).map((call) => ({
    address: appendQuery(call.path, call.query), token: call.headers.Token,
  }))
}

function callsAskedAhead() {
  return homeCalls().map((call) => {
    const request = backendRequest('GET', call.path, call.query)
    return { address: appendQuery(request.url, request.query), token: request.headers?.Token }
  })
}

describe('the calls the home asks ahead', () => {
  it.each([
    ['a guest with nothing stored', () => undefined],
    ['a signed-in resident with 10 items a section', () => {
      setStorage('user', { id: 7, userName: '张三', userType: 1, token: 't-7' })
      setStorage('page', 10)
    }],
  ])('are the calls the screen makes as it is set up, for %s', async (_name, arrange) => {
    arrange()
    expect(callsAskedAhead()).toEqual(await callsOfTheHome())
  })
})
