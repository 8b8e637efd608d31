/*
 * Checks the two string steps between a video document and a stream request: finding the player
 * address in HTML content, then reading the ids from that address. Each table row is one input
 * with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { playerAddress, prePlayRequest } from './player'

describe('playerAddress', () => {
  it.each([
    ['a quoted src', '<p>视频</p><iframe width="600" src="/player?id=1"></iframe>', '/player?id=1'],
    ['a single-quoted src', "<iframe src='/player?id=2'></iframe>", '/player?id=2'],
    ['an unquoted src', '<iframe src=/player?id=3&docId=4 frameborder=0></iframe>', '/player?id=3&docId=4'],
    ['upper-case tag and attribute', '<IFRAME SRC="/player?id=5"></IFRAME>', '/player?id=5'],
    ['the last of two iframes', '<iframe src="/a?id=1"></iframe><iframe src="/b?id=2"></iframe>', '/b?id=2'],
    ['the last iframe that has a src', '<iframe src="/a?id=1"></iframe><iframe name="x"></iframe>', '/a?id=1'],
    ['not a data-src', '<iframe data-src="/x?id=9"></iframe>', null],
    ['no iframe', '<p>视频<img src="/c.jpg"></p>', null],
  ])('%s', (_case, content, address) => {
    expect(playerAddress(content)).toBe(address)
  })
})

describe('prePlayRequest', () => {
  it.each([
    ['id and docId', '/mas/player.html?id=123&docId=456', '123', '456'],
    ['docId before id', '/mas/player.html?docId=456&id=123', '123', '456'],
    ['id only', '/mas/player.html?id=123', '123', '65244259'],
    ['docId without digits', '/mas/player.html?id=123&docId=', '123', '65244259'],
    // the id is the run of digits after the marker, however short: the media server judges it
    ['id= without digits', '/mas/player.html?id=abc&docId=456', '', '456'],
  ])('%s', (_case, address, masId, docId) => {
    // Rows expecting 65244259 take the default docId: a missing marker gives null and a marker
    // without digits gives '', and `||` replaces both. masId has no default, so it stays ''.
    expect(prePlayRequest(address)).toEqual({ masId, isLive: 'false', screen: 2073600, player: 'HTML5', docId })
  })

  it('names no video when the address has no "id=", though it has "docId="', () => {
    // The marker search is case-sensitive: "docId=" contains "Id=" but not "id=", so the result is
    // null, not a request with an empty masId.
    expect(prePlayRequest('/mas/player.html?docId=456')).toBeNull()
  })
})
