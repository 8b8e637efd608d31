/*
 * Runs the file relay end to end against three fake hosts, then checks its address, origin and
 * type rules as plain functions. A test in the first group sets a host's answer, sends a
 * /svc/files/ request through the gateway, and looks at the reply and often at the requests the
 * host recorded in `seen`. The hosts and the gateway are shared by all those tests, so handlers
 * and records are reset after each one. The second group calls the functions directly and uses
 * none of this state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { admittedOrigins, fileTarget, isRelayedFileType } from './files'
import { startGateway } from './server'
import { allServicesAt, fakeUpstream, send, type FakeUpstream } from './testkit'

// An upstream (its own origin is admitted by itself), a file host named in the settings, and a
// host nobody named.
let upstream: FakeUpstream
let fileHost: FakeUpstream
let stranger: FakeUpstream
let gateway: { url: string; close(): Promise<void> }
/**
 * Eight bytes long, which the range test relies on when it sends the first four as `bytes 0-3/8`.
 * The relay judges a file by its content-type header and does not look at these bytes.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const pngAnswer = (headers: Record<string, string> = {}) => (_request: unknown, response: import('node:http').ServerResponse) =>
  response.writeHead(200, { 'content-type': 'image/png', ...headers }).end(png)

const filesPath = (host: FakeUpstream, path: string) => `/svc/files/http/${new URL(host.url).host}${path}`

beforeAll(async () => {
  ;[upstream, fileHost, stranger] = await Promise.all([fakeUpstream(), fakeUpstream(), fakeUpstream()])
  // The hosts have to be up first, since their URLs go into the settings. `stranger` is left out
  // on purpose: it stands for a reachable host that is not admitted.
  gateway = await startGateway({ port: 0, upstreams: allServicesAt(upstream.url), fileOrigins: [fileHost.url], log: () => undefined })
})
afterAll(async () => {
  await gateway.close()
  await Promise.all([upstream.close(), fileHost.close(), stranger.close()])
})
afterEach(() => {
  for (const host of [upstream, fileHost, stranger]) {
    // Emptied in place, so that `seen[0]` and the checks for no requests at all speak of the
    // current test alone.
    host.seen.length = 0
    host.answer((_request, response) => response.end('ok'))
  }
})

describe('the services\' files', () => {
  it("come from an upstream's own host with the path and query as published, and nothing of the browser's", async () => {
    upstream.answer(pngAnswer({ 'set-cookie': 'JSESSIONID=abc; Path=/', 'content-security-policy': "default-src *" }))
    const answer = await send(gateway.url, filesPath(upstream, '/files/covers/%E5%9B%BE.png?v=2'), {
      headers: { cookie: 'JSESSIONID=app; user=1', 'x-relay-cookie': 'a=b', authorization: 'Basic eA==', referer: 'http://app.example/#/pages/list/list', accept: 'image/avif,image/*' },
    })
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual(png)
    const seen = upstream.seen[0]
    expect(seen.url).toBe('/files/covers/%E5%9B%BE.png?v=2')
    expect(seen.headers.accept).toBe('image/avif,image/*')
    // The relay copies a fixed list of request headers, so the first four are dropped although the
    // browser sent them. The request above carries no x-forwarded-for; its absence here shows that
    // the gateway adds none of its own.
    for (const name of ['cookie', 'x-relay-cookie', 'authorization', 'referer', 'x-forwarded-for']) expect(seen.headers).not.toHaveProperty(name)
    expect(answer.headers).not.toHaveProperty('set-cookie')
    // The host's own policy, `default-src *`, is replaced rather than merged. It sent no
    // cache-control, so the default of one hour applies.
    expect(answer.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      'cache-control': 'public, max-age=3600',
    })
  })

  it('come from a file host the settings name, and from no other host', async () => {
    fileHost.answer(pngAnswer())
    expect((await send(gateway.url, filesPath(fileHost, '/pictures/banner/1.png'))).body).toEqual(png)
    const refused = await send(gateway.url, filesPath(stranger, '/pictures/banner/1.png'))
    expect(refused.status).toBe(403)
    // The status alone would not prove this: admission is checked before the call is made, so the
    // host must not have seen any request.
    expect(stranger.seen).toHaveLength(0)
  })

  // The first four fail on the scheme or on the host pattern, which has no room for an empty name,
  // `@` or `%`. The last two have a valid host and are refused for their path.
  it.each([
    ['another scheme', '/svc/files/ftp/127.0.0.1/x.png'],
    ['no host', '/svc/files/http//x.png'],
    ['credentials', '/svc/files/http/user:pw@127.0.0.1/x.png'],
    ['an encoded host', '/svc/files/http/127.0.0.1%3A80/x.png'],
    ['a path above the root', '/svc/files/http/127.0.0.1/a/../../x.png'],
    ['a hidden dot segment', '/svc/files/http/127.0.0.1/%2e%2e/x.png'],
  ])('are refused for an address with %s, asking nobody', async (_name, path) => {
    const answer = await send(gateway.url, path)
    expect(answer.status).toBe(400)
    expect(upstream.seen).toHaveLength(0)
  })

  // All are sent with status 200 from an address ending in .png, so the declared type alone
  // decides. A missing type counts as not allowed.
  it.each([
    ['a page', 'text/html; charset=utf-8', '<script>alert(1)</script>'],
    ['a script', 'application/javascript', 'alert(1)'],
    ['a style sheet', 'text/css', 'body{}'],
    ['no type at all', undefined, '<script>alert(1)</script>'],
  ])('never pass on %s', async (_name, type, body) => {
    upstream.answer((_request, response) => response.writeHead(200, type ? { 'content-type': type } : {}).end(body))
    const answer = await send(gateway.url, filesPath(upstream, '/files/x.png'))
    expect(answer.status).toBe(502)
    expect(answer.body.toString()).not.toContain(body)
  })

  it('keep the status of a missing file, without its page', async () => {
    // The type check covers 200 and 206 only, so this HTML answer keeps its 404 instead of turning
    // into a 502. Its body is discarded and a JSON one is written.
    upstream.answer((_request, response) => response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not Found</h1>'))
    const answer = await send(gateway.url, filesPath(upstream, '/files/gone.png'))
    expect(answer.status).toBe(404)
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
  })

  it.each(['POST', 'PUT', 'DELETE'])('are only read: %s is refused', async (method) => {
    const answer = await send(gateway.url, filesPath(upstream, '/files/x.png'), { method })
    expect(answer.status).toBe(405)
    expect(upstream.seen).toHaveLength(0)
  })

  it('are cached as the host says, asked again with what the browser holds, and sent in the ranges asked for', async () => {
    // The three requests below take the branches in the order 200, 304, 206. The 304 has no
    // content-type and still passes, because it is exempt from both the redirect handling and the
    // type check.
    upstream.answer((request, response) => {
      if (request.headers['if-none-match'] === '"v1"') return response.writeHead(304, { etag: '"v1"', 'cache-control': 'public, max-age=60' }).end()
      if (request.headers.range === 'bytes=0-3') return response.writeHead(206, { 'content-type': 'video/mp4', 'content-range': 'bytes 0-3/8', 'accept-ranges': 'bytes' }).end(png.subarray(0, 4))
      return response.writeHead(200, { 'content-type': 'image/png', etag: '"v1"', 'cache-control': 'public, max-age=60' }).end(png)
    })
    const first = await send(gateway.url, filesPath(upstream, '/files/a.png'))
    expect(first.headers).toMatchObject({ etag: '"v1"', 'cache-control': 'public, max-age=60' })
    const again = await send(gateway.url, filesPath(upstream, '/files/a.png'), { headers: { 'if-none-match': '"v1"' } })
    expect(again.status).toBe(304)
    const part = await send(gateway.url, filesPath(upstream, '/media/1/sample.mp4'), { headers: { range: 'bytes=0-3' } })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe('bytes 0-3/8')
    expect(part.body).toEqual(png.subarray(0, 4))
  })

  it('answer HEAD with the headers alone', async () => {
    upstream.answer(pngAnswer())
    const answer = await send(gateway.url, filesPath(upstream, '/files/a.png'), { method: 'HEAD' })
    expect(answer.status).toBe(200)
    // The method is handed on as it came, so the host is asked for headers only and not for a body
    // the gateway would have to drop.
    expect(upstream.seen[0].method).toBe('HEAD')
    expect(answer.body).toHaveLength(0)
  })

  it('follow a redirect only to an admitted host, through the relay', async () => {
    upstream.answer((request, response) => response.writeHead(302, { location: request.url === '/old.png' ? `${fileHost.url}/new.png?x=1` : `${stranger.url}/new.png` }).end())
    const kept = await send(gateway.url, filesPath(upstream, '/old.png'))
    expect(kept.status).toBe(302)
    // The absolute location is rewritten to a relay address, query included, so the browser's next
    // request comes back to the gateway and is checked for admission again.
    expect(kept.headers.location).toBe(filesPath(fileHost, '/new.png?x=1'))
    const left = await send(gateway.url, filesPath(upstream, '/elsewhere.png'))
    expect(left.status).toBe(502)
    expect(left.headers).not.toHaveProperty('location')
  })
})

describe('a file address', () => {
  // Parsing brings addresses to one form: the host in lower case, dot segments resolved
  // (`/a/./b/../c.jpg` becomes `/a/c.jpg`) and the default port left out. Admission compares the
  // parsed parts, so `:80` on http equals no port.
  it.each([
    ['/svc/files/http/127.0.0.1:8098/covers/1.png?v=1', 'http://127.0.0.1:8098/covers/1.png?v=1'],
    ['/svc/files/https/IMG.Example.gov.cn/a/./b/../c.jpg', 'https://img.example.gov.cn/a/c.jpg'],
    ['/svc/files/http/img.example.gov.cn:80/x.png', 'http://img.example.gov.cn/x.png'],
    ['/svc/files/http/[::1]:8080/x.png', 'http://[::1]:8080/x.png'],
  ])('%s names %s', (path, url) => {
    const target = fileTarget(path)
    // A refused target makes this expression false, which equals none of the expected strings.
    expect(target.kind === 'file' && target.url.href).toBe(url)
  })

  // The wildcard pattern is reduced to the suffix `.example.gov.cn`, leading dot included.
  // `cdn.img.example.gov.cn` ends with it, while `example.gov.cn` and `evilexample.gov.cn` do not.
  it.each([
    ['an origin named as it stands', 'http://img.example.gov.cn:8098', 'http://img.example.gov.cn:8098/a.png', true],
    ['another port of it', 'http://img.example.gov.cn:8098', 'http://img.example.gov.cn:8099/a.png', false],
    ['its https twin', 'http://img.example.gov.cn', 'https://img.example.gov.cn/a.png', false],
    ['a subdomain of a wildcard', 'https://*.example.gov.cn', 'https://cdn.img.example.gov.cn/a.png', true],
    ['the wildcard\'s own domain', 'https://*.example.gov.cn', 'https://example.gov.cn/a.png', false],
    ['a host that only ends alike', 'https://*.example.gov.cn', 'https://evilexample.gov.cn/a.png', false],
  ])('admits %s: %s for %s is %s', (_name, pattern, url, admitted) => {
    expect(admittedOrigins([pattern])(new URL(url))).toBe(admitted)
  })

  // Parameters are cut off and case is ignored before matching, so `IMAGE/JPEG; charset=binary` is
  // judged as `image/jpeg`. Text types have no general rule: `text/plain` passes because it is
  // listed by name.
  it.each([
    ['image/png', true], ['IMAGE/JPEG; charset=binary', true], ['video/mp2t', true], ['application/vnd.apple.mpegurl', true],
    ['application/pdf', true], ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true], ['text/plain; charset=utf-8', true],
    ['text/html', false], ['application/xhtml+xml', false], ['text/javascript', false], ['application/json', false], [undefined, false],
  ])('of type %s is passed on: %s', (type, passed) => {
    expect(isRelayedFileType(type)).toBe(passed)
  })
})
