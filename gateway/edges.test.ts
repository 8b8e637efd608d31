/*
 * Runs a real gateway in front of a fake upstream and checks both sides of each call: what the
 * client gets back, and what the upstream saw. Most tests share one gateway and one upstream,
 * started once; a test that needs other settings starts its own gateway and closes it again.
 * Because the upstream's record and responder are shared state, they are reset after each test.
 * Ordinary calls go through send, while slow or malformed ones are written to a raw socket by
 * slowClient.
 */
import net from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from './server'
import { allServicesAt, fakeUpstream, send, type FakeUpstream } from './testkit'

// What reaches an upstream, and what comes back, at the edges a browser or a client can push on.

let upstream: FakeUpstream
let gateway: Gateway
/**
 * Includes the port, as the Host header and the expected X-Forwarded-Host both need it.
 */
let host: string

beforeAll(async () => {
  upstream = await fakeUpstream()
  // Port 0 lets the system pick a free one. The 400 ms timeout is short enough for the slow
  // clients below to run into it, and the public origin differs from the gateway's own address so
  // that both can be tested as accepted origins.
  gateway = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), requestTimeoutMs: 400, publicOrigin: 'https://app.example.gov.cn', log: () => undefined })
  host = new URL(gateway.url).host
})
afterAll(async () => {
  await gateway.close()
  await upstream.close()
})
afterEach(() => {
  // Emptied in place, since tests read `seen[0]` and count its entries; a leftover call would be
  // taken for their own.
  upstream.seen.length = 0
  // Undoes responders set by a test, such as the one that never answers.
  upstream.answer((_request, response) => response.end('ok'))
})

/** Writes `text` to a fresh connection, then `trickle` a byte at a time every 100 ms; resolves with what came back once it closes. */
function slowClient(url: string, text: string, trickle: number): Promise<{ answer: string; openMs: number }> {
  // A raw socket can send what an HTTP client would not: unfinished headers, a body shorter than
  // announced, a broken request line.
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const started = Date.now()
    const socket = net.connect(Number(port), hostname, () => socket.write(text))
    let answer = ''
    let sent = 0
    const timer = setInterval(() => {
      // With a trickle of 40 the bytes last about 4 s, ten times the gateway's timeout; with 0
      // nothing follows the first text.
      if (sent++ < trickle && socket.writable) socket.write('a')
    }, 100)
    socket.on('data', (data) => (answer += data.toString()))
    // A reset while bytes are still being written is expected here; 'close' follows an error and
    // settles the promise.
    socket.on('error', () => undefined)
    // Resolving on 'close' rather than on the first data makes each use also prove that the
    // connection was ended.
    socket.on('close', () => {
      clearInterval(timer)
      resolve({ answer, openMs: Date.now() - started })
    })
    // Has no effect once the promise has resolved, and unref keeps the timer from holding the
    // process open.
    setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref()
  })
}

/**
 * Polls every 20 ms and throws after about 3 s of waiting, so a condition that never holds fails
 * its test with a clear message.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let waited = 0; !check(); waited += 20) {
    if (waited > 3000) throw new Error('never came')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

describe('a request that arrives too slowly', () => {
  it('has its connection closed and its upstream call given up when the body trickles in', async () => {
    // The upstream stays silent, so the 408 can only come from the gateway.
    upstream.answer(() => undefined)
    // At most 41 of the 1000 announced bytes are ever sent, so the body cannot complete.
    const { answer, openMs } = await slowClient(gateway.url, `POST /svc/portal/interaction/letter/save HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 1000\r\n\r\na`, 40)
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    expect(answer).toMatch(/x-content-type-options: nosniff/i)
    // Well under the 4 s the trickle would take: the gateway closed the connection while the
    // client was still sending.
    expect(openMs).toBeLessThan(2500)
    // Polled because the upstream may notice its closed connection slightly after the client does.
    await until(() => upstream.open === 0)
  })

  it('has its connection closed when the headers never end', async () => {
    // No blank line ends the headers; the trickled bytes only lengthen the value of X-Slow.
    const { answer } = await slowClient(gateway.url, `GET /svc/portal/x HTTP/1.1\r\nHost: ${host}\r\nX-Slow: `, 40)
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    expect(upstream.seen).toHaveLength(0)
  })
})

describe('forwarding headers', () => {
  // The claimed protocol is https while the connection is plain http, so the value that arrives
  // shows whose word was taken.
  const claimed = { 'x-forwarded-for': '6.6.6.6', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https', forwarded: 'for=6.6.6.6', 'x-real-ip': '6.6.6.6' }

  it('are set from the connection, whatever the client claims', async () => {
    await send(gateway.url, '/svc/backend/docData/x', { headers: claimed })
    const sent = upstream.seen[0].headers
    expect(sent).toMatchObject({ 'x-forwarded-for': '127.0.0.1', 'x-forwarded-host': host, 'x-forwarded-proto': 'http' })
    expect(sent).not.toHaveProperty('forwarded')
    expect(sent).not.toHaveProperty('x-real-ip')
  })

  it('are believed from a trusted proxy, which the peer is added to', async () => {
    // The test connects from loopback, which this range covers; the shared gateway is given no
    // trusted proxies.
    const behind = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), trustedProxies: ['127.0.0.0/8'], log: () => undefined })
    try {
      await send(behind.url, '/svc/backend/docData/x', { headers: claimed })
      expect(upstream.seen[0].headers).toMatchObject({ ...claimed, 'x-forwarded-for': '6.6.6.6, 127.0.0.1' })
    } finally {
      await behind.close()
    }
  })
})

describe('a POST from another site', () => {
  // A type that a plain HTML form can send to another site without a preflight, so the browser
  // alone would not hold such a POST back.
  const form = { 'content-type': 'application/x-www-form-urlencoded' }

  it.each<[string, Record<string, string>]>([
    ['an Origin of another site', { origin: 'https://evil.example' }],
    ['a Referer of another site and no Origin', { referer: 'https://evil.example/form.html' }],
    ['an opaque Origin without a Referer, from a script', { origin: 'null', 'sec-fetch-mode': 'cors' }],
    ['an opaque Origin without a Referer or a word of how it was sent', { origin: 'null' }],
    ['an opaque Origin with a Referer of another site', { origin: 'null', referer: 'https://evil.example/' }],
    ['a Referer that is no address', { referer: 'nonsense' }],
    ['the gateway named with another port', { origin: 'http://127.0.0.1:1' }],
  ])('is refused with %s, and nothing goes upstream', async (_name, headers) => {
    const answer = await send(gateway.url, '/svc/portal/interaction/letter/save', { method: 'POST', headers: { ...form, ...headers }, body: 'TITLE=x' })
    expect(answer.status).toBe(403)
    expect(upstream.seen).toHaveLength(0)
  })

  // The headers are functions because the table is built before beforeAll has run, when `gateway`
  // is still undefined.
  it.each<[string, () => Record<string, string>]>([
    ['its own Origin', () => ({ origin: gateway.url })],
    ['the public origin', () => ({ origin: 'https://app.example.gov.cn' })],
    ['a Referer of a page relayed under its prefixes', () => ({ referer: `${gateway.url}/svc/portal/m/index.html` })],
    ['an opaque Origin and a Referer of its own pages', () => ({ origin: 'null', referer: `${gateway.url}/svc/portal/m/` })],
    // a relayed page runs sandboxed: its form's navigation names an opaque origin and no Referer
    ['the form of a relayed page', () => ({ origin: 'null', 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'cross-site' })],
    ['neither Origin nor Referer (no browser page)', () => ({})],
  ])('goes on with %s, its Origin rewritten to the upstream', async (_name, headers) => {
    const answer = await send(gateway.url, '/svc/portal/interaction/letter/save', { method: 'POST', headers: { ...form, ...headers() }, body: 'TITLE=x' })
    expect(answer.status).toBe(200)
    expect(upstream.seen).toHaveLength(1)
    // An opaque "null" must be rewritten as well; the rows without an Origin have nothing to
    // compare.
    if (headers().origin) expect(upstream.seen[0].headers.origin).toBe(upstream.url)
  })
})

describe('cookies', () => {
  // The session cookie sits between the two account page cookies, so removing them has to work at
  // both ends and leave no stray separator.
  const jar = 'SSOSign=SIGN1234567890ABCD; JSESSIONID=jar1; _trs_user=demo'

  it.each([
    ['/svc/backend/sysUserCollect/x', 'JSESSIONID=jar1'],
    ['/svc/city/x', 'JSESSIONID=jar1'],
    ['/svc/signon/x', 'JSESSIONID=jar1'],
    ['/svc/portal/x', jar],
    ['/fsp-web/fsp/login/getUser.do', jar],
  ])("reach %s with only that upstream's own and the account page's where they are read", async (path, cookie) => {
    await send(gateway.url, path, { headers: { cookie: jar } })
    expect(upstream.seen[0].headers.cookie).toBe(cookie)
  })

  it('reach no upstream at all when the account page\'s are all there is', async () => {
    await send(gateway.url, '/svc/video/x', { headers: { cookie: 'SSOSign=SIGN1234567890ABCD; _trs_user=demo' } })
    // The header has to be missing, not present with an empty value.
    expect(upstream.seen[0].headers).not.toHaveProperty('cookie')
  })
})

describe('methods and paths', () => {
  it.each(['TRACE', 'DELETE', 'PATCH', 'PUT'])('refuses %s with 405 and the methods it relays', async (method) => {
    const answer = await send(gateway.url, '/svc/portal/x', { method })
    expect(answer.status).toBe(405)
    expect(answer.headers.allow).toBe('GET, HEAD, POST, OPTIONS')
    expect(upstream.seen).toHaveLength(0)
  })

  it.each(['HEAD', 'OPTIONS'])('relays %s', async (method) => {
    expect((await send(gateway.url, '/svc/portal/x', { method })).status).toBe(200)
    // Comparing the whole list shows both that the method went on unchanged and that there was
    // just one call.
    expect(upstream.seen.map((seen) => seen.method)).toEqual([method])
  })

  // After the prefix, what is left starts with "//", which URL resolution reads as the start of a
  // host. The last two paths show this only once their dot segments are resolved.
  it.each(['/svc/backend//evil.example/x', '/svc/backend/.//evil.example/x', '/svc/backend/a/..//evil.example/x'])('refuses %s, whose rest would read as another host', async (path) => {
    expect((await send(gateway.url, path)).status).toBe(400)
    expect(upstream.seen).toHaveLength(0)
  })
})

describe('what answers tell', () => {
  it('drop a Location on an upstream host outside its base, which would name an internal address', async () => {
    // Only the backend is called here. Its base has a path, so an address on the same host can lie
    // outside it.
    const based = await startGateway({ port: 0, upstreams: { ...allServicesAt('http://other.test'), backend: `${upstream.url}/app` }, log: () => undefined })
    try {
      // The same target, once relative and once absolute; the redirect's status stays and only its
      // Location goes.
      for (const location of ['/login', `${upstream.url}/login`]) {
        upstream.answer((_request, response) => response.writeHead(302, { location }).end())
        const answer = await send(based.url, '/svc/backend/user/x')
        expect(answer.status).toBe(302)
        expect(answer.headers).not.toHaveProperty('location')
      }
      // The counterpart inside the base: "/app" is swapped for "/svc/backend" and the query is
      // kept.
      upstream.answer((_request, response) => response.writeHead(302, { location: '/app/next?x=1' }).end())
      expect((await send(based.url, '/svc/backend/user/x')).headers.location).toBe('/svc/backend/next?x=1')
    } finally {
      await based.close()
    }
  })

  // "%c0%ae" is no valid UTF-8 and so cannot be decoded.
  it.each([
    ['an address the router cannot read', 'GET /svc/backend/%c0%ae HTTP/1.1'],
    ['a request line that is no HTTP', 'GET /svc/backend/x HTTP/9'],
  ])('refuse %s without echoing it, with the security headers', async (_name, line) => {
    // The closing of the connection is what lets slowClient resolve, hence the Connection header.
    const { answer } = await slowClient(gateway.url, `${line}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, 0)
    expect(answer).toMatch(/^HTTP\/1\.1 400 /)
    expect(answer).toMatch(/x-content-type-options: nosniff/i)
    expect(answer).toMatch(/referrer-policy: strict-origin-when-cross-origin/i)
    expect(answer).not.toContain('%c0')
    expect(upstream.seen).toHaveLength(0)
  })

  // Columns are the request's headers, the upstream's answer headers and the Cache-Control
  // expected back, where undefined means the header is absent. A non-blank Token overrides even a
  // public answer, while a session cookie counts only when the server says nothing. An empty or
  // blank Token is treated as none.
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    ['asked with a Token, whatever its server says', { token: 'T1' }, { 'cache-control': 'public, max-age=600' }, 'private, no-store'],
    ['asked with the empty Token of a guest (a public read)', { token: '' }, { 'cache-control': 'public, max-age=60' }, 'public, max-age=60'],
    ['asked with a Token of spaces', { token: '  ' }, {}, undefined],
    ['asked with a session cookie, when its server says nothing', { cookie: 'JSESSIONID=jar1' }, {}, 'private, no-store'],
    ['that sets a session', {}, { 'set-cookie': 'JSESSIONID=new; Path=/' }, 'private, no-store'],
    ['asked with a session cookie, as its server says', { cookie: 'JSESSIONID=jar1' }, { 'cache-control': 'public, max-age=60' }, 'public, max-age=60'],
    ['of nobody in particular', {}, { 'cache-control': 'public, max-age=60' }, 'public, max-age=60'],
    ['of nobody, without a word from its server', {}, {}, undefined],
  ])('are kept by no cache when personal: an answer %s', async (_name, request, answerHeaders, cacheControl) => {
    upstream.answer((_request, response) => response.writeHead(200, answerHeaders).end('{}'))
    const answer = await send(gateway.url, '/svc/backend/sysUserCollect/getCollectionListByUserId?userId=1', { headers: request })
    expect(answer.headers['cache-control']).toBe(cacheControl)
  })
})
