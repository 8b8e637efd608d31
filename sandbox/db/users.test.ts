/*
 * Checks how login name, display name and user type are read from profiles with varied key
 * spellings, padded or blank values and a type that is no number.
 */
import { describe, expect, it } from 'vitest'
import { displayNameOf, loginNameOf, userTypeOf } from './users'

describe('reading a sign-on profile', () => {
  it.each([
    [{ LOGIN_NAME: 'zhang', NAME: '张三', USER_TYPE: '2' }, 'zhang', '张三', 2],
    [{ loginname: ' li ', username: '李四', usertype: 1 }, 'li', '李四', 1],
    [{ loginName: 'wang', USER_TYPE: '' }, 'wang', 'wang', undefined],
    [{ LOGIN_NAME: '  ', usertype: 'x' }, undefined, '', undefined],
  ])('%j', (profile, login, name, type) => {
    expect(loginNameOf(profile)).toBe(login)
    // The last row has no login name, so the fallback is empty too.
    expect(displayNameOf(profile, login ?? '')).toBe(name)
    expect(userTypeOf(profile)).toBe(type)
  })
})
