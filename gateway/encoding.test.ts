/*
 * Runs pickEncoding over a table of Accept-Encoding values with br and gzip both on offer, then
 * once with gzip alone.
 */
import { describe, expect, it } from 'vitest'
import { pickEncoding } from './encoding'

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('%s picks %s', (header, expected) => {
    expect(pickEncoding(header, ['br', 'gzip'])).toBe(expected)
  })

  it('offers only what exists', () => {
    // br has the same weight here but is not offered, so it cannot win.
    expect(pickEncoding('br, gzip', ['gzip'])).toBe('gzip')
  })
})

