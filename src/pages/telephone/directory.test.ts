/*
 * Checks the directory's rules as plain functions, without mounting a screen. Most cases are
 * tables of an input beside the text expected for it, with empty, null and undefined values next
 * to ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, dialledOfficeNumbers, leaderName, leaderNumberLine, officeNumberLine, shownCategories, unitsInOrder } from './directory'

const unit = (subtitle: string | null | undefined) => ({ id: 1, doctitle: '特区教育局', subtitle })

describe('the office-number directory', () => {
  it('leaves out "移动号簿" wherever it stands, and only that name', () => {
    const categories = [
      { channelid: 1, channelname: '移动号簿' }, { channelid: 2, channelname: '特区部门' },
      { channelid: 3, channelname: '移动号簿（旧）' }, { channelid: 4, channelname: '公共服务' },
    ]
    // The whole name is compared, so category 3, which only begins with the hidden name, stays.
    expect(shownCategories(categories).map((c) => c.channelid)).toEqual([2, 3, 4])
  })

  // The second case begins with a character of two UTF-16 units; spreading the string keeps it
  // whole, where taking index 0 would give half of it.
  it.each([
    ['特区部门', '特'],
    ['𠀋城社区', '𠀋'],
    ['', ''],
    [undefined, ''],
  ])('badges %s with %j', (channelname, badge) => {
    expect(badgeOf({ channelid: 1, channelname })).toBe(badge)
  })

  it('lists the units in the reverse of the answer, leaving the answer as it was', () => {
    const answer = [{ id: 1, doctitle: 'A' }, { id: 2, doctitle: 'B' }, { id: 3, doctitle: 'C' }]
    expect(unitsInOrder(answer).map((u) => u.doctitle)).toEqual(['C', 'B', 'A'])
    // Array.reverse works in place, so this fails if unitsInOrder stops copying the answer first.
    expect(answer.map((u) => u.doctitle)).toEqual(['A', 'B', 'C'])
  })

  // Shown text and dialled numbers can differ: a text without digits is shown but dials nothing,
  // and the extension after "转" is dialled as ",8001".
  it.each([
    ['0851-2345601', '0851-2345601', ['0851-2345601']],
    ['12345', '12345', ['12345']],
    ['号码待更新', '号码待更新', []],
    ['1234', '1234', ['1234']],
    ['123456', '123456', ['123456']],
    ['0851-2345601转8001', '0851-2345601转8001', ['0851-2345601,8001']],
    ['', '官网未提供', []],
    [null, '官网未提供', []],
    [undefined, '官网未提供', []],
  ])('a unit numbered %j shows %j and dials %j', (subtitle, line, dialled) => {
    expect(officeNumberLine(unit(subtitle))).toBe(line)
    expect(dialledOfficeNumbers(unit(subtitle))).toEqual(dialled)
  })
})

describe('the leaders of a unit', () => {
  // A one-character name ends in the gap because nothing follows it, while an empty name gets
  // none.
  it.each([
    ['王磊', '王\u00a0磊'],
    ['赵建国', '赵建国'],
    ['赵 建国', '赵 建国'],
    ['诸葛晓峰', '诸\u00a0葛晓峰'],
    ['李', '李\u00a0'],
    ['', ''],
    [null, ''],
  ])('sets %j as %j', (doctitle, shown) => {
    expect(leaderName(doctitle)).toBe(shown)
  })

  it('writes the number after "电  话:" with two no-break spaces', () => {
    expect(leaderNumberLine('18785754024')).toBe('电\u00a0\u00a0话:18785754024')
    expect(leaderNumberLine(undefined)).toBe('电\u00a0\u00a0话:')
  })
})
