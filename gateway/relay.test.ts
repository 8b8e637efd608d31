/*
 * Drives a running gateway over HTTP against one fake upstream and checks both ends: what the
 * caller gets back and what the upstream was sent. A test usually sets the upstream's answer,
 * sends a call through the gateway, then reads the answer and the upstream's record of requests.
 * All services of the shared gateway point at that same upstream, so the service in a path shows
 * only in how the gateway treats the call. The record, the log lines and the upstream's answer are
 * shared state, reset after each test. Cases that need other start options open a gateway of their
 * own and close it in a finally block.
 */
import dns from 'node:dns'
import http from 'node:http'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startGateway } from './server'
import { INTRO_PAGE_ADDITION } from './introPage'
import { md5Hex } from './signature'
import { allServicesAt, fakeUpstream, send, type FakeUpstream } from './testkit'

let upstream: FakeUpstream
let gateway: { url: string; close(): Promise<void> }
const lines: string[] = []

beforeAll(async () => {
  upstream = await fakeUpstream()
  // The limits are small so that tests can cross them quickly: a silent upstream costs 300 ms, and
  // a 70 KiB body is over the 65536-byte cap while a 60 KiB one (61440 bytes) stays under it. Port
  // 0 lets the system pick a free port.
  gateway = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), timeoutMs: 300, bodyLimit: 64 * 1024, log: (line) => lines.push(line) })
})
afterAll(async () => {
  await gateway.close()
  await upstream.close()
})
afterEach(() => {
  // Emptied in place, not replaced: the log callback holds on to this very `lines` array, and the
  // counts below, such as exactly one upstream call, are right only if nothing is left over from
  // the test before.
  upstream.seen.length = 0
  lines.length = 0
  // Without this a handler set by one test, such as the one that never answers, would still be in
  // force for the next test that sets none.
  upstream.answer((_request, response) => response.end('ok'))
})

describe('the relay', () => {
  it('answers on its health address', async () => {
    const answer = await send(gateway.url, '/healthz')
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.body.toString())).toEqual({ ok: true })
  })

  it('sends the normalised path and the query to the service, and the answer back', async () => {
    upstream.answer((request, response) => response.writeHead(201, { 'content-type': 'application/json' }).end(JSON.stringify({ got: request.url })))
    // The "." segment goes and "x/.." cancels out, which leaves /docData/getDocDataById. The query
    // is not decoded on the way, so %E6%BE%84 must arrive in the same spelling.
    const answer = await send(gateway.url, '/svc/backend/docData/./x/../getDocDataById?id=5&name=%E6%BE%84')
    expect(answer.status).toBe(201)
    expect(answer.headers['content-type']).toBe('application/json')
    expect(JSON.parse(answer.body.toString())).toEqual({ got: '/docData/getDocDataById?id=5&name=%E6%BE%84' })
  })

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('compresses the JSON a service sent as it is, for a browser that takes %s', async (encoding, decode) => {
    // Twenty near-identical records compress well, which gives the size check below (under a third
    // of the original) plenty of room.
    const records = JSON.stringify({ code: 0, data: { records: Array.from({ length: 20 }, (_, id) => ({ id, doctitle: '澄岭要闻' })) } })
    // The service declares a length and a Vary of its own so that both can be followed: the length
    // must go, the Vary must be extended and not overwritten.
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(records), vary: 'Origin' }).end(records))
    const answer = await send(gateway.url, '/svc/backend/docData/getDocDataById?id=1', { headers: { 'accept-encoding': encoding } })
    expect(answer.headers['content-encoding']).toBe(encoding)
    // The declared length counted the uncompressed bytes. The relay compresses while streaming and
    // cannot know the new size when it writes the headers, so it sends none.
    expect(answer.headers['content-length']).toBeUndefined()
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding')
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(records) / 3)
    expect(decode(answer.body).toString()).toBe(records)
  })

  it.each([
    ['a browser that takes no encoding', 'GET', {}],
    ['a POST', 'POST', { 'accept-encoding': 'br' }],
  ])('passes a text as it came to %s', async (_name, method, headers) => {
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0}'))
    // The POST offers br and still gets plain text, so the method decides there; in the other case
    // it is the missing Accept-Encoding.
    const answer = await send(gateway.url, '/svc/backend/x', { method, headers })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body.toString()).toBe('{"code":0}')
  })

  it('passes an answer the service compressed itself as it came', async () => {
    const compressed = zlib.gzipSync('{"code":0}')
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' }).end(compressed))
    // The caller lists br as well, yet the gzip bytes must come through unchanged: a body that
    // already has an encoding is not encoded a second time.
    const answer = await send(gateway.url, '/svc/backend/x', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(answer.body.equals(compressed)).toBe(true)
  })

  it.each([
    '/svc/backend/../portal/x',
    '/svc/backend/a/../../x',
    '/svc/backend/%2e%2e/x',
    '/svc/backend/%252e%252e/x',
    '/svc/backend/..%2fx',
    '/svc/backend/..%5cx',
    '/svc/backend/..\\x',
    '/svc/backend/..;/x',
    '/svc/../etc/passwd',
  ])('refuses %s without calling anyone', async (path) => {
    // Each path steps out of its service in a different spelling: plain, percent-encoded once or
    // twice (%252e decodes to %2e, then to a dot), with an encoded slash or backslash, or with a
    // ";" after the dots. In a/../../x the first ".." only cancels "a"; the second one leaves. The
    // path has to be sent as written, since a client that resolved dot segments first would ask
    // for something else.
    const answer = await send(gateway.url, path)
    expect(answer.status).toBe(400)
    expect(upstream.seen).toHaveLength(0)
  })

  it('knows only its six services', async () => {
    // A well-formed path with an unknown service name gets 404, unlike the 400 of a path that
    // leaves its service.
    expect((await send(gateway.url, '/svc/elsewhere/x')).status).toBe(404)
    expect(upstream.seen).toHaveLength(0)
  })

  it('answers 502 with a small JSON body when the upstream is down', async () => {
    const closed = http.createServer()
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once and the failure is not a time-out, which would give 504.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const { port } = closed.address() as AddressInfo
    await new Promise((resolve) => closed.close(resolve))
    const down = await startGateway({ port: 0, upstreams: allServicesAt(`http://127.0.0.1:${port}`), log: () => undefined })
    try {
      const answer = await send(down.url, '/svc/portal/x')
      expect(answer.status).toBe(502)
      expect(JSON.parse(answer.body.toString())).toMatchObject({ ok: false })
    } finally {
      await down.close()
    }
  })

  it('answers 504 when the upstream stays silent past the time-out', async () => {
    // The request is accepted but never answered, so the wait for response headers runs out. The
    // relay gives 504 only for the two error codes in its TIMEOUTS set; other upstream errors
    // become 502.
    upstream.answer(() => undefined)
    const answer = await send(gateway.url, '/svc/video/slow')
    expect(answer.status).toBe(504)
  })

  it('answers 504 when the upstream cannot even be reached within the time-out', async () => {
    // a name that never resolves stands for an upstream whose network swallows the connection
    const lookup = dns.lookup
    // For the one host the callback is never called, so connecting hangs at name resolution. Other
    // names go to the real function, which was saved before the spy took its place; calling
    // dns.lookup here would run into the spy again.
    const spy = vi.spyOn(dns, 'lookup').mockImplementation(((host: string, ...rest: unknown[]) =>
      host === 'unreachable.test' ? undefined : (lookup as (...args: unknown[]) => void)(host, ...rest)) as typeof dns.lookup)
    const stuck = await startGateway({ port: 0, upstreams: allServicesAt('http://unreachable.test'), timeoutMs: 300, log: () => undefined })
    try {
      expect((await send(stuck.url, '/svc/backend/docData/getDocInfo?id=1')).status).toBe(504)
    } finally {
      await stuck.close()
      spy.mockRestore()
    }
  })

  it('passes redirects on, kept inside the prefix, without following them', async () => {
    // The upstream redirects to its own absolute address. All services share that address here, so
    // the prefix expected below shows that the service of the call itself is the one chosen.
    upstream.answer((_request, response) => response.writeHead(302, { location: `${upstream.url}/sso/login?goto=x` }).end())
    const answer = await send(gateway.url, '/svc/signon/oauth/authorize', { method: 'POST' })
    expect(answer.status).toBe(302)
    expect(answer.headers.location).toBe('/svc/signon/sso/login?goto=x')
    // A second entry would mean that the gateway had followed the redirect itself.
    expect(upstream.seen).toHaveLength(1)
  })
})

describe('cookies', () => {
  // One cookie is plain; the other carries Domain, Path, Secure and SameSite=None, the attributes
  // that need rewriting for a browser that sees only the gateway. The public Cache-Control is
  // there to be overruled, since an answer that sets a session must not be stored.
  const setTwo = (_request: unknown, response: http.ServerResponse) =>
    response
      .writeHead(200, { 'cache-control': 'public, max-age=600', 'set-cookie': ['JSESSIONID=new1; Path=/; HttpOnly', 'route=b; Domain=upstream.test; Path=/IGI; Secure; SameSite=None'] })
      .end('ok')

  it('hand-set: sends exactly the given Cookie, ignores the browser jar, returns Set-Cookie as a list, and lets no cache keep the answer', async () => {
    upstream.answer(setTwo)
    const answer = await send(gateway.url, '/svc/signon/oauth/authorize', {
      method: 'POST',
      headers: { 'x-relay-cookie': 'JSESSIONID=abc', cookie: 'JSESSIONID=browser; other=1', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=u&password=p',
    })
    expect(upstream.seen[0].headers.cookie).toBe('JSESSIONID=abc')
    expect(upstream.seen[0].headers['x-relay-cookie']).toBeUndefined()
    expect(upstream.seen[0].body.toString()).toBe('username=u&password=p')
    // The answer's cookies must stay out of the browser's jar when the caller manages its own.
    // They travel as a JSON list in X-Relay-Set-Cookie instead, with their attributes untouched.
    expect(answer.headers['set-cookie']).toBeUndefined()
    expect(answer.headers['cache-control']).toBe('private, no-store')
    expect(JSON.parse(String(answer.headers['x-relay-set-cookie']))).toEqual([
      'JSESSIONID=new1; Path=/; HttpOnly',
      'route=b; Domain=upstream.test; Path=/IGI; Secure; SameSite=None',
    ])
  })

  it('hand-set with an empty value sends no Cookie at all and still lists the answer cookies', async () => {
    // The presence of the header selects hand-set mode, not its content: the relay compares it
    // with undefined. A plain truthiness test would fall back to the browser's jar and send its
    // session.
    const answer = await send(gateway.url, '/svc/signon/web/checkcode?v=1000', { headers: { 'x-relay-cookie': '', cookie: 'JSESSIONID=browser' } })
    expect(upstream.seen[0].headers).not.toHaveProperty('cookie')
    expect(answer.headers['x-relay-set-cookie']).toBe('[]')
  })

  it('shared jar: forwards the browser cookies, pins answer cookies to the prefix, and lets no cache keep a session', async () => {
    upstream.answer(setTwo)
    const answer = await send(gateway.url, '/svc/portal/IGI/appadmin/image?randName=loginCaptcha', { headers: { cookie: 'JSESSIONID=jar' } })
    expect(upstream.seen[0].headers.cookie).toBe('JSESSIONID=jar')
    expect(answer.headers['x-relay-set-cookie']).toBeUndefined()
    // Domain is dropped because it names the upstream's host, and Path becomes the service's
    // prefix so that services do not see each other's sessions. The gateway speaks plain HTTP
    // here, so Secure goes too, and SameSite=None, which browsers accept only together with
    // Secure, turns into Lax.
    expect(answer.headers['set-cookie']).toEqual(['JSESSIONID=new1; HttpOnly; Path=/svc/portal', 'route=b; SameSite=Lax; Path=/svc/portal'])
    expect(answer.headers['cache-control']).toBe('private, no-store')
  })
})

describe('headers and bodies', () => {
  it('drops hop-by-hop headers both ways, and those the Connection header names', async () => {
    upstream.answer((_request, response) => {
      // Naming x-upstream-hop here makes an otherwise ordinary header hop-by-hop, so the gateway
      // has to read the Connection value; a fixed list of names would let it through. The x-kept
      // header is the control that must survive.
      response.setHeader('connection', 'x-upstream-hop')
      response.setHeader('x-upstream-hop', '1')
      response.setHeader('proxy-authenticate', 'Basic')
      response.setHeader('x-kept', 'yes')
      response.end('ok')
    })
    const answer = await send(gateway.url, '/svc/city/x', {
      headers: { connection: 'keep-alive, x-browser-hop', 'x-browser-hop': '1', 'keep-alive': 'timeout=5', te: 'trailers', 'proxy-authorization': 'Basic x', referer: 'http://app.test/#/x?secret=1', origin: 'http://app.test', 'x-kept': 'yes' },
    })
    const sent = upstream.seen[0].headers
    // Referer is not a hop-by-hop header but is withheld as well, as it would tell the upstream
    // which address the caller was on.
    for (const name of ['x-browser-hop', 'keep-alive', 'te', 'proxy-authorization', 'referer']) expect(sent).not.toHaveProperty(name)
    // Origin and Host are rewritten to the upstream's own, so the service sees a call that looks
    // addressed to it directly.
    expect(sent.origin).toBe(upstream.url)
    expect(sent.host).toBe(new URL(upstream.url).host)
    expect(sent['x-kept']).toBe('yes')
    expect(answer.headers).not.toHaveProperty('x-upstream-hop')
    expect(answer.headers).not.toHaveProperty('proxy-authenticate')
    expect(answer.headers['x-kept']).toBe('yes')
  })

  it('passes Range requests and partial answers through', async () => {
    upstream.answer((request, response) => {
      // Echoes the Range it received in x-range, so a single answer proves both directions: the
      // request header went up and the 206 with its Content-Range came down.
      response.writeHead(206, { 'content-range': `bytes 0-3/10`, 'accept-ranges': 'bytes', 'content-length': 4, 'x-range': String(request.headers.range) })
      response.end('abcd')
    })
    const answer = await send(gateway.url, '/svc/video/media/sample.mp4', { headers: { range: 'bytes=0-3' } })
    expect(answer.status).toBe(206)
    expect(answer.headers['content-range']).toBe('bytes 0-3/10')
    expect(answer.headers['x-range']).toBe('bytes=0-3')
    expect(answer.body.toString()).toBe('abcd')
  })

  it('streams a large answer: the first bytes arrive while the upstream is still writing', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 7)
    let release = () => undefined as void
    // The executor runs at once, so `release` is the real resolve function before any request can
    // arrive.
    const held = new Promise<void>((resolve) => (release = resolve))
    upstream.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'video/mp4', 'content-length': 5 * chunk.length })
      response.write(chunk)
      // If the gateway collected the whole answer before passing it on, the browser would get no
      // first byte, `release` would not be called and both sides would wait: the test would then
      // fail by running out of time, not by an expectation.
      void held.then(() => {
        for (let i = 0; i < 4; i++) response.write(chunk)
        response.end()
      })
    })
    const total = await new Promise<number>((resolve, reject) => {
      http.get(`${gateway.url}/svc/video/media/big.mp4`, (response) => {
        let bytes = 0
        response.on('data', (data: Buffer) => {
          // the upstream holds back 4 MB until the gateway has delivered its first bytes
          if (bytes === 0) release()
          bytes += data.length
        })
        response.on('end', () => resolve(bytes))
        response.on('error', reject)
      })
    })
    expect(total).toBe(5 * chunk.length)
  })

  it('stops the upstream answer when the browser goes away', async () => {
    const upstreamClosed = new Promise<void>((resolve) => {
      upstream.answer((_request, response) => {
        // a steady trickle, so the idle time-out is not what ends it
        const trickle = setInterval(() => response.write(Buffer.alloc(16 * 1024)), 20)
        // Closing is the signal under test. The browser's hang-up closes the gateway's response
        // before it has finished, the relay aborts its CallSignal, and that ends this upstream
        // response. Without that chain the promise stays pending.
        response.on('close', () => {
          clearInterval(trickle)
          resolve()
        })
        response.writeHead(200, { 'content-type': 'video/mp4' })
      })
    })
    // Waits for a first piece of the body, so the hang-up comes in the middle of a running answer
    // and not before it has begun.
    http.get(`${gateway.url}/svc/video/media/live.mp4`, (response) => response.once('data', () => response.destroy()))
    await upstreamClosed
    // The aborted GET must not be taken for a dropped connection and sent again.
    expect(upstream.seen).toHaveLength(1)
  })

  it.each([
    ['declared by Content-Length', { 'content-length': 70 * 1024 }],
    ['sent in chunks', { 'transfer-encoding': 'chunked' }],
  ])('refuses a request body over the cap (%s) with 413', async (_name, headers) => {
    // The two cases take different routes. A declared 71680 bytes is refused from the header
    // alone, before anything goes upstream. A chunked body has no length to compare, so the relay
    // counts the bytes as they pass and aborts once the count exceeds 65536.
    const answer = await send(gateway.url, '/svc/portal/upload', { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...headers }, body: Buffer.alloc(70 * 1024, 1) })
    expect(answer.status).toBe(413)
    // In the chunked case the upstream may already have received the beginning of the body, so the
    // check is that it got no more than the cap, not that it saw nothing.
    expect(upstream.seen.every((request) => request.body.length <= 64 * 1024)).toBe(true)
  })

  it.each([
    // Node's client declares a GET's body only when told its length
    ['a GET', 'GET', { 'content-length': 18 }],
    ['a POST labelled as nothing known', 'POST', { 'content-type': 'foo' }],
    ['a POST with an empty label', 'POST', { 'content-type': '' }],
    ['a POST without a label', 'POST', {}],
    ['the sign-in form with its trailing semicolon', 'POST', { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8;' }],
  ])('relays the body of %s as it came', async (_name, method, headers) => {
    upstream.answer((request, response) => response.end(`${request.method} ${request.body.toString()}`))
    // The body is 18 bytes long, which is the length the GET case declares. The relay answers in
    // onRequest, before Fastify would look for a parser by Content-Type, so unknown, empty or
    // malformed labels cannot get the call rejected.
    const answer = await send(gateway.url, '/svc/backend/sysUserCollect/saveUserCollect', { method, headers, body: 'userJsonStr=%7B%7D' })
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toBe(`${method} userJsonStr=%7B%7D`)
  })

  it('streams a request body under the cap unchanged', async () => {
    const body = Buffer.alloc(60 * 1024, 3)
    upstream.answer((request, response) => response.end(String(request.body.length)))
    const answer = await send(gateway.url, '/svc/portal/upload', { method: 'POST', headers: { 'content-type': 'image/jpeg' }, body })
    expect(answer.body.toString()).toBe(String(body.length))
    // Compares the bytes themselves, since the length alone would not show a body altered on the
    // way.
    expect(upstream.seen[0].body.equals(body)).toBe(true)
  })
})

describe('the log', () => {
  it('writes one line per call with method, service, path, status and time, and no secret', async () => {
    // Every place a secret can travel in holds a marker ending in SECRET: answer cookie and body,
    // path parameter, query, hand-set cookie, browser jar and request form. One pattern at the end
    // then covers them all.
    upstream.answer((_request, response) => response.writeHead(200, { 'set-cookie': 'JSESSIONID=SETSECRET' }).end('{"assertion":"ASSERTSECRET"}'))
    await send(gateway.url, '/svc/signon/oauth/authorize;jsessionid=PATHSECRET?assertion=QUERYSECRET&code=CODESECRET', {
      method: 'POST',
      headers: { 'x-relay-cookie': 'JSESSIONID=COOKIESECRET', cookie: 'JAR=JARSECRET', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=PASSSECRET&smscode=SMSSECRET',
    })
    expect(lines).toHaveLength(1)
    // The logged path has lost both its ;jsessionid parameter and its query, as either may carry
    // credentials.
    expect(JSON.parse(lines[0])).toMatchObject({
      req: { method: 'POST', service: 'signon', path: '/oauth/authorize' },
      res: { statusCode: 200 },
      responseTime: expect.any(Number),
    })
    expect(lines.join('\n')).not.toMatch(/SECRET/)
  })
})

describe('a kept-alive connection that the upstream closed', () => {
  // The upstream drops a reused connection as the next call arrives on it, without an answer.
  const dropReused = (times: number) =>
    upstream.answer((request, response) => {
      // The order of the two conditions matters: `times` counts down only for a call on a reused
      // connection. With dropReused(1) the reused call is destroyed and leaves 0; the retry is the
      // first call on a new connection and gets its answer.
      if (request.callOnConnection > 1 && times-- > 0) response.socket?.destroy()
      else response.end(`answered ${request.method}`)
    })

  it('sends a GET once more, on a fresh connection, and answers what that gave', async () => {
    // Leaves an open connection behind for the gateway to reuse, so that the next call is not the
    // first one on it.
    await send(gateway.url, '/svc/backend/docData/warm')
    dropReused(1)
    const answer = await send(gateway.url, '/svc/backend/docData/getDocDataById?id=5')
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toBe('answered GET')
    const attempts = upstream.seen.filter((seen) => seen.url === '/docData/getDocDataById?id=5')
    // The first attempt came over a reused connection and the second over a fresh one; a retry on
    // another idle connection could meet the same fate.
    expect(attempts.map((seen) => seen.callOnConnection > 1)).toEqual([true, false])
  })

  it('tries a GET no more than twice', async () => {
    // Every attempt is cut off, whether its connection is fresh or reused, so only a limit in the
    // gateway can end the retries.
    upstream.answer((request, response) => response.socket?.destroy())
    const answer = await send(gateway.url, '/svc/backend/docData/getDocDataById?id=6')
    expect(answer.status).toBe(502)
    expect(upstream.seen).toHaveLength(2)
  })

  it('never sends a POST twice: a letter must not arrive twice', async () => {
    await send(gateway.url, '/svc/portal/warm')
    dropReused(1)
    const answer = await send(gateway.url, '/svc/portal/interaction/letter/save', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'TITLE=%E6%BE%84',
    })
    // When the connection drops without an answer, the gateway cannot tell whether the service had
    // already acted on the POST. The relay allows a second attempt only for a GET or HEAD without
    // a body, so the caller gets the failure.
    expect(answer.status).toBe(502)
    expect(upstream.seen.filter((seen) => seen.method === 'POST')).toHaveLength(1)
  })
})

describe('the account web page', () => {
  it('has its online-user notice signed with the client secret on the way to the sign-on service', async () => {
    // The secret is a start option and the shared gateway runs without one, so this case needs its
    // own.
    const signing = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), signonClientSecret: 'ABCDEFGHIJ0123456789', log: () => undefined })
    try {
      await send(signing.url, '/svc/signon/rest/getOlineUserMsg?client_id=CHENGLING&time=20250301083005&sign=forged')
      // The sign the browser sent is replaced, not kept or added to. The digest is taken over
      // client id, secret and time joined in that order with no separator; another order gives
      // another digest.
      expect(upstream.seen[0].url).toBe(`/rest/getOlineUserMsg?client_id=CHENGLING&time=20250301083005&sign=${md5Hex('CHENGLINGABCDEFGHIJ012345678920250301083005')}`)
    } finally {
      await signing.close()
    }
  })

  it('goes on unsigned when the gateway has no secret', async () => {
    await send(gateway.url, '/svc/signon/rest/getOlineUserMsg?client_id=CHENGLING&time=20250301083005')
    expect(upstream.seen[0].url).toBe('/rest/getOlineUserMsg?client_id=CHENGLING&time=20250301083005')
  })

  it('reaches the portal and the App backend by its two root-level addresses, with the browser cookies', async () => {
    upstream.answer((request, response) => response.writeHead(200, { 'set-cookie': 'JSESSIONID=p1; Path=/' }).end(`${request.method} ${request.url} ${request.body.toString()}`))
    // These root-level routes run with hand-set cookies turned off, so X-Relay-Cookie has no
    // effect and the browser's own Cookie header is what goes upstream.
    const profile = await send(gateway.url, '/fsp-web/fsp/login/getUser.do?SSOSign=abc', {
      headers: { cookie: 'SSOSign=abc; _trs_user=demo', ssosign: 'abc', 'x-relay-cookie': 'ignored=1' },
    })
    expect(profile.body.toString()).toBe('GET /fsp-web/fsp/login/getUser.do?SSOSign=abc ')
    expect(upstream.seen[0].headers.cookie).toBe('SSOSign=abc; _trs_user=demo')
    expect(upstream.seen[0].headers.ssosign).toBe('abc')
    // Such a route has no /svc prefix to pin cookies to, so they are pinned to its exact path and
    // are not sent along to the rest of the gateway.
    expect(profile.headers['set-cookie']).toEqual(['JSESSIONID=p1; Path=/fsp-web/fsp/login/getUser.do'])
  })

  it.each([
    ['POST', '/fsp-web/fsp/login/getUser.do'],
    ['HEAD', '/fsp-web/fsp/login/getUser.do'],
    ['GET', '/fsp-web/fsp/login/other.do'],
    ['GET', '/user/syncUnifiedLoginUser'],
    ['POST', '/user/syncUnifiedLoginUser/x'],
    ['POST', '/user/other'],
  ])('relays nothing broader: %s %s', async (method, path) => {
    // Method and path must both match. HEAD is in the list because Fastify can add a HEAD route
    // beside a GET one; the relay turns that off with exposeHeadRoute. The answer is 404 and not
    // 405, as no route matches at all.
    const answer = await send(gateway.url, path, { method })
    expect(answer.status).toBe(404)
    expect(upstream.seen).toHaveLength(0)
  })
})

describe("the district introduction page", () => {
  const page = '<!doctype html><html><body><a class="fhsy-btn" href="../../m/">返回首页</a></body></html>'

  it('gets the bridge and the return-home script at its end, asked for uncompressed', async () => {
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(page) }).end(page))
    const answer = await send(gateway.url, '/svc/portal/newsite/xycl_5753700/', { headers: { 'accept-encoding': 'gzip, br' } })
    // The browser's gzip and br are not passed on: plain HTML cannot simply be put after a
    // compressed body, so the page has to come uncompressed.
    expect(upstream.seen[0].headers['accept-encoding']).toBe('identity')
    expect(answer.body.toString()).toBe(page + INTRO_PAGE_ADDITION)
    // The upstream's length covers the page without the addition; had it been kept, the browser
    // would stop reading before the added script.
    expect(answer.headers['content-length']).toBeUndefined()
  })

  it.each([
    ['another page', '/svc/portal/newsite/other/', 200, 'text/html'],
    ['the page under a failure', '/svc/portal/newsite/xycl_5753700/', 500, 'text/html'],
    ['a picture at its address', '/svc/portal/newsite/xycl_5753700/', 200, 'image/png'],
  ])('leaves %s as it came', async (_name, path, status, type) => {
    // Each case misses one condition for the addition: the address, the 200 status or the HTML
    // type. An error page or a picture with markup at its end would be spoiled.
    upstream.answer((_request, response) => response.writeHead(status, { 'content-type': type }).end(page))
    const answer = await send(gateway.url, path)
    expect(answer.status).toBe(status)
    expect(answer.body.toString()).toBe(page)
  })
})

describe('security headers on relayed answers', () => {
  // The sandbox leaves out allow-same-origin, so a relayed page runs in an opaque origin and its
  // scripts cannot reach the storage or cookies of the gateway's own origin, which it would
  // otherwise share with the app.
  const sandboxed = "sandbox allow-scripts allow-forms allow-popups allow-top-navigation-by-user-activation; frame-ancestors 'self'"

  it('forbid type guessing and framing by other sites, run pages in an origin of their own, and keep the full address from other sites', async () => {
    upstream.answer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<script>localStorage.user</script>'))
    const answer = await send(gateway.url, '/svc/portal/evil.html')
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'content-security-policy': sandboxed,
    })
    // The gateway speaks plain HTTP here, and browsers ignore this header unless it comes over
    // HTTPS.
    expect(answer.headers).not.toHaveProperty('strict-transport-security')
  })

  it('keep an upstream page its own policy beside theirs, never in its place', async () => {
    upstream.answer((_request, response) => response.writeHead(200, { 'content-security-policy': "default-src 'self' 'unsafe-inline'" }).end('<p>'))
    const answer = await send(gateway.url, '/svc/portal/m/')
    // Policies joined by a comma are enforced side by side and a resource must satisfy each one,
    // so the upstream's policy can tighten the sandbox but not loosen it.
    expect(answer.headers['content-security-policy']).toBe(`${sandboxed}, default-src 'self' 'unsafe-inline'`)
  })

  it('come with the failures too', async () => {
    // This refusal is sent from onRequest through Fastify's reply and does not pass through
    // answerHeadersOf, so it shows that the header does not depend on a call having been relayed.
    const answer = await send(gateway.url, '/svc/backend/%2e%2e/x')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })
})
