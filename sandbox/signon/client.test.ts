/*
 * Pins the signature to known MD5 digests of strings cut in three, then checks which signatures
 * the service accepts, changing one input at a time.
 */
import { describe, expect, it } from 'vitest'
import { isRightSignature, signatureOf } from './client'

describe("the client's signature", () => {
  it.each([
    ['', '', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '', '', '0cc175b9c0f1b6a831c399e269772661'],
    ['a', 'b', 'c', '900150983cd24fb0d6963f7d28e17f72'],
    ['message', ' ', 'digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['1234567890'.repeat(3), '1234567890'.repeat(2), '1234567890'.repeat(3), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('is MD5 of client id, secret and time joined: %j + %j + %j', (client, secret, time, md5) => {
    // The rows list the secret before the time stamp, the order they are hashed in, but
    // signatureOf takes the time second and the secret last.
    expect(signatureOf(client, time, secret)).toBe(md5)
  })

  it('accepts only the registered client with its secret over the same time stamp', () => {
    // MD5 of "CHENGLING" + "SANDBOX0CLIENT0KEY01" + "20240305090702"
    const sign = '1ab617fcc2bbdacc44b9544cea6bdfac'
    expect(isRightSignature('CHENGLING', '20240305090702', sign)).toBe(true)
    expect(isRightSignature('CHENGLING', '20240305090702', sign.toUpperCase())).toBe(true)
    expect(isRightSignature('CHENGLING', '20240305090703', sign)).toBe(false)
    expect(isRightSignature('OTHERCLNT', '20240305090702', sign)).toBe(false)
    // With 31 of 32 digits the length check must answer first, since timingSafeEqual throws on
    // buffers of unequal length.
    expect(isRightSignature('CHENGLING', '20240305090702', sign.slice(0, 31))).toBe(false)
  })
})
