/*
 * Checks which backend calls an address foretells: the home's, a document list's or none. The list
 * cases mount the real page over a fake HTTP layer and compare what it asks for with what was
 * foretold.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, mountPage } from '~test/kit'
import { backendRequest } from '@/frame/api/backendRequest'
import { appendQuery } from '@/runtime/url'
import List from '@/pages/list/list.vue'
import { callsAheadAt, type AheadCall } from './aheadCalls'
import { homeCalls } from './pages/index/homeCalls'

/**
 * Builds the address through backendRequest, so that the base path is included and a foretold call
 * compares with a recorded one as a single string.
 */
const addressOf = (call: AheadCall) => {
  const request = backendRequest('GET', call.path, call.query)
  return appendQuery(request.url, request.query)
}

describe('the calls asked ahead at an address', () => {
  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?from=share'])('at %j are the home\'s', (hash) => {
    expect(callsAheadAt(hash)).toEqual(homeCalls())
  })

  // Paths are compared whole: "pages/index/indexes" begins like the home's path and still gets no
  // calls.
  it.each(['#/pages/know/know', '#/pages/index/indexes', '#/pages/detail/detail?id=7000159'])('at %j are none', (hash) => {
    expect(callsAheadAt(hash)).toEqual([])
  })

  it.each([
    ['in a mode', { id: '5753278', name: '澄岭要闻', field: 'channelid' }],
    ['without one', { id: '5753314', name: '建议提案' }],
    ['naming no mode', { id: '5753314', name: '建议提案', field: 'other' }],
  ])('at a document list %s are the call the list makes as it opens', async (_name, query) => {
    const hash = `#/pages/list/list?${new URLSearchParams(query).toString()}`
    const http = fakeHttp()
    await mountPage(List, query)
    // Calls outside the backend are left out; comparing whole arrays also fails when the page
    // makes a second backend call on opening.
    const made = http.calls().filter((call) => call.path.startsWith('/svc/backend/')).map((call) => appendQuery(call.path, call.query))
    expect(callsAheadAt(hash).map(addressOf)).toEqual(made)
  })
})
