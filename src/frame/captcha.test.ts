/*
 * Covers the rounding of the time to whole seconds and the fetching of a captcha as a data address
 * together with its session cookies. Any answer without picture bytes must reject.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '~test/kit'
import { fetchCaptcha, wholeSecondsNow } from './captcha'

describe('wholeSecondsNow', () => {
  it('ends in 000', () => {
    // 1700000123456 % 1000 is 456, and taking that off leaves 1700000123000.
    expect(wholeSecondsNow(1_700_000_123_456)).toBe(1_700_000_123_000)
  })
})

describe('fetchCaptcha', () => {
  it('sends the exact cookie text and answers the bytes as a data address with the cookies set', async () => {
    const http = fakeHttp()
    // The three bytes ff d8 ff encode to the four characters /9j/ without padding.
    http.on('GET', '/svc/signon/web/checkcode', { body: new Uint8Array([0xff, 0xd8, 0xff]), setCookies: ['JSESSIONID=AB; Path=/'] })
    const picture = await fetchCaptcha('/svc/signon/web/checkcode?v=1000', 'JSESSIONID=OLD')
    expect(picture).toEqual({ src: 'data:image/jpeg;base64,/9j/', cookies: ['JSESSIONID=AB; Path=/'] })
    expect(http.calls()[0].headers['X-Relay-Cookie']).toBe('JSESSIONID=OLD')
  })

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['an empty body', { body: new Uint8Array([]) }],
    ['a failed call', { fail: true as const }],
  ])('rejects on %s', async (_name, answer) => {
    const http = fakeHttp()
    http.on('GET', '/img', answer)
    await expect(fetchCaptcha('/img', '')).rejects.toThrow()
  })
})
