import { describe, expect, it } from 'vitest'
import { isMobileNumber, isWebAddress } from './validate'

describe('isMobileNumber', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['0851-8620123', false],
    [' 13800000000', false],
    ['1380000000a', false],
    ['', false],
    [13800000000, false],
  ])('%s -> %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['http://www.example.gov.cn', true],
    ['https://www.example.gov.cn:8443/zw/index.html?a=1&b=2#top', true],
    ['http://127.0.0.1:8092/sites/1/', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['www.example.gov.cn', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://files.example.org/', false],
    ['http://', false],
    ['http://exa mple.org/', false],
    ['http://user:pw@example.org/', false],
    [' http://example.org', false],
    ['暂无', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})
