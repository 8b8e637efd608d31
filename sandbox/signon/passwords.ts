import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Passwords are kept as "scrypt$N$r$p$salt$hash" (salt and hash in Base64), each with its own salt.
const options: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const keyLength = 32

const derive = (password: string, salt: Buffer, opts: ScryptOptions): Promise<Buffer> =>
  new Promise((resolve, reject) => scrypt(password, salt, keyLength, opts, (error, key) => (error ? reject(error) : resolve(key))))

const format = (salt: Buffer, key: Buffer): string => `scrypt$${options.N}$${options.r}$${options.p}$${salt.toString('base64')}$${key.toString('base64')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await derive(password, salt, options))
}

/** For the seed, which is written in one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, keyLength, options))
}

// Compared against when an account is unknown, so that the answer takes as long as for a known one.
let decoy: string | undefined
const decoyHash = (): string => (decoy ??= hashPasswordSync(randomBytes(12).toString('hex')))

/** Whether `password` is the one `stored` was made from; `stored` undefined (no such account) is never a match. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? decoyHash()).split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  const key = await derive(password, salt, { N, r, p, maxmem: options.maxmem })
  return stored !== undefined && key.length === expected.length && timingSafeEqual(key, expected)
}
