/*
 * Runs real gateways against one scripted upstream and checks which calls are answered from the
 * cache and which go through. A test sets what the upstream answers, sends calls with chosen
 * headers, then compares the answers and counts what `upstream.seen` recorded: that count tells a
 * kept answer from a fetched one. The upstream is shared by the whole file, and its record and its
 * answer are reset after each test. A gateway and its cache outlive a test within a `describe`, so
 * tests keep apart by asking paths of their own. Delays in the upstream's answers decide which
 * calls overlap.
 */
import type { ServerResponse } from 'node:http'
import zlib from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startGateway, type Gateway, type GatewayOptions } from './server'
import { allServicesAt, fakeUpstream, send, type FakeUpstream, type Seen } from './testkit'

let upstream: FakeUpstream
/**
 * Gateways started by `gatewayWith`, collected here so that one hook can close them at the end of
 * the file.
 */
const gateways: Gateway[] = []

beforeAll(async () => {
  upstream = await fakeUpstream()
})
// The gateways are closed first, while the upstream they point at still listens.
afterAll(async () => {
  await Promise.all(gateways.map((gateway) => gateway.close()))
  await upstream.close()
})
// Without clearing `seen`, the lengths expected by the next test would include the calls of this
// one. The plain `ok` replaces the handler a test has set, along with the counter it closes over.
afterEach(() => {
  upstream.seen.length = 0
  upstream.answer((_request, response) => response.end('ok'))
})

/**
 * Port 0 lets the system pick a free port, so several gateways can run side by side. `options` is
 * spread last, so a test can replace the upstreams as well as set the cache's size and lifetime.
 */
async function gatewayWith(options: Partial<GatewayOptions> = {}): Promise<string> {
  const gateway = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), log: () => undefined, ...options })
  gateways.push(gateway)
  return gateway.url
}

/**
 * The cache measures age by the running clock, so the lifetime tests wait in real time.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Incremented before use: the first path asks for channelId 5000001, the next for 5000002. A test
 * that sends several calls for the same entry must call `listPath` once and reuse the result.
 */
let serial = 0
/** A list call no other test asks, so that each test meets an empty cache. */
const listPath = () => `/svc/backend/docData/getDocDataByPageAndChannelId?channelId=${5_000_000 + ++serial}&page=1&size=5&field=`

/**
 * The HTTP status is 200 even for a failure, which shows in `code` alone. `headers` come after the
 * content type and may replace it.
 */
function envelope(response: ServerResponse, data: unknown, headers: Record<string, string> = {}, code = 0): void {
  response.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', ...headers }).end(JSON.stringify({ code, msg: 'success', data }))
}

/** Answers each call with what it was asked with and the how-manieth call it is. */
function answerWhoAsked(extra: (request: Seen) => Record<string, string> = () => ({})): void {
  // The count starts at 1 again with each use of this helper. `?? null` keeps an absent header
  // visible in the answer, since JSON drops undefined properties; an empty token stays '' and so
  // differs from none.
  let calls = 0
  upstream.answer((request, response) => envelope(response, { call: ++calls, token: request.headers.token ?? null, cookie: request.headers.cookie ?? null }, extra(request)))
}

/**
 * Parses the bytes as they came, so it suits uncompressed JSON answers.
 */
const dataOf = (answer: { body: Buffer }) => (JSON.parse(answer.body.toString()) as { data: Record<string, unknown> }).data

describe('the public calls', () => {
  let gateway: string
  beforeAll(async () => {
    gateway = await gatewayWith()
  })

  it('are asked once in their lifetime and the answer given to everyone, for any cache in front to keep', async () => {
    answerWhoAsked()
    const path = listPath()
    const first = await send(gateway, path, { headers: { token: '' } })
    const second = await send(gateway, path, { headers: { token: '' } })
    // The calls ran one after the other, so the second was answered from a kept entry and not by
    // joining the first.
    expect(upstream.seen).toHaveLength(1)
    expect(dataOf(second)).toEqual(dataOf(first))
    // Five seconds fresh, then as long again in which the old answer may be served while a new one
    // is fetched.
    expect(first.headers['cache-control']).toBe('public, max-age=5, stale-while-revalidate=5')
    // The age is whole seconds since the answer was stored, rounded down, so usually 0 here; the
    // pattern also allows for a slow run.
    expect(second.headers.age).toMatch(/^\d+$/)
    expect(second.headers['content-security-policy']).toMatch(/^sandbox /)
  })

  it('that arrive together share one upstream call', async () => {
    // The 200 ms hold the first upstream call open while the other callers arrive. With an instant
    // answer they could be served from the stored entry, and the joining would go untested.
    upstream.answer((_request, response) => setTimeout(() => envelope(response, { records: [] }), 200))
    const path = listPath()
    const answers = await Promise.all(Array.from({ length: 20 }, () => send(gateway, path)))
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200))
    expect(upstream.seen).toHaveLength(1)
  })

  it("of a signed-in resident are asked as a guest's, and answered from the same cache", async () => {
    answerWhoAsked()
    const path = listPath()
    // The resident asks first on purpose: this call fills the entry the guest then gets, so a
    // token or cookie passed upstream would show up in the guest's answer.
    const resident = await send(gateway, path, { headers: { token: 'tk-resident', cookie: 'JSESSIONID=s1' } })
    const guest = await send(gateway, path, { headers: { token: '' } })
    // The upstream saw an empty token and no cookie, though the resident sent both.
    expect(dataOf(resident)).toEqual({ call: 1, token: '', cookie: null })
    expect(dataOf(guest)).toEqual(dataOf(resident))
    expect(upstream.seen).toHaveLength(1)
    expect(resident.headers['cache-control']).toMatch(/^public, /)
  })

  it("of the portal's media files and knowledge base are kept, and the portal's other calls are not", async () => {
    // This body has no `code`, unlike the backend's envelope, and is still expected to count as a
    // success for the media file and the search.
    upstream.answer((request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ docdatas: [], url: request.url })))
    const file = '/svc/portal/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/juzheng_index.json'
    const search = '/igs/front/search/list.html?filter[AVAILABLE]=1&filter[SITEID]=501708&pageSize=5&pageNumber=1&isPage=true'
    await send(gateway, file)
    await send(gateway, file, { headers: { cookie: 'JSESSIONID=jar' } })
    await send(gateway, `/svc/portal${search}`)
    await send(gateway, `/svc/portal${search}`, { headers: { cookie: 'JSESSIONID=jar' } })
    await send(gateway, '/svc/portal/IGI/open/survey/list?siteId=501708')
    await send(gateway, '/svc/portal/IGI/open/survey/list?siteId=501708')
    // Six calls make four upstream: one for the file, one for the search, and two for the survey
    // list, which is asked again. The differing cookie does not split the first two entries.
    expect(upstream.seen.map((seen) => seen.url)).toEqual([
      '/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/juzheng_index.json',
      search,
      '/IGI/open/survey/list?siteId=501708',
      '/IGI/open/survey/list?siteId=501708',
    ])
  })

  // The rows fail in different places: the HTTP status, the envelope's code, the JSON itself (cut
  // short under a 200), or the server's own cache headers. In the last two, max-age 60 less an age
  // of 60 leaves nothing, and s-maxage=0 outranks max-age=60.
  it.each([
    ['an HTTP 500', (response: ServerResponse) => response.writeHead(500).end('down')],
    ['an HTTP 404', (response: ServerResponse) => response.writeHead(404).end('gone')],
    ['an envelope with a failing code', (response: ServerResponse) => envelope(response, null, {}, 5)],
    ['an envelope of "not found"', (response: ServerResponse) => envelope(response, '无此文档', {}, -1)],
    ['a body that is no JSON', (response: ServerResponse) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":{"records":[')],
    ['an answer not to be stored', (response: ServerResponse) => envelope(response, {}, { 'cache-control': 'no-store' })],
    ['an answer to be revalidated each time', (response: ServerResponse) => envelope(response, {}, { 'cache-control': 'no-cache' })],
    ['an answer already as old as its lifetime', (response: ServerResponse) => envelope(response, {}, { 'cache-control': 'max-age=60', age: '60' })],
    ['an answer for shared caches to drop', (response: ServerResponse) => envelope(response, {}, { 'cache-control': 'max-age=60, s-maxage=0' })],
  ])('are not kept when the server gives %s', async (_name, answer) => {
    upstream.answer((_request, response) => answer(response))
    const path = listPath()
    const first = await send(gateway, path)
    await send(gateway, path)
    expect(upstream.seen).toHaveLength(2)
    // A failure may carry no cache-control at all, hence the empty default; what matters is that
    // it is not marked public.
    expect(first.headers['cache-control'] ?? '').not.toMatch(/public/)
  })

  it('pass a failure to the calls that waited for it, and ask again for the next', async () => {
    // The delay gathers the five callers on one upstream call. An answer that is not kept is still
    // handed to those waiting, then removed from the cache, so the sixth call below goes upstream.
    upstream.answer((_request, response) => setTimeout(() => response.writeHead(503).end('busy'), 200))
    const path = listPath()
    const answers = await Promise.all(Array.from({ length: 5 }, () => send(gateway, path)))
    expect(answers.map((answer) => answer.status)).toEqual(Array(5).fill(503))
    expect(upstream.seen).toHaveLength(1)
    await send(gateway, path)
    expect(upstream.seen).toHaveLength(2)
  })

  it('give an answer that sets a cookie to its own asker alone', async () => {
    let calls = 0
    upstream.answer((_request, response) => {
      const call = ++calls
      // All three callers wait on the first call. When its answer turns out to set a cookie, the
      // two that did not start it are sent to the relay and make calls of their own, which gives
      // s1, s2 and s3.
      setTimeout(() => envelope(response, { call }, { 'set-cookie': `JSESSIONID=s${call}; Path=/` }), 200)
    })
    const path = listPath()
    const answers = await Promise.all(Array.from({ length: 3 }, () => send(gateway, path)))
    // Sorted because which caller gets which session depends on the order of arrival.
    const cookies = answers.map((answer) => answer.headers['set-cookie']?.[0]).sort()
    // The upstream's `Path=/` comes back as the service's prefix on the gateway.
    expect(cookies).toEqual(['JSESSIONID=s1; Path=/svc/backend', 'JSESSIONID=s2; Path=/svc/backend', 'JSESSIONID=s3; Path=/svc/backend'])
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(Array(3).fill('private, no-store'))
  })

  it('follow the shorter lifetime their server gives, s-maxage before max-age', async () => {
    answerWhoAsked(() => ({ 'cache-control': 'public, max-age=60, s-maxage=1' }))
    const path = listPath()
    const first = await send(gateway, path)
    // The fresh time is the smaller of the gateway's 5 seconds and the server's s-maxage of 1;
    // max-age=60 is passed over. The stale time stays at 5.
    expect(first.headers['cache-control']).toBe('public, max-age=1, stale-while-revalidate=5')
  })

  it('are kept apart for each value of the headers they vary on, also when they first arrive together', async () => {
    // At first nobody knows that the answer varies, so the six calls share one key. Once the Vary
    // header arrives, a caller whose scope differs from the fetching one's looks again under a key
    // that includes its scope.
    upstream.answer((request, response) => setTimeout(() => envelope(response, { scope: request.headers['x-sandbox-scope'] ?? null }, { vary: 'X-Sandbox-Scope' }), 200))
    const path = listPath()
    // `undefined` stands for a call without the header, which is a variant of its own.
    const scopes = ['a', 'b', undefined, 'a', 'b', undefined]
    const ask = (scope: string | undefined) => send(gateway, path, { headers: scope === undefined ? {} : { 'x-sandbox-scope': scope } })
    const together = await Promise.all(scopes.map(ask))
    expect(together.map((answer) => dataOf(answer).scope)).toEqual(['a', 'b', null, 'a', 'b', null])
    // The first round's number of calls is taken as it is; the second round must add none, which
    // shows that the three variants were kept under keys later calls can find.
    const asked = upstream.seen.length
    const later = await Promise.all(scopes.map(ask))
    expect(later.map((answer) => dataOf(answer).scope)).toEqual(['a', 'b', null, 'a', 'b', null])
    expect(upstream.seen).toHaveLength(asked)
    // The gateway adds Accept-Encoding to the Vary its upstream gave.
    expect(later[0].headers.vary).toBe('X-Sandbox-Scope, Accept-Encoding')
  })

  it('are asked as their service writes them, and go to each caller compressed as it takes them', async () => {
    const records = JSON.stringify({ code: 0, msg: 'success', data: { records: Array.from({ length: 20 }, (_, id) => ({ id, doctitle: '澄岭要闻' })) } })
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' }).end(records))
    const path = listPath()
    const answers = []
    // One at a time, so the first call fills the cache and the other four are served from it.
    // `br;q=0, gzip;q=0` refuses both encodings and must get the plain body, as the call without
    // the header does.
    for (const accepted of ['gzip, deflate, br', 'gzip', undefined, 'br;q=0, gzip;q=0', 'br']) {
      answers.push(await send(gateway, path, { headers: accepted === undefined ? {} : { 'accept-encoding': accepted } }))
    }
    expect(upstream.seen.map((seen) => seen.headers['accept-encoding'])).toEqual(['identity'])
    // Brotli is chosen over gzip when a caller takes both.
    expect(answers.map((answer) => answer.headers['content-encoding'])).toEqual(['br', 'gzip', undefined, undefined, 'br'])
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }
    expect(answers.map((answer) => {
      const encoding = answer.headers['content-encoding']
      return (encoding === 'br' || encoding === 'gzip' ? decode[encoding](answer.body) : answer.body).toString()
    })).toEqual(Array(5).fill(records))
    // The length must be that of the bytes sent, not of the plain body held in the cache.
    expect(answers.map((answer) => Number(answer.headers['content-length']) === answer.body.length)).toEqual(Array(5).fill(true))
    // a cache in front keeps the compressed and the plain one apart
    expect(answers.map((answer) => answer.headers.vary)).toEqual(Array(5).fill('Accept-Encoding'))
    // Twenty nearly equal records compress well, so a body above a third of the plain size would
    // mean that compression did not really happen.
    expect(answers[0].body.length).toBeLessThan(records.length / 3)
  })

  it('that their service compressed itself go to the callers that take that encoding, and no other', async () => {
    const compressed = zlib.gzipSync(JSON.stringify({ code: 0, msg: 'success', data: {} }))
    // This upstream answers in gzip whatever it is asked for, even `identity`. The delay lets both
    // callers wait on the same call.
    upstream.answer((_request, response) => setTimeout(() => response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' }).end(compressed), 200))
    const path = listPath()
    const [gzip, brotliOnly] = await Promise.all([
      send(gateway, path, { headers: { 'accept-encoding': 'gzip, br' } }),
      send(gateway, path, { headers: { 'accept-encoding': 'br' } }),
    ])
    expect(gzip.headers['content-encoding']).toBe('gzip')
    // The same bytes come through, neither unpacked nor compressed anew.
    expect(gzip.body.equals(compressed)).toBe(true)
    // the one that waited with it but takes no gzip was asked for on its own, with what it takes
    expect(upstream.seen.map((seen) => seen.headers['accept-encoding'])).toEqual(['identity', 'br'])
    // Only the status is checked, because the upstream sends gzip to this caller too.
    expect(brotliOnly.status).toBe(200)
  })

  it('are relayed as they stream when too large to keep', async () => {
    // One entry may take an eighth of the cache, so about 128 KiB here before overhead; the 300
    // KiB body is well over that.
    const url = await gatewayWith({ cacheMegabytes: 1 })
    const big = 'x'.repeat(300 * 1024)
    upstream.answer((_request, response) => envelope(response, { big }))
    const path = listPath()
    // The first call tries to fill the cache, finds the body too large and is relayed, making two
    // upstream calls. That finding is held for a lifetime, so the second call goes straight to the
    // relay and makes one.
    const answers = [await send(url, path), await send(url, path)]
    expect(answers.map((answer) => dataOf(answer).big)).toEqual([big, big])
    // the first call that learned its size, and each one after it
    expect(upstream.seen).toHaveLength(3)
  })

  it('answer 502 when the upstream cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once.
    const url = await gatewayWith({ upstreams: allServicesAt('http://127.0.0.1:1') })
    expect((await send(url, listPath())).status).toBe(502)
  })
})

describe('personal calls', () => {
  let gateway: string
  beforeAll(async () => {
    gateway = await gatewayWith()
  })

  it("give each user the same path's own answer, every time from the upstream", async () => {
    answerWhoAsked()
    const path = '/svc/backend/sysUserFootprint/getFootPrintByUserId?page=1&size=10'
    const answers = []
    // The tokens alternate, so an answer kept by path alone would surface under the wrong user
    // from the second call on.
    for (const token of ['tk-a', 'tk-b', 'tk-a', 'tk-b']) answers.push(await send(gateway, path, { headers: { token } }))
    expect(answers.map((answer) => dataOf(answer).token)).toEqual(['tk-a', 'tk-b', 'tk-a', 'tk-b'])
    expect(upstream.seen).toHaveLength(4)
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(Array(4).fill('private, no-store'))
  })

  // The path is one whose plain GET is kept; something in the request itself takes each of these
  // calls out of the cache. A range, for instance, asks for a fragment that must not be stored as
  // the whole answer.
  it.each([
    ['a POST', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'channelId=1' }],
    ['a hand-set cookie', { headers: { 'x-relay-cookie': 'JSESSIONID=mine' } }],
    ['credentials', { headers: { authorization: 'Basic dTpw' } }],
    ['a part of the answer', { headers: { range: 'bytes=0-9' } }],
  ])('with %s on a public path are relayed every time', async (_name, init) => {
    answerWhoAsked()
    const path = listPath()
    await send(gateway, path, init)
    await send(gateway, path, init)
    expect(upstream.seen).toHaveLength(2)
  })

  it('and the one a hand-set cookie makes keep their cookie', async () => {
    answerWhoAsked()
    const answer = await send(gateway, listPath(), { headers: { 'x-relay-cookie': 'JSESSIONID=mine' } })
    // The value of `x-relay-cookie` arrives upstream as the ordinary Cookie header.
    expect(dataOf(answer).cookie).toBe('JSESSIONID=mine')
    expect(answer.headers['cache-control']).toBe('private, no-store')
  })
})

describe('an answer past its lifetime', () => {
  it('is served while one call fetches its successor, and not once it is as old again', async () => {
    // Fresh for one second, then served stale until two; the waits below are chosen around these
    // bounds.
    const gateway = await gatewayWith({ cacheSeconds: 1 })
    let calls = 0
    upstream.answer((_request, response) => {
      const call = ++calls
      // The first answer is immediate and later ones take 300 ms, so the refresh is still running
      // when the stale answers are read.
      setTimeout(() => envelope(response, { call }), call === 1 ? 0 : 300)
    })
    const path = listPath()
    expect(dataOf(await send(gateway, path)).call).toBe(1)
    // 1.1 seconds is past the fresh second but inside the stale one. Both calls get the old
    // answer, and they start a single refresh between them.
    await sleep(1100)
    const stale = await Promise.all([send(gateway, path), send(gateway, path)])
    expect(stale.map((answer) => dataOf(answer).call)).toEqual([1, 1])
    // Longer than the 300 ms the refresh takes, so the next call finds answer 2 already stored.
    await sleep(400)
    expect(dataOf(await send(gateway, path)).call).toBe(2)
    expect(upstream.seen).toHaveLength(2)
    // Answer 2 is now over two seconds old, past both its fresh and its stale time, so the caller
    // waits for call 3.
    await sleep(2100)
    expect(dataOf(await send(gateway, path)).call).toBe(3)
  })
})

describe('with the cache turned off', () => {
  it('every call reaches the upstream, as the relay always did', async () => {
    const gateway = await gatewayWith({ cacheSeconds: 0 })
    answerWhoAsked()
    const path = listPath()
    // The array's awaits run in order, so the answers are numbered 1 and 2 if both reached the
    // upstream; a kept answer would repeat the 1.
    const answers = [await send(gateway, path, { headers: { token: '' } }), await send(gateway, path, { headers: { token: '' } })]
    expect(answers.map((answer) => dataOf(answer).call)).toEqual([1, 2])
    // a guest's empty Token names nobody: neither kept as public nor marked personal
    expect(answers[0].headers['cache-control']).toBeUndefined()
  })
})
