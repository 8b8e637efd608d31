/*
 * Calls the sign-on rules directly, without a server or database, with tables of accepted and
 * refused texts. Many rows sit right at a limit, so loosening a pattern by one character shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { identityCardOf, isLoginName, isMobile, isStrongPassword, isTimeStamp, maskCard, maskMobile } from './rules'

describe('what registration accepts', () => {
  // The second digit must be 3 to 9, which rules out 128. The text is not trimmed, so a leading
  // space refuses it.
  it.each([
    ['13800000000', true], ['19912345678', true], ['12800000000', false], ['1380000000', false], ['138000000000', false], ['1380000000a', false], [' 13800000000', false],
  ])('mobile %j: %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  it.each([
    ['abcd', true], ['Zhang_san2024', true], ['a'.repeat(30), true], ['abc', false], ['a'.repeat(31), false], ['1abcd', false], ['_abcd', false], ['张三丰abc', false], ['ab cd', false],
  ])('account name %j: %s', (text, ok) => expect(isLoginName(text)).toBe(ok))

  // Five times 'Ab1!' is exactly 20 characters and passes; one more is too long. 'Ab1!' alone has
  // all four kinds but is too short.
  it.each([
    ['Demo@2024', true], ['abcdEFGH1', true], ['abcd1234!', true], ['ABCD1234!', true], ['Abcdefgh', false], ['abcd1234', false], ['Ab1!', false],
    ['Ab1!'.repeat(5), true], ['Ab1!'.repeat(5) + 'x', false], ['Abcd 1234', false], ['Abcd1234中', false],
  ])('password %j: %s', (text, ok) => expect(isStrongPassword(text)).toBe(ok))

  // For the first number the weighted sum is 136, 136 % 11 is 4, and position 4 of the check
  // digits is 8; ending in 7 it fails.
  it.each([
    ['520000199001010028', '520000199001010028'],
    ['11010519491231002x', '11010519491231002X'],
    ['520000199001010027', undefined], // check digit
    ['520000199002300028', undefined], // 30 February
    ['020000199001010028', undefined], // no region starts with 0
    ['52000019900101002', undefined],
    ['520000189901010028', undefined],
    ['5200002999010100X8', undefined],
  ])('identity card %j', (text, card) => expect(identityCardOf(text)).toBe(card))

  // The check digit is worked out to be right, so only the birth date can cause the refusal.
  it('refuses a birth date in the future', () => {
    const next = new Date().getFullYear() + 1
    const body = `520000${next}0101002`
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    const sum = weights.reduce((total, w, i) => total + w * Number(body[i]), 0)
    expect(identityCardOf(body + '10X98765432'[sum % 11])).toBeUndefined()
  })

  // Minute 60 rolls over to 10:00 on the same day, so the date comparison misses it and only the
  // explicit minute limit refuses it.
  it.each([
    ['20240203090502', true], ['20241231235959', true], ['20240230090502', false], ['20240203240000', false], ['20240203096000', false], ['2024020309050', false], ['2024-02-03 09:05', false],
  ])('time stamp %j: %s', (text, ok) => expect(isTimeStamp(text)).toBe(ok))

  it('masks numbers for display', () => {
    expect(maskMobile('13800000000')).toBe('138****0000')
    expect(maskCard('520000199001010028')).toBe('520000********0028')
  })
})
