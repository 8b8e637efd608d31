/*
 * Checks how the page path of an address picks files out of the JSON table, and which link each
 * kind of file gets. The table goes in as text, the form in which src/ahead.ts reads it from the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { filesAheadAt, preloadLink } from './aheadFiles'

const table = JSON.stringify({
  'pages/detail/detail': ['/assets/detail-a1.js', '/assets/sanitize-b2.js', '/assets/detail-c3.css'],
  'pages/list/list': ['/assets/list-d4.js'],
})

describe("the files asked ahead for the page an address opens on", () => {
  it.each([
    ['#/pages/detail/detail?id=7000159&channelId=5753321', ['/assets/detail-a1.js', '/assets/sanitize-b2.js', '/assets/detail-c3.css']],
    ['#/pages/list/list', ['/assets/list-d4.js']],
    // the home comes with the app's first script
    ['', []],
    ['#/pages/index/index', []],
    ['#/pages/detail/detail-leader?id=1', []],
  ])('at %j are %j', (hash, files) => {
    expect(filesAheadAt(hash, table)).toEqual(files)
  })

  // Each case stops at a different step: the check for an empty table, JSON.parse, and the check
  // that the entry is an array, without which calling filter on a string would throw.
  it.each([
    ['no table', undefined],
    ['a table that is no JSON', '{"pages/list/list": ['],
    ['an entry that is no list', JSON.stringify({ 'pages/list/list': '/assets/list-d4.js' })],
  ])('are none with %s', (_name, text) => {
    expect(filesAheadAt('#/pages/list/list', text)).toEqual([])
  })

  it('are only files of this origin', () => {
    // Entries are judged one by one: the full address, the "//" form and the number 7 drop out,
    // and the path beside them stays.
    const odd = JSON.stringify({ 'pages/list/list': ['/assets/list-d4.js', 'https://elsewhere.example/x.js', '//elsewhere.example/y.js', 7] })
    expect(filesAheadAt('#/pages/list/list', odd)).toEqual(['/assets/list-d4.js'])
  })
})

describe('the link that asks for a file ahead', () => {
  it.each([
    ['/assets/detail-a1.js', { rel: 'modulepreload', as: '' }],
    ['/assets/detail-c3.css', { rel: 'preload', as: 'style' }],
  ])('for %s asks as the app will load it, without cookies', (file, kind) => {
    const link = preloadLink(file)
    expect({ rel: link.rel, as: link.as }).toEqual(kind)
    // getAttribute gives the path as written, where link.href would give it resolved against the
    // page's address.
    expect(link.getAttribute('href')).toBe(file)
    expect(link.crossOrigin).toBe('')
  })
})
