/*
 * Checks publish against an address table that lists only backend and files, so the rows cover
 * replaced placeholders, one of them inside escaped JSON, as well as plain text, unknown or spaced
 * marks, and a known name without an address, which stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { hostAddress, publish } from './publish'

const addresses = { backend: 'http://127.0.0.1:8091', files: 'http://127.0.0.1:8098' }

describe('publish', () => {
  it.each([
    [hostAddress('backend', '/files/covers/3.png'), 'http://127.0.0.1:8091/files/covers/3.png'],
    [`{"docCover":"${hostAddress('files', '/pictures/1.png')}","content":"<img src=\\"${hostAddress('backend', '/a.png')}\\">"}`, '{"docCover":"http://127.0.0.1:8098/pictures/1.png","content":"<img src=\\"http://127.0.0.1:8091/a.png\\">"}'],
    ['/files/covers/3.png', '/files/covers/3.png'],
    ['{{unknown}}/x and {{ backend }}', '{{unknown}}/x and {{ backend }}'],
    [hostAddress('hall', '/'), '{{hall}}/'],
  ])('writes %j as %j', (text, published) => {
    expect(publish(text, addresses)).toBe(published)
  })
})
