import { describe, expect, it } from 'vitest'
import { fakeHttp, navigations } from '~test/kit'
import { openSubscribedChannel } from './subscriptions'

describe('openSubscribedChannel', () => {
  it.each([
    ['by its sub-channels when it has some', [{ channelid: 2, channelname: '子栏目' }], 'parentid'],
    ['by its own documents when it has none', [], 'channelid'],
    ['by its own documents when the answer holds no list', null, 'channelid'],
  ])('opens a channel %s', async (_name, data, field) => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/channelData/getSubChannelByChannelId', { body: { code: 0, data } })
    await openSubscribedChannel({ channelid: 5753377, channelname: '督察督办' })
    expect(http.calls()[0].query).toEqual({ channelId: '5753377' })
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `pages/list/list?id=5753377&name=${encodeURIComponent('督察督办')}&field=${field}` }])
  })

  it('opens nothing when the question fails', async () => {
    const http = fakeHttp()
    http.on('GET', '/svc/backend/channelData/getSubChannelByChannelId', { status: 500, body: '' })
    await openSubscribedChannel({ channelid: 1 })
    expect(navigations()).toEqual([])
  })
})
