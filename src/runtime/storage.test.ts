/*
 * Checks that values survive a round trip through the device store, and that missing, unreadable
 * or failing storage reads as empty instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from './storage'

describe('storage', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a text', '澄岭'],
    ['a number', 10],
    ['an array', ['a', 'b']],
    ['a record', { id: 7, userName: '张三' }],
  ])('keeps %s', (_name, value) => {
    setStorage('key', value)
    expect(getStorage('key')).toEqual(value)
  })

  it('reads a missing, removed or garbage value as empty', () => {
    expect(getStorage('missing')).toBe('')
    setStorage('gone', 1)
    removeStorage('gone')
    expect(getStorage('gone')).toBe('')
    // Written directly, since setStorage would have encoded this text as valid JSON.
    localStorage.setItem('garbage', '{not json')
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    expect(getStorage('garbage')).toBe('')
    expect(debug).toHaveBeenCalled()
  })

  it('reads empty and never throws when the device store fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // The methods are replaced on the prototype, where localStorage finds them; restoreAllMocks
    // puts them back after the case.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied') })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('full') })
    expect(getStorage('user')).toBe('')
    expect(() => setStorage('user', { id: 1 })).not.toThrow()
  })
})
