/*
 * Checks that both hashing functions write the same format and that verifyPassword accepts the
 * right password alone.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords'

describe('stored passwords', () => {
  it('keeps a salted scrypt hash, different for each account, and checks against it', async () => {
    const [a, b] = [await hashPassword('Demo@2024'), hashPasswordSync('Demo@2024')]
    // A 16-byte salt takes 24 Base64 characters and a 32-byte key 44.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/)
    expect(a).not.toBe(b)
    expect(a).not.toContain('Demo@2024')
    for (const stored of [a, b]) {
      expect(await verifyPassword('Demo@2024', stored)).toBe(true)
      expect(await verifyPassword('demo@2024', stored)).toBe(false)
      expect(await verifyPassword('', stored)).toBe(false)
    }
  })

  it('matches nothing for an unknown account or a damaged hash', async () => {
    const stored = await hashPassword('Demo@2024')
    expect(await verifyPassword('Demo@2024', undefined)).toBe(false)
    // The changed ending keeps the key's length, so the comparison of bytes has to refuse it.
    expect(await verifyPassword('Demo@2024', stored.slice(0, -4) + 'AAA=')).toBe(false)
    // Another scheme name is refused before any key is derived.
    expect(await verifyPassword('Demo@2024', stored.replace('scrypt$', 'plain$'))).toBe(false)
  })
})
