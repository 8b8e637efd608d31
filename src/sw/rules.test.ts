/*
 * Checks the rules that decide what may be kept, under which key and for how long, by passing them
 * plain values and a fixed `now`, so no cache, network or clock is involved. Calls built by `call`
 * go through `keepingOf`, which gives 'answer', 'picture' or null. The status and Cache-Control of
 * an answer, the reading key, and the age and size limits are each tested apart from that choice.
 * The shared `places` sets the origin and the two path bases the calls are judged against.
 */
import { describe, expect, it } from 'vitest'
import { KEPT_BYTES, KEPT_MS, keepingOf, mayKeepAnswer, overLimits, readingKey, stillFresh, type Call, type Places } from './rules'

const places: Places = { origin: 'https://app.example.gov.cn', backendBase: '/svc/backend', fileRelay: '/svc/files' }

// A call as the app's backend client makes a public read: the empty Token, no cookie.
function call(path: string, overrides: Partial<Omit<Call, 'headers'>> & { headers?: Record<string, string> } = {}): Call {
  // `headers` comes after the spread, so the plain record in the overrides becomes a Headers
  // object instead of replacing it. Passing `{}` therefore means no Token at all, while leaving
  // `headers` out gives the empty one.
  return {
    method: 'GET',
    url: `${places.origin}${path}`,
    credentials: 'omit',
    destination: '',
    ...overrides,
    headers: new Headers(overrides.headers ?? { Token: '' }),
  }
}

const document = '/svc/backend/docData/getDocDataDocId?id=7&channelId=5753278&field='

describe('which calls are kept', () => {
  // Headers strips the spaces around a value, so the Token of spaces is already empty when the
  // rule reads it.
  it.each([
    ['a home list', call('/svc/backend/docData/getDocDataByPageAndChannelId?channelId=5753278&page=1&size=5')],
    ['a document', call(document)],
    ['the channels offered', call('/svc/backend/channelData/getChannelDataList')],
    ['a leader', call('/svc/backend/docData/getDocLeadById?id=3')],
    ['a call without any Token header', call(document, { headers: {} })],
    ['a Token of spaces', call(document, { headers: { Token: '  ' } })],
  ])('keeps %s as an answer', (_name, asked) => {
    expect(keepingOf(asked, places)).toBe('answer')
  })

  // Both rows send the browser's cookies, which would rule out an answer. For an image destination
  // only the path and a hand-set cookie count.
  it.each([
    ['a relayed cover', call('/svc/files/http/127.0.0.1:8098/pictures/covers/3.png', { destination: 'image', credentials: 'include', headers: {} })],
    ['a cover the backend serves root-relative', call('/svc/backend/files/covers/7.png', { destination: 'image', credentials: 'include', headers: {} })],
  ])('keeps %s as a picture', (_name, asked) => {
    expect(keepingOf(asked, places)).toBe('picture')
  })

  // The relayed stream has an empty destination, so it is judged as an answer and fails on its
  // path. The last row fails because the backend base is matched together with its closing slash.
  it.each([
    ['a signed-in resident\'s Token', call(document, { headers: { Token: 'a1b2c3' } })],
    ['a hand-set cookie', call(document, { headers: { Token: '', 'X-Relay-Cookie': 'JSESSIONID=abc' } })],
    ['an empty hand-set cookie (a sign-on flow)', call(document, { headers: { Token: '', 'X-Relay-Cookie': '' } })],
    ['credentials of its own', call(document, { headers: { Token: '', Authorization: 'Basic eDp5' } })],
    ['the browser\'s cookies', call(document, { credentials: 'same-origin' })],
    ['a POST', call(document, { method: 'POST' })],
    ['the favourites list', call('/svc/backend/sysUserCollect/getCollectionListByUserId?userId=1&page=1&size=10')],
    ['a footprint', call('/svc/backend/sysUserFootprint/getFootPrintByUserId?userId=1&page=1&size=500')],
    ['the subscriptions', call('/svc/backend/sysUserRss/getMyRss?userId=1&userType=1')],
    ['the user record', call('/svc/backend/user/syncUnifiedLoginUser')],
    ['a sign-on call', call('/svc/signon/web/checkcode', { destination: 'image', credentials: 'omit', headers: { 'X-Relay-Cookie': '' } })],
    ['a portal captcha', call('/svc/portal/captcha?scope=iview', { destination: 'image', credentials: 'include', headers: {} })],
    ['a letter of the portal', call('/svc/portal/letters?queryCode=1')],
    ['a relayed stream', call('/svc/files/http/127.0.0.1:8096/media/1/index.m3u8', { destination: '', credentials: 'include', headers: {} })],
    ['a relayed attachment opened by the app', call('/svc/files/http/127.0.0.1:8092/newsite/attachments/a.pdf', { headers: {} , credentials: 'same-origin' })],
    ['another origin\'s document call', call(document, { url: `https://elsewhere.example${document}` })],
    ['a backend path that only starts like a public read', call('/svc/backend-admin/docData/getDocInfo?id=1')],
  ])('never keeps %s', (_name, asked) => {
    expect(keepingOf(asked, places)).toBeNull()
  })
})

describe('which answers are kept', () => {
  // Only status 200 passes, so other successes such as 206, which holds part of a body, are
  // refused. For a 200, either `private` or `no-store` alone is enough to refuse it.
  it.each([
    [200, '', true],
    [200, 'public, max-age=3600', true],
    [200, 'private, no-store', false],
    [200, 'no-store', false],
    [200, 'private', false],
    [500, '', false],
    [502, '', false],
    [206, '', false],
    [304, '', false],
  ])('an answer %i with Cache-Control "%s" is kept: %s', (status, control, kept) => {
    // An empty control text leaves the header out altogether, so those rows test a missing
    // Cache-Control.
    expect(mayKeepAnswer({ status, headers: new Headers(control ? { 'Cache-Control': control } : {}) })).toBe(kept)
  })
})

describe('the reading key of a document', () => {
  it('finds a document by its id whichever list opened it', () => {
    const fromHome = readingKey(`${places.origin}${document}`, places)
    // The channel, the field and the order of the parameters differ from the first address; only
    // the id, 7, is the same, and only it goes into the key.
    const fromFavourites = readingKey(`${places.origin}/svc/backend/docData/getDocDataDocId?channelId=5753280&field=channelid&id=7`, places)
    expect(fromHome).toBe(`${places.origin}/svc/backend/docData/getDocDataDocId?id=7`)
    expect(fromFavourites).toBe(fromHome)
  })

  it.each([
    ['another call', '/svc/backend/docData/getDocInfo?id=7'],
    ['a document call without an id', '/svc/backend/docData/getDocDataDocId?channelId=1'],
    ['another origin', 'https://elsewhere.example/svc/backend/docData/getDocDataDocId?id=7'],
  ])('is none for %s', (_name, url) => {
    // Paths get the app's origin in front; the full address in the last row is passed as it
    // stands, so its foreign origin reaches the check.
    expect(readingKey(url.startsWith('/') ? `${places.origin}${url}` : url, places)).toBeNull()
  })
})

describe('how long and how much is kept', () => {
  // Day 100 counted from zero, so even the entry kept 31 days ago has a time above zero.
  const now = 100 * 24 * 60 * 60 * 1000
  const mb = 1024 * 1024
  const entry = (key: string, megabytes: number, daysAgo: number) => ({ key, bytes: megabytes * mb, keptAt: now - daysAgo * 24 * 60 * 60 * 1000 })
  const limits = { maxBytes: KEPT_BYTES, maxMs: KEPT_MS }

  it('keeps about 20 MB for 30 days', () => {
    expect([KEPT_BYTES / mb, KEPT_MS / (24 * 60 * 60 * 1000)]).toEqual([20, 30])
  })

  it('drops nothing while everything fits and is recent', () => {
    // 5 + 15 is exactly 20 MB: the cap itself still fits, and dropping starts only above it.
    expect(overLimits([entry('a', 5, 3), entry('b', 15, 1)], limits, now)).toEqual([])
  })

  it('drops the oldest kept until the rest fit', () => {
    // The total is 26 MB; dropping `a` leaves 18, so the loop stops before `b`.
    expect(overLimits([entry('a', 8, 5), entry('b', 8, 4), entry('c', 8, 3), entry('d', 2, 1)], limits, now)).toEqual(['a'])
    // Age decides, not size: after `a` and `b` go, 30 MB are still over the cap, so the newest
    // copy goes too and nothing is left.
    expect(overLimits([entry('a', 1, 5), entry('b', 1, 4), entry('c', 30, 3)], limits, now)).toEqual(['a', 'b', 'c'])
  })

  it('drops what is older than 30 days, whatever room is left', () => {
    // 2 MB is far below the cap, so age alone drops the first entry.
    expect(overLimits([entry('old', 1, 31), entry('new', 1, 29)], limits, now)).toEqual(['old'])
  })

  // A missing time needs its own null check, since `Number(null)` is 0; 'gestern' becomes NaN and
  // fails the finite check.
  it.each([
    ['kept a day ago', String(now - 24 * 60 * 60 * 1000), true],
    ['kept 31 days ago', String(now - 31 * 24 * 60 * 60 * 1000), false],
    ['without a time', null, false],
    ['with a time that is no number', 'gestern', false],
  ])('shows a copy %s: %s', (_name, keptAt, shown) => {
    expect(stillFresh(keptAt, KEPT_MS, now)).toBe(shown)
  })
})
