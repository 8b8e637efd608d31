/*
 * Checks what `request` puts on the wire and how it turns answers, failures and time-outs into
 * results or a `RequestError`, then how `askAhead` hands an early answer to a later `request`.
 * Each test sets up its own fake HTTP layer and reads back the calls it recorded. Answers asked
 * ahead sit in a module-level map that outlives a single test, so tests sharing an address and
 * headers can meet each other's leftovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later } from '~test/kit'
import { askAhead, request, RequestError, type RequestOptions } from './request'

describe('request', () => {
  // Runs after a failed test too, so a fake clock does not leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('form-encodes a record body and percent-encodes the query', async () => {
    const http = fakeHttp()
    http.on('POST', '/svc/backend/docData/getDoc', { body: { code: 0 } })
    const answer = await request({
      url: '/svc/backend/docData/getDoc',
      method: 'POST',
      query: { name: '澄岭 & 要闻', empty: '', left: null },
      body: { id: 5, text: 'a=b&c+d', skip: undefined },
    })
    expect(answer).toMatchObject({ status: 200, data: { code: 0 }, cookies: [] })
    const [call] = http.calls('/svc/backend/docData/getDoc')
    // A null value drops its key from the query, while an empty string keeps the key with no text.
    expect(call.query).toEqual({ name: '澄岭 & 要闻', empty: '' })
    // Form encoding has no types, so the number 5 arrives as '5'; the undefined field is left out.
    // The `&`, `=` and `+` inside the text must survive as characters of the value.
    expect(call.body).toEqual({ id: '5', text: 'a=b&c+d' })
    expect(call.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
  })

  it('sends a JSON body and reads text and bytes', async () => {
    const http = fakeHttp()
    http.on('POST', '/j', { body: 'plain answer' })
    http.on('GET', '/b', { body: new Uint8Array([1, 2, 3]) })
    // 'text' matters here: read as JSON, this 200 answer would reject with kind 'parse'.
    const text = await request<string>({ url: '/j', method: 'POST', bodyType: 'json', body: { n: 1, s: 'x' }, responseType: 'text' })
    expect(text.data).toBe('plain answer')
    // `request` writes n as a JSON number; the '1' comes from the way the fake records body
    // values.
    expect(http.calls('/j')[0].body).toEqual({ n: '1', s: 'x' })
    expect(http.calls('/j')[0].headers['Content-Type']).toContain('application/json')
    const bytes = await request<ArrayBuffer>({ url: '/b', responseType: 'arraybuffer' })
    expect([...new Uint8Array(bytes.data)]).toEqual([1, 2, 3])
  })

  it.each([
    ['an empty cookie', ''],
    ['a session cookie', 'JSESSIONID=abc; other=1'],
  ])('hand-set mode sends %s exactly and reads the answer cookies in order', async (_name, cookie) => {
    const http = fakeHttp()
    http.on('GET', '/svc/signon/web/checkcode', { body: {}, setCookies: ['JSESSIONID=new; Path=/', 'b=2'] })
    // An empty string still selects hand-set mode, because `prepare` compares the cookie with
    // undefined and does not test whether it is truthy.
    const answer = await request({ url: '/svc/signon/web/checkcode', cookie })
    expect(http.calls()[0].headers['X-Relay-Cookie']).toBe(cookie)
    expect(answer.cookies).toEqual(['JSESSIONID=new; Path=/', 'b=2'])
  })

  it('shared-jar mode sends no relay cookie and reports no cookies', async () => {
    const http = fakeHttp()
    // The answer does set a cookie, so the empty list below shows that relay cookies are read only
    // in hand-set mode.
    http.on('GET', '/p', { body: {}, setCookies: ['a=1'] })
    const answer = await request({ url: '/p' })
    expect(http.calls()[0].headers).not.toHaveProperty('X-Relay-Cookie')
    expect(answer.cookies).toEqual([])
  })

  it('resolves a non-200 answer with its status, even when it is not JSON', async () => {
    const http = fakeHttp()
    http.on('GET', '/missing', { status: 404, body: { msg: 'no' } })
    // Text that is not JSON is handed over as it is only when the status is not ok; the same text
    // with a 200 would reject.
    http.on('GET', '/down', { status: 502, body: 'Bad Gateway' })
    expect(await request({ url: '/missing' })).toMatchObject({ status: 404, data: { msg: 'no' } })
    expect(await request({ url: '/down' })).toMatchObject({ status: 502, data: 'Bad Gateway' })
  })

  it.each([
    ['a network failure', { fail: true } as const, 'network'],
    ['a 200 answer that is not JSON', { body: '<html>' }, 'parse'],
  ])('rejects on %s', async (_name, answer, kind) => {
    fakeHttp().on('GET', '/x', answer)
    await expect(request({ url: '/x' })).rejects.toMatchObject({ kind })
  })

  it('times out after 60 s by default', async () => {
    vi.useFakeTimers()
    fakeHttp().on('GET', '/slow', { delay: 120000, body: {} })
    const pending = request({ url: '/slow' })
    // Both outcomes become plain values at once, so the rejection is handled before the clock
    // reaches it and the error can be inspected afterwards.
    const outcome = pending.then(() => 'answered', (error: unknown) => error)
    await later(59999)
    // `outcome` stands first in the race, so it would win had it already settled; 'waiting' shows
    // the call is still open at 59,999 ms. One more millisecond reaches the 60,000 ms default.
    await expect(Promise.race([outcome, Promise.resolve('waiting')])).resolves.toBe('waiting')
    await later(1)
    const error = await outcome
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ kind: 'timeout' })
  })
})

describe('a call asked ahead', () => {
  afterEach(() => vi.useRealTimers())
  const path = '/svc/backend/docData/getDocDataByPageAndChannelId'
  // Equal arguments give an equal key, since an answer asked ahead is found by its full address
  // with query, its credentials and its headers.
  const call = (token = '', page = 1): RequestOptions => ({ url: path, query: { channelId: 5753278, page, size: 5 }, headers: { Token: token } })

  it('answers the first request of the same address and headers, once', async () => {
    const http = fakeHttp()
    http.on('GET', path, { body: { code: 0, data: 'ahead' } })
    askAhead(call())
    // The fetch starts inside `askAhead` itself, so the call is recorded without awaiting
    // anything.
    expect(http.calls(path)).toHaveLength(1)
    expect((await request(call())).data).toEqual({ code: 0, data: 'ahead' })
    expect(http.calls(path)).toHaveLength(1)
    // Taking an answer removes it from the map, so the same request now goes to the network.
    await request(call())
    expect(http.calls(path)).toHaveLength(2)
  })

  it.each([
    ['other headers', call(''), call('t-7')],
    // (another page: what the row above asked ahead is still there, untaken)
    ['the browser\'s cookies where it went without', { ...call('', 2), anonymous: true }, call('', 2)],
  ])('is not taken by a request with %s', async (_name, asked, taker) => {
    const http = fakeHttp()
    http.on('GET', path, { body: { code: 0 } })
    askAhead(asked)
    await request(taker)
    // Two recorded calls, the asked one first, show that the taker sent its own. In the second row
    // address and headers match and only the credentials differ, 'omit' against 'same-origin',
    // which is enough to change the key.
    expect(http.calls(path).map((c) => [c.headers.Token, c.credentials])).toEqual([
      [asked.headers?.Token, asked.anonymous ? 'omit' : 'same-origin'],
      [taker.headers?.Token, 'same-origin'],
    ])
  })

  it('is dropped when nobody has taken it within half a minute', async () => {
    vi.useFakeTimers()
    const http = fakeHttp()
    http.on('GET', path, { body: { code: 0 } })
    // The first row above may have left an answer under this same key. The new one replaces it,
    // and the older timer cannot drop it, because each timer deletes only the answer it was set
    // for.
    askAhead(call())
    // Exactly the time an answer is kept, so its timer has just fired and the request has to fetch
    // again.
    await later(30_000)
    await request(call())
    expect(http.calls(path)).toHaveLength(2)
  })

  it.each([
    ['a POST', { ...call(), method: 'POST' as const }],
    ['a hand-set cookie call', { ...call(), cookie: 'JSESSIONID=a' }],
  ])('is never %s', (_name, options) => {
    const http = fakeHttp()
    // Both kinds return before anything is fetched or stored, so no answer needs setting up.
    askAhead(options)
    expect(http.calls()).toHaveLength(0)
  })

  it('that failed fails the request that takes it, as a failed call', async () => {
    const http = fakeHttp()
    http.on('GET', path, { fail: true })
    askAhead(call())
    // The stored promise keeps its rejection for the taker, which reports it like a failure of its
    // own. The single recorded call shows that a failed answer is not asked for again.
    await expect(request(call())).rejects.toMatchObject({ kind: 'network' })
    expect(http.calls(path)).toHaveLength(1)
  })
})
