/*
 * Checks `registrationForm`, the mapping from the screen's input to the service's field names and
 * fixed values, with the time passed in so that the result is predictable.
 */
import { describe, expect, it } from 'vitest'
import { registrationForm } from './registration'

describe('registrationForm', () => {
  const input = {
    username: 'zhangsan', password: 'Abc@12345', confirmPassword: 'Abc@12346', name: '张三', cardId: '52000019900101002X',
    phone: '13900000001', imageCode: 'AB12', code: '123456', agreement: true,
  }

  it('lists every field in the service\'s order, the two passwords as typed', () => {
    // Compares entries because `toEqual` on two objects ignores key order. Here a moved field
    // fails the test even when its value is right.
    expect(Object.entries(registrationForm(input, new Date(2024, 1, 3, 9, 5, 0)))).toEqual([
      ['token', ''], ['time', '20240203090500'], ['thirdid', ''], ['thirdtype', ''], ['username', 'zhangsan'], ['checkacount', '1'],
      ['password', 'Abc@12345'], ['againpassword', 'Abc@12346'], ['user_name', '张三'], ['card_type', '111'], ['cardno', '52000019900101002X'],
      ['email', ''], ['province', '衡渚'], ['city', ''], ['district', ''], ['street', ''], ['mobile', '13900000001'], ['piccode', 'AB12'],
      ['smscode', '123456'], ['readLicense', 'on'],
    ])
  })

  it('sends readLicense "off" while the agreement is not ticked', () => {
    // No time is passed, so the current one is used, which is why only this field is examined.
    expect(registrationForm({ ...input, agreement: false }).readLicense).toBe('off')
  })
})
