/*
 * Checks that the readers over storage turn whatever lies under a key into a usable value: a size,
 * a user or null, a cookie text, a list of searches. The cases put a raw value under the key and
 * then call the reader, which answers with its fallback for bad data instead of throwing. Rows
 * with nothing stored need storage to be empty when they start.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/runtime'
import { readCookie, readHistorySearch, readPageSize, readTypeSize, readUser, removeHistorySearch, writeHistorySearch, writeTypeSize } from './store'

describe('the items-per-section setting', () => {
  it.each([
    ['nothing stored', undefined, 5, 5],
    ['the empty text (after sign-out)', '', 4, 4],
    ['a chosen size', 20, 5, 20],
    ['a chosen size as text', '30', 4, 30],
    ['a size the account screen never offers', 7, 5, 5],
    ['zero', 0, 4, 4],
    ['garbage', { size: 20 }, 5, 5],
  ])('%s gives %j with default %j → %j', (_name, stored, defaultSize, size) => {
    // An `undefined` row leaves the key unwritten, which tests an absent key apart from a stored
    // empty text.
    if (stored !== undefined) setStorage('page', stored)
    // The fallback is the caller's own default, so the rows vary it between 4 and 5. A stored '30'
    // comes back as the number 30, while 7 gives way to the default 5.
    expect(readPageSize(defaultSize)).toBe(size)
  })

  it('treats an unreadable stored value as empty', () => {
    // Written past `setStorage` so that the stored text is broken JSON.
    localStorage.setItem('page', '{not json')
    expect(readPageSize(5)).toBe(5)
  })
})

describe('the type size', () => {
  it.each([
    ['nothing stored', undefined, 'standard'],
    ['large type', 'large', 'large'],
    ['the standard size', 'standard', 'standard'],
    ['the empty text', '', 'standard'],
    ['a size never offered', 'huge', 'standard'],
    ['garbage', { size: 'large' }, 'standard'],
  ])('%s reads as %s', (_name, stored, size) => {
    if (stored !== undefined) setStorage('typeSize', stored)
    expect(readTypeSize()).toBe(size)
  })

  it('is kept under its own key beside the items-per-section setting', () => {
    setStorage('page', 20)
    writeTypeSize('large')
    expect([getStorage('typeSize'), getStorage('page')]).toEqual(['large', 20])
  })
})

describe('the user', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['an empty record', {}],
    ['a list', [1]],
    ['a bare text', 'someone'],
  ])('%s reads as nobody signed in', (_name, stored) => {
    // The empty record and the list are both truthy, so a plain truthiness check would take them
    // for a user.
    if (stored !== undefined) setStorage('user', stored)
    expect(readUser()).toBeNull()
  })

  it('reads the stored record whole', () => {
    setStorage('user', { id: 9, userName: '张三', userType: 1, phone: '13800000000' })
    expect(readUser()).toEqual({ id: 9, userName: '张三', userType: 1, phone: '13800000000' })
  })

  it('treats unreadable storage as nobody signed in', () => {
    localStorage.setItem('user', '{"id":')
    expect(readUser()).toBeNull()
  })
})

describe('cookies and search history', () => {
  it('reads a missing or non-text cookie as empty', () => {
    setStorage('userCode', 12)
    // The number 12 is not converted to '12'; a value that is no text counts as no cookie.
    expect([readCookie('hzzwfw_cookie'), readCookie('userCode')]).toEqual(['', ''])
    setStorage('hzzwfw_cookie', 'JSESSIONID=abc')
    expect(readCookie('hzzwfw_cookie')).toBe('JSESSIONID=abc')
  })

  it('keeps the texts of the history in order and removes it on clear', () => {
    setStorage('historySearch', ['政策', 3, '就业'])
    // The 3 is dropped rather than turned into text, and the remaining entries keep their order.
    expect(readHistorySearch()).toEqual(['政策', '就业'])
    writeHistorySearch(['医保'])
    expect(getStorage('historySearch')).toEqual(['医保'])
    removeHistorySearch()
    // A removed history reads as an empty list, not null.
    expect(readHistorySearch()).toEqual([])
  })
})
