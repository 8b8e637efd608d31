/*
 * Checks the digest helper and the hook that signs a notice on its way upstream. Published digests
 * prove the hash, then one case fixes how its three inputs are joined, and the hook cases build
 * their expected query with that same signing function. The hook cases therefore show where the
 * signature lands and when it is withheld, not that the digest is right. Calls are plain objects,
 * so no gateway is started.
 */
import { describe, expect, it } from 'vitest'
import type { UpstreamCall } from './relay'
import { md5Hex, onlineUserSignature, signOnlineUserNotice } from './signature'

describe('md5Hex', () => {
  // the test suite of RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5("%s") = %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('signs the client id, the secret and the time stamp joined without separators', () => {
    expect(onlineUserSignature('CHENGLING', 'SANDBOX0CLIENT0KEY01', '20250301083005')).toBe(md5Hex('CHENGLINGSANDBOX0CLIENT0KEY0120250301083005'))
  })
})

describe('signOnlineUserNotice', () => {
  const secret = 'ABCDEFGHIJ0123456789'
  const sign = signOnlineUserNotice(secret)
  const call = (service: UpstreamCall['service'], path: string, query: string): UpstreamCall => ({ service, path, query, cookiePath: `/svc/${service}`, handSetCookies: true })
  const expected = onlineUserSignature('CHENGLING', secret, '20250301083005')

  // In the second row `sign` occurs twice, once with a value and once bare, and both must go. In
  // the third the percent-escapes come out unchanged, because the hook filters the raw pieces of
  // the query.
  it.each([
    ['adds the signature', '?client_id=CHENGLING&time=20250301083005', `?client_id=CHENGLING&time=20250301083005&sign=${expected}`],
    ['replaces any the browser sent', '?sign=forged&client_id=CHENGLING&sign&time=20250301083005', `?client_id=CHENGLING&time=20250301083005&sign=${expected}`],
    ['keeps the other parameters as they came', '?client_id=CHENGLING&time=20250301083005&x=%E6%BE%84', `?client_id=CHENGLING&time=20250301083005&x=%E6%BE%84&sign=${expected}`],
    ['signs nothing without a client id', '?time=20250301083005&sign=forged', '?time=20250301083005'],
    ['signs nothing without a 14-digit time stamp', '?client_id=CHENGLING&time=2025-03-01', '?client_id=CHENGLING&time=2025-03-01'],
  ])('%s', (_name, query, signed) => {
    expect(sign(call('signon', '/rest/getOlineUserMsg', query)).query).toBe(signed)
  })

  // Each row misses the hook's condition by one thing, the path or the service. The query carries
  // its own `sign`, so an equal result shows it was not stripped either.
  it.each([
    ['signon', '/rest/getOlineUserMsgs'],
    ['centre', '/rest/getOlineUserMsg'],
    ['portal', '/rest/getOlineUserMsg'],
  ] as const)('leaves %s %s alone', (service, path) => {
    const query = '?client_id=CHENGLING&time=20250301083005&sign=mine'
    expect(sign(call(service, path, query)).query).toBe(query)
  })
})
