/*
 * Starts one fixture sandbox for the whole run and checks its video service over HTTP, calling the
 * `json` parser directly for the edge cases of an id. The tests follow a player's path: ask for
 * stream addresses, load the playlist, then fetch the segment it names. The byte-range and caching
 * checks use the sample clip under its own path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'
import { parsePrePlay } from './prePlay'

let sandbox: FixtureSandbox
let video: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  video = sandbox.urls.video
})
afterAll(() => sandbox.close())

const prePlay = (appKey: string, json: string) =>
  fetch(`${video}/mas/openapi/pages.do?method=prePlay&appKey=${appKey}&json=${encodeURIComponent(json)}`)
const request = '{"masId":"123","isLive":"false","screen":2073600,"player":"HTML5","docId":"456"}'

describe('prePlay', () => {
  it('turns a video id into its stream addresses', async () => {
    const answer = await prePlay('pvq', request)
    expect(answer.status).toBe(200)
    const body = (await answer.json()) as { streamsMap: Record<string, { httpURL: string }> }
    // on the media server's own host
    expect(body.streamsMap.l.httpURL).toBe(`${video}/media/123/index.m3u8`)
    const playlist = await fetch(body.streamsMap.l.httpURL)
    expect(playlist.headers.get('content-type')).toContain('mpegurl')
    expect(await playlist.text()).toContain('index0.ts')
    // The seed holds this segment only as media/sample/index0.ts; under id 123 the route finds it
    // by its file name.
    expect(await (await fetch(`${video}/media/123/index0.ts`)).text()).toBe('ts-bytes')
  })

  it.each([
    ['an unknown key', 'other', request],
    ['a request without digits', 'pvq', '{"masId":"12a"}'],
    ['a request that is not JSON', 'pvq', '{masId'],
  ])('refuses %s with an error answer', async (_name, key, json) => {
    const answer = await prePlay(key, json)
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(await answer.json()).not.toHaveProperty('streamsMap')
  })

  // Ids stay text, so "007" keeps its zeros, while the number 42 becomes "42"; an empty id fails
  // the one-digit minimum.
  it.each([
    ['{"masId":"007"}', { masId: '007' }],
    ['{"masId":42}', { masId: '42' }],
    ['{"masId":""}', undefined],
    ['null', undefined],
  ])('reads %s', (json, expected) => {
    expect(parsePrePlay(json)).toEqual(expected)
  })
})

describe('the sample clip', () => {
  // A function, because describe bodies run before `beforeAll` has set `video`.
  const mp4 = (): string => `${video}/media/sample/sample.mp4`

  // The clip is "0123456789" repeated 100 times, so a byte's digit is its offset modulo 10: offset
  // 995 starts at "5". A start past byte 999 gets 416 with the size alone.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/1000', '0123456789'],
    ['bytes=995-', 206, 'bytes 995-999/1000', '56789'],
    ['bytes=-3', 206, 'bytes 997-999/1000', '789'],
    ['bytes=2000-', 416, 'bytes */1000', ''],
  ])('serves the range %s', async (range, status, contentRange, body) => {
    const answer = await fetch(mp4(), { headers: { Range: range } })
    expect(answer.status).toBe(status)
    expect(answer.headers.get('content-range')).toBe(contentRange)
    expect(await answer.text()).toBe(body)
  })

  it('serves the whole file with caching headers, and 304 for a known copy', async () => {
    const whole = await fetch(mp4())
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    expect((await whole.arrayBuffer()).byteLength).toBe(1000)
    const etag = whole.headers.get('etag') ?? ''
    expect((await fetch(mp4(), { headers: { 'If-None-Match': etag } })).status).toBe(304)
  })
})
