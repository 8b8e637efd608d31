import { describe, expect, it } from 'vitest'
import { readGatewayConfig } from './config'

describe('readGatewayConfig', () => {
  it('defaults to loopback, port 8080 and the sandbox stand-ins', () => {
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
    expect(config.upstreams.centre).toBe('https://sso.example.org/personalCenter')
    expect(config.upstreams.backend).toBe('http://127.0.0.1:8091')
  })

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ UPSTREAM_BACKEND: 'not an address' }, /UPSTREAM_BACKEND/],
    [{ UPSTREAM_VIDEO: 'ftp://media.example.org' }, /UPSTREAM_VIDEO/],
    [{ UPSTREAM_CITY: 'http://city.example.org/?site=1' }, /UPSTREAM_CITY/],
    [{ UPSTREAM_SIGNON: 'http://user:pw@sso.example.org' }, /UPSTREAM_SIGNON/],
  ])('refuses %o', (env, message) => {
    expect(() => readGatewayConfig(env)).toThrow(message)
  })
})
