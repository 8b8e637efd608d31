/*
 * Tables of header values drive the four negotiation functions directly, with no server or stream.
 * They go from choosing among offered encodings, through deciding whether a relayed answer is
 * compressed at all, to extending a Vary header and judging codings a service applied itself. No
 * row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { pickEncoding, relayEncoding, takesEncoding, varyingOn } from './encoding'

describe('pickEncoding', () => {
  // For `*;q=0.1, gzip;q=0.5`, br falls back to the wildcard's 0.1 and loses to gzip's own 0.5.
  // Under a bare `*` both weigh 1, and the tie goes to br.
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
    expect(pickEncoding('br, gzip', ['gzip'])).toBe('gzip')
  })
})


describe('relayEncoding', () => {
  const json = { 'content-type': 'application/json;charset=UTF-8' }
  // Each row expecting undefined breaks just one condition of the first row.
  it.each([
    ['JSON sent as it is', 'GET', 'gzip, br', 200, json, 'br'],
    ['a page, to a browser taking gzip alone', 'GET', 'gzip', 200, { 'content-type': 'text/html; charset=utf-8' }, 'gzip'],
    ['XML of a vendor type', 'GET', 'br', 200, { 'content-type': 'application/atom+xml' }, 'br'],
    ['identity named as the encoding', 'GET', 'br', 200, { ...json, 'content-encoding': 'identity' }, 'br'],
    ['an answer the service compressed itself', 'GET', 'br', 200, { ...json, 'content-encoding': 'gzip' }, undefined],
    ['a picture', 'GET', 'br', 200, { 'content-type': 'image/png' }, undefined],
    ['an answer without a type', 'GET', 'br', 200, {}, undefined],
    ['the answer to a POST', 'POST', 'br', 200, json, undefined],
    ['a range of a text', 'GET', 'br', 206, json, undefined],
    ['an unchanged answer', 'GET', 'br', 304, json, undefined],
    ['a browser that takes no encoding', 'GET', undefined, 200, json, undefined],
  ])('%s goes %s', (_name, method, accept, status, headers, expected) => {
    expect(relayEncoding(method, accept, status, headers)).toBe(expected)
  })

  it.each([
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['accept-encoding', 'accept-encoding'],
    ['*', '*'],
  ])('varies %j also on Accept-Encoding: %j', (vary, expected) => {
    expect(varyingOn(vary, 'Accept-Encoding')).toBe(expected)
  })
})

describe('takesEncoding', () => {
  // A coding's own weight comes before the wildcard's, so `gzip;q=0, *` still refuses gzip. A list
  // such as `gzip, br` needs each coding accepted.
  it.each([
    ['gzip, deflate, br', 'gzip', true],
    ['br', 'gzip', false],
    ['gzip;q=0, *', 'gzip', false],
    ['*', 'deflate', true],
    [undefined, 'gzip', false],
    [undefined, 'identity', true],
    ['br', 'gzip, br', false],
    ['GZIP', 'gzip', true],
  ])('a caller that accepts %j takes %j: %s', (accepted, contentEncoding, taken) => {
    expect(takesEncoding(accepted, contentEncoding)).toBe(taken)
  })
})
