/*
 * Runs readGatewayConfig on small hand-made environments, so the process's own variables play no
 * part. The first three tests cover the defaults, the overrides and the normalising of values; the
 * closing table covers refusals, where a bad setting has to throw instead of falling back to its
 * default.
 */
import { describe, expect, it } from 'vitest'
import { readGatewayConfig } from './config'

describe('readGatewayConfig', () => {
  it('defaults to loopback, port 8080 and the sandbox stand-ins', () => {
    // The whole object is compared, so a new setting with a default has to be added here too. The
    // certificate, the sign-on secret and the public origin are left out because they are absent
    // unless given.
    expect(readGatewayConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      upstreams: {
        backend: 'http://127.0.0.1:8091',
        portal: 'http://127.0.0.1:8092',
        city: 'http://127.0.0.1:8093',
        signon: 'http://127.0.0.1:8094',
        centre: 'http://127.0.0.1:8095',
        video: 'http://127.0.0.1:8096',
      },
      logLevel: 'info',
      workers: 1,
      frameSources: ['http:', 'https:'],
      fileOrigins: [],
      shutdownMs: 25000,
      requestTimeoutMs: 30000,
      trustedProxies: [],
      cacheSeconds: 5,
      cacheMegabytes: 64,
    })
  })

  it('takes HOST, PORT and each UPSTREAM_* from the environment, trailing slashes dropped', () => {
    const config = readGatewayConfig({
      HOST: '0.0.0.0',
      PORT: '9000',
      UPSTREAM_PORTAL: 'https://portal.example.org/',
      UPSTREAM_CENTRE: 'https://sso.example.org/personalCenter/',
    })
    expect(config.host).toBe('0.0.0.0')
    expect(config.port).toBe(9000)
    expect(config.upstreams.portal).toBe('https://portal.example.org')
    // Only the trailing slash goes; the path stays, since an upstream may live below the root of
    // its host.
    expect(config.upstreams.centre).toBe('https://sso.example.org/personalCenter')
    // Each service falls back by itself: setting two upstreams leaves the others on their loopback
    // ports.
    expect(config.upstreams.backend).toBe('http://127.0.0.1:8091')
  })

  it('takes the log level, the workers, the certificate, the sign-on secret and the frame origins', () => {
    const config = readGatewayConfig({
      LOG_LEVEL: 'WARN',
      GATEWAY_WORKERS: '4',
      GATEWAY_TLS_CERT: '/etc/gateway/cert.pem',
      GATEWAY_TLS_KEY: '/etc/gateway/key.pem',
      SIGNON_CLIENT_SECRET: ' ABCDEFGHIJ0123456789 ',
      GATEWAY_FRAME_ORIGINS: 'https://hall.example.gov.cn, https://*.district.gov.cn http://old.example.gov.cn:8080',
      GATEWAY_FILE_ORIGINS: 'http://img.example.gov.cn:8080 https://*.cdn.example.gov.cn',
      GATEWAY_SHUTDOWN_MS: '5000',
    })
    // Only the keys listed are compared. The level is lower-cased, the secret trimmed, and the
    // origins are split on any run of commas and spaces, so ", " counts as one separator.
    expect(config).toMatchObject({
      logLevel: 'warn',
      workers: 4,
      tls: { certFile: '/etc/gateway/cert.pem', keyFile: '/etc/gateway/key.pem' },
      signonClientSecret: 'ABCDEFGHIJ0123456789',
      frameSources: ['https://hall.example.gov.cn', 'https://*.district.gov.cn', 'http://old.example.gov.cn:8080'],
      fileOrigins: ['http://img.example.gov.cn:8080', 'https://*.cdn.example.gov.cn'],
      shutdownMs: 5000,
    })
    // The number of cores depends on the machine running the test, so only the lower bound can be
    // checked.
    expect(readGatewayConfig({ GATEWAY_WORKERS: 'auto' }).workers).toBeGreaterThanOrEqual(1)
    expect(readGatewayConfig({ GATEWAY_REQUEST_TIMEOUT_MS: '5000', GATEWAY_TRUSTED_PROXIES: '10.0.0.0/8, 192.168.1.5 fd00::/8', GATEWAY_PUBLIC_ORIGIN: 'https://app.example.gov.cn/' }))
      .toMatchObject({ requestTimeoutMs: 5000, trustedProxies: ['10.0.0.0/8', '192.168.1.5', 'fd00::/8'], publicOrigin: 'https://app.example.gov.cn' })
    // A blank secret is trimmed to nothing and its key is left out altogether, so callers can test
    // for its presence.
    expect(readGatewayConfig({ SIGNON_CLIENT_SECRET: '  ' })).not.toHaveProperty('signonClientSecret')
  })

  it.each([
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ GATEWAY_WORKERS: '0' }, /GATEWAY_WORKERS/],
    [{ GATEWAY_WORKERS: 'many' }, /GATEWAY_WORKERS/],
    [{ GATEWAY_TLS_CERT: '/etc/gateway/cert.pem' }, /GATEWAY_TLS_KEY/],
    // nothing may reach the policy text that would add a directive of its own
    [{ GATEWAY_FRAME_ORIGINS: "https://a.example; script-src 'unsafe-inline'" }, /GATEWAY_FRAME_ORIGINS/],
    [{ GATEWAY_FRAME_ORIGINS: '*' }, /GATEWAY_FRAME_ORIGINS/],
    [{ GATEWAY_FRAME_ORIGINS: 'https://a.example/path' }, /GATEWAY_FRAME_ORIGINS/],
    // a file host is an origin: a bare scheme would relay any host of the world
    [{ GATEWAY_FILE_ORIGINS: 'https:' }, /GATEWAY_FILE_ORIGINS/],
    [{ GATEWAY_FILE_ORIGINS: '*' }, /GATEWAY_FILE_ORIGINS/],
    [{ GATEWAY_FILE_ORIGINS: 'http://img.example.gov.cn/pictures' }, /GATEWAY_FILE_ORIGINS/],
    [{ GATEWAY_SHUTDOWN_MS: '2s' }, /GATEWAY_SHUTDOWN_MS/],
    [{ GATEWAY_REQUEST_TIMEOUT_MS: '0' }, /GATEWAY_REQUEST_TIMEOUT_MS/],
    [{ GATEWAY_TRUSTED_PROXIES: 'proxy.internal' }, /GATEWAY_TRUSTED_PROXIES/],
    [{ GATEWAY_TRUSTED_PROXIES: '10.0.0.0/33' }, /GATEWAY_TRUSTED_PROXIES/],
    [{ GATEWAY_PUBLIC_ORIGIN: 'https://app.example.gov.cn/m/' }, /GATEWAY_PUBLIC_ORIGIN/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ UPSTREAM_BACKEND: 'not an address' }, /UPSTREAM_BACKEND/],
    [{ UPSTREAM_VIDEO: 'ftp://media.example.org' }, /UPSTREAM_VIDEO/],
    [{ UPSTREAM_CITY: 'http://city.example.org/?site=1' }, /UPSTREAM_CITY/],
    [{ UPSTREAM_SIGNON: 'http://user:pw@sso.example.org' }, /UPSTREAM_SIGNON/],
  ])('refuses %o', (env, message) => {
    // The call is wrapped in a function so that expect catches the error; called directly, it
    // would fail the test before the matcher ran.
    expect(() => readGatewayConfig(env)).toThrow(message)
  })
})
