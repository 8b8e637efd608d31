import { describe, expect, it } from 'vitest'
import { fakeHttp } from '~test/kit'
import { prePlay, prePlayUrl, streamAddress, type PrePlayRequest } from './video'

const call: PrePlayRequest = { masId: '123', isLive: 'false', screen: 2073600, player: 'HTML5', docId: '456' }

describe('prePlayUrl', () => {
  it('sends the request as compact JSON, members in order, percent-encoded', () => {
    const json = '{"masId":"123","isLive":"false","screen":2073600,"player":"HTML5","docId":"456"}'
    expect(prePlayUrl(call, '/svc/video', 'pvq')).toBe(`/svc/video/mas/openapi/pages.do?method=prePlay&appKey=pvq&json=${encodeURIComponent(json)}`)
  })
})

describe('streamAddress', () => {
  // Only a non-blank string under streamsMap.l counts. Another key such as h, a null map or an
  // answer that is no object gives null instead of throwing.
  it.each([
    [{ streamsMap: { l: { httpURL: '/svc/video/s/1.m3u8' } } }, '/svc/video/s/1.m3u8'],
    [{ streamsMap: { l: { httpURL: '' } } }, null],
    [{ streamsMap: { l: { httpURL: '  ' } } }, null],
    [{ streamsMap: { h: { httpURL: '/x' } } }, null],
    [{ streamsMap: null }, null],
    ['<html>', null],
    [null, null],
  ])('reads %j as %j', (answer, address) => {
    expect(streamAddress(answer)).toBe(address)
  })
})

describe('prePlay', () => {
  it.each([
    // the stream on the media server's own host, as the app loads it
    [{ body: { streamsMap: { l: { httpURL: 'http://video.chengling.example:8096/media/123/index.m3u8' } } } }, '/svc/files/http/video.chengling.example:8096/media/123/index.m3u8'],
    [{ body: { streamsMap: { l: { httpURL: '/media/123/index.m3u8' } } } }, '/svc/video/media/123/index.m3u8'],
    [{ body: { streamsMap: { l: { httpURL: 'javascript:alert(1)' } } } }, null],
    [{ status: 500, body: { streamsMap: { l: { httpURL: '/x.m3u8' } } } }, null],
    [{ body: { streamsMap: {} } }, null],
  ])('answers %j with %j', async (answer, address) => {
    const http = fakeHttp()
    http.on('GET', '/svc/video/mas/openapi/pages.do', answer)
    expect(await prePlay(call)).toBe(address)
    expect(http.calls()[0].query).toMatchObject({ method: 'prePlay', appKey: 'pvq' })
  })

  it('rejects when the media server cannot be reached', async () => {
    fakeHttp().on('GET', '/svc/video/mas/openapi/pages.do', { fail: true })
    await expect(prePlay(call)).rejects.toThrow()
  })
})
