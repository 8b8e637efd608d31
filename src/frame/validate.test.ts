/*
 * Runs the three shared input tests over tables of accepted and refused values. The whole value
 * has to match: blanks around it are refused, not trimmed away, and a value that is not a text
 * gives false without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAddress, isMobileNumber, isWebAddress } from './validate'

describe('isMobileNumber', () => {
  // 12800000000 fails on its second digit, and the next two rows are one digit short and one too
  // long. The last row has the right digits but is a number, so the typeof test refuses it.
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

describe('isEmailAddress', () => {
  it.each([
    ['zhang.san@mail.chengling.example', true],
    ['li_si+letters@163.com', true],
    ['a@b.cn', true],
    ['zhangsan@', false],
    ['@mail.example.org', false],
    ['zhang san@mail.example.org', false],
    ['zhangsan@mail', false],
    ['zhangsan@-mail.example.org', false],
    ['zhangsan@mail.example.org ', false],
    ['张三@mail.example.org', false],
    [`${'a'.repeat(95)}@b.cn`, true],
    [`${'a'.repeat(96)}@b.cn`, false],
    ['', false],
    [null, false],
  ])('%s -> %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected)
  })
})
