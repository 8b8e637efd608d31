/*
 * Exercises the pure caching decisions, with no gateway or network involved. One table feeds a
 * status, headers, body and kind to verdictOf and compares the whole verdict; two smaller checks
 * cover how Vary is read and which Cache-Control text goes out. The rows draw on the constants
 * below.
 */
import type { OutgoingHttpHeaders } from 'node:http'
import { describe, expect, it } from 'vitest'
import { publicCacheControl, varyNames, verdictOf } from './cachePolicy'
import type { AnswerKind } from './publicCalls'

/**
 * Rows spread this and add the headers under test. For an 'envelope' the content type decides
 * nothing, since its body is parsed either way.
 */
const json = { 'content-type': 'application/json;charset=UTF-8' }
const ok = Buffer.from('{"code":0,"data":{"records":[]}}')
/**
 * Not JSON: the picture is kept only because a 'file' with another content type is not parsed.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47])

describe('what may be done with an answer', () => {
  // With max-age "3" and an age of 1, the quotes are stripped and (3 - 1) * 1000 = 2000 ms wins
  // over the gateway's 5000; 86400 s is capped at 5000. Only must-revalidate brings staleMs to 0.
  it.each<[string, number, OutgoingHttpHeaders, Buffer, AnswerKind, ReturnType<typeof verdictOf>]>([
    ['a successful envelope', 200, json, ok, 'envelope', { keep: true, freshMs: 5000, staleMs: 5000 }],
    ['an envelope whose code is a text', 200, json, Buffer.from('{"code":"0"}'), 'envelope', { keep: false, shared: true }],
    ['an envelope that is an array', 200, json, Buffer.from('[0]'), 'envelope', { keep: false, shared: true }],
    ['a published JSON file', 200, { 'content-type': 'application/json' }, Buffer.from('{"docdatas":[]}'), 'file', { keep: true, freshMs: 5000, staleMs: 5000 }],
    ['a JSON file cut short', 200, { 'content-type': 'application/vnd.portal+json' }, Buffer.from('{"docdatas":['), 'file', { keep: false, shared: true }],
    ['a page of search hits', 200, { 'content-type': 'text/html;charset=UTF-8' }, Buffer.from('{"page":{"content":[]}}'), 'json', { keep: true, freshMs: 5000, staleMs: 5000 }],
    ['an error page in place of search hits', 200, { 'content-type': 'text/html;charset=UTF-8' }, Buffer.from('<html>系统繁忙</html>'), 'json', { keep: false, shared: true }],
    ['a picture', 200, { 'content-type': 'image/png' }, png, 'file', { keep: true, freshMs: 5000, staleMs: 5000 }],
    ['a shorter lifetime of its server, less its age', 200, { ...json, 'cache-control': 'public, max-age="3"', age: '1' }, ok, 'envelope', { keep: true, freshMs: 2000, staleMs: 5000 }],
    ['a longer lifetime of its server', 200, { ...json, 'cache-control': 'max-age=86400' }, ok, 'envelope', { keep: true, freshMs: 5000, staleMs: 5000 }],
    ['a server that wants it revalidated once stale', 200, { ...json, 'cache-control': 'max-age=60, must-revalidate' }, ok, 'envelope', { keep: true, freshMs: 5000, staleMs: 0 }],
    ['a redirect', 302, { location: '/svc/backend/x' }, Buffer.alloc(0), 'file', { keep: false, shared: true }],
    ['a private answer', 200, { ...json, 'cache-control': 'Private, max-age=60' }, ok, 'envelope', { keep: false, shared: false }],
    ['an answer that sets a cookie', 200, { ...json, 'set-cookie': ['s=1'] }, ok, 'envelope', { keep: false, shared: false }],
    ['an answer that varies on everything', 200, { ...json, vary: 'Accept, *' }, ok, 'envelope', { keep: false, shared: false }],
  ])('%s', (_name, status, headers, body, kind, verdict) => {
    expect(verdictOf(status, headers, body, kind, 5000)).toEqual(verdict)
  })

  // Several header values are joined with commas, then lower-cased before duplicates go, so Accept
  // and accept become one name.
  it.each([
    ['X-Sandbox-Scope, accept-encoding', ['x-sandbox-scope', 'accept-encoding']],
    [['Accept', 'accept'], ['accept']],
    [undefined, []],
  ])('reads Vary %j as the request headers named', (vary, names) => {
    expect(varyNames(vary)).toEqual(names)
  })

  it('tells the caches in front the lifetime in whole seconds', () => {
    expect(publicCacheControl(5000, 5000)).toBe('public, max-age=5, stale-while-revalidate=5')
    // 2500 ms is floored to 2 s, so the caches in front are not promised more than the gateway's
    // own time; a stale time of 0 leaves its directive out.
    expect(publicCacheControl(2500, 0)).toBe('public, max-age=2')
  })
})
