/*
 * Checks the answers a browser gets for the app's own files by running a real gateway over a small
 * build written to a temporary folder. The folder and gateway are made once and shared, so the
 * tests only read from them and can run in any order. Expectations cover compression, cache rules,
 * the security policy, revalidation and refused paths. The case of a missing build needs different
 * options, so it starts and closes a second gateway of its own.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startGateway } from './server'
import { allServicesAt, send } from './testkit'

/**
 * The tests ask only for the app's files and /healthz, but startGateway parses every upstream's
 * origin while starting, so these must still be valid URLs.
 */
const upstreams = allServicesAt('http://127.0.0.1:9')
/**
 * Long and repetitive, so that compression clearly pays; the Chinese characters make its byte
 * length larger than its string length.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `澄岭 item ${i}`))}\n`
let dist: string
let gateway: { url: string; close(): Promise<void> }

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'gateway-dist-'))
  await mkdir(join(dist, 'assets'))
  // Two levels are missing here, so mkdir needs `recursive`.
  await mkdir(join(dist, 'static/images'), { recursive: true })
  await writeFile(join(dist, 'index.html'), `<!doctype html><title>澄岭政府</title>${'<div></div>'.repeat(200)}`)
  await writeFile(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: '澄岭政府', padding: 'x'.repeat(500) }))
  await writeFile(join(dist, 'sw.js'), `self.__files = ${JSON.stringify(Array.from({ length: 50 }, (_, i) => `/assets/chunk-${i}.js`))}\n`)
  await writeFile(join(dist, 'assets/index-Ab12.js'), script)
  await writeFile(join(dist, 'static/images/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  // Port 0 lets test runs share a machine; the port actually picked is known only from
  // `gateway.url`.
  gateway = await startGateway({ port: 0, distDir: dist, upstreams, log: () => undefined })
})
afterAll(async () => {
  // Closing comes first because it waits for the static files' `warmed` promise; only then may the
  // folder go.
  await gateway.close()
  await rm(dist, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it('serves index.html for "/" and checks it again on every visit', async () => {
    const answer = await send(gateway.url, '/')
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(answer.body.toString()).toContain('<title>澄岭政府</title>')
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip, deflate', gunzipSync],
  ] as const)('compresses text files for a browser that accepts %s', async (accept, decompress) => {
    const answer = await send(gateway.url, '/assets/index-Ab12.js', { headers: { 'accept-encoding': accept } })
    // The first coding listed is the one expected: 'gzip, deflate' gives 'gzip', and 'br' stays
    // 'br'.
    expect(answer.headers['content-encoding']).toBe(accept.split(',')[0])
    // Without this header a shared cache could hand a compressed copy to a browser that cannot
    // read it.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(script) / 4)
    expect(decompress(answer.body).toString()).toBe(script)
  })

  it('sends the file as it is to a browser that accepts no compression', async () => {
    const answer = await send(gateway.url, '/assets/index-Ab12.js')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body.toString()).toBe(script)
  })

  it.each([
    ['/assets/index-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'no-cache'],
    // a browser that held the worker for long would not see a new build
    ['/sw.js', 'no-cache'],
    ['/static/images/logo.png', 'public, max-age=3600'],
  ])('gives %s the cache rule "%s"', async (path, rule) => {
    const answer = await send(gateway.url, path, { headers: { 'accept-encoding': 'br' } })
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe(rule)
  })

  it('serves the app under its security policy: its own scripts only, framed only by itself', async () => {
    const answer = await send(gateway.url, '/')
    const policy = String(answer.headers['content-security-policy'])
    // the built files, not whatever an upstream serves under /svc/ on the same origin
    expect(policy).toContain(`script-src ${gateway.url}/assets/;`)
    // the service worker by its one address at the root, whose scope is the whole app
    expect(policy).toContain(`worker-src ${gateway.url}/assets/ ${gateway.url}/sw.js blob:;`)
    // The closing semicolon is part of the check: a further source after 'self' would make it
    // fail.
    expect(policy).toContain("frame-ancestors 'self';")
    // any outside page, by default: the units' websites come with the directory's data
    expect(policy).toContain("frame-src 'self' http: https:;")
    expect(policy).toContain("img-src 'self' data: blob:;")
    // 'unsafe-inline' cannot be ruled out the same way, since style-src carries it.
    expect(policy).not.toContain('unsafe-eval')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    // over plain HTTP there is no HTTPS to insist on
    expect(answer.headers).not.toHaveProperty('strict-transport-security')
  })

  it.each([
    ['an address the app was reached at', 'app.example.gov.cn:8443', 'script-src http://app.example.gov.cn:8443/assets/;'],
    ['a host that would add a directive of its own', "x; script-src 'unsafe-inline'", "script-src 'none';"],
    ['a host with a path', 'app.example.gov.cn/svc', "script-src 'none';"],
  ])('names the scripts of %s, or none', async (_name, host, rule) => {
    // Only the Host header changes; the connection still goes to the shared gateway. A semicolon,
    // space or slash does not fit the HOST pattern, and a null origin turns script-src into
    // 'none'.
    const answer = await send(gateway.url, '/', { headers: { host } })
    expect(String(answer.headers['content-security-policy'])).toContain(rule)
  })

  it('answers 304 to a browser that holds the current version', async () => {
    const first = await send(gateway.url, '/manifest.webmanifest')
    // If the first answer had no etag, this would send the text "undefined", and the 304 below
    // would not come.
    const again = await send(gateway.url, '/manifest.webmanifest', { headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('serves a picture as bytes, uncompressed', async () => {
    const answer = await send(gateway.url, '/static/images/logo.png', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body.length).toBe(7)
  })

  // `%2e%2e` is `..` percent-encoded. Both climbing paths must be sent exactly as written, because
  // a URL parser would resolve them to /secret beforehand.
  it.each([
    ['/../secret', 400],
    ['/assets/%2e%2e/%2e%2e/secret', 400],
    ['/nothing-here.js', 404],
  ])('refuses %s', async (path, status) => {
    expect((await send(gateway.url, path)).status).toBe(status)
  })

  it('tells how to build the app when there is no build', async () => {
    // This folder is never created, so the start itself shows that a missing build does not stop
    // the gateway.
    const bare = await startGateway({ port: 0, distDir: join(dist, 'missing'), upstreams, log: () => undefined })
    try {
      const answer = await send(bare.url, '/')
      expect(answer.status).toBe(503)
      expect(answer.body.toString()).toContain('npm run build')
      // The health route does not depend on the build, so it answers 200 while the page answers
      // 503.
      expect((await send(bare.url, '/healthz')).status).toBe(200)
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind.
      await bare.close()
    }
  })
})
