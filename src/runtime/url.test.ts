/*
 * Checks that building an address and parsing it again gives back the same text, even for values
 * holding characters that have a meaning in an address. The remaining cases pin what is dropped,
 * kept raw or read as empty.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['ampersand', 'a&b'],
    ['equals', 'x=y'],
    ['percent', '100%'],
    ['hash', '#top'],
    ['question mark', 'why?'],
    ['plus', '1+1'],
    ['spaces', ' two  spaces '],
    ['Chinese', '澄岭要闻'],
    ['JSON text', JSON.stringify({ model: 'k&v', list: [1, '%20'], q: '?#=' })],
    ['empty', ''],
  ])('keeps a value with %s through build and parse', (_name, value) => {
    // The id goes in as the number 5753278 and comes back as the string '5753278': an address
    // carries no types, so callers must convert.
    const url = buildUrl('pages/list/list', { name: value, id: 5753278 })
    expect(parseUrl(url)).toEqual({ path: 'pages/list/list', query: { name: value, id: '5753278' } })
  })

  it('leaves out null and undefined values and keeps empty ones', () => {
    expect(buildUrl('pages/list/list', { id: 1, name: null, field: '', x: undefined, on: true })).toBe('pages/list/list?id=1&field=&on=true')
    expect(buildUrl('pages/test/test')).toBe('pages/test/test')
  })

  it('keeps the raw text of a malformed escape instead of throwing', () => {
    expect(parseUrl('pages/a/a?name=50%&other=%E6%BE%84&bad=%E6').query).toEqual({ name: '50%', other: '澄', bad: '%E6' })
  })

  it('reads a leading slash, a key without value and an empty query', () => {
    expect(parseUrl('/pages/a/a?flag&x=1')).toEqual({ path: 'pages/a/a', query: { flag: '', x: '1' } })
    expect(parseUrl('pages/a/a?')).toEqual({ path: 'pages/a/a', query: {} })
  })
})
