/*
 * Checks what a log line may tell of a call: the service and path it is filed under, and that
 * sensitive parts of requests and errors stay out. Both tests work on plain values, with no logger
 * or server running.
 */
import { describe, expect, it } from 'vitest'
import { describeCall, logSerializers } from './log'

describe('describeCall', () => {
  // The files row keeps the slash that ends its prefix, so /svc/files/http/... is written as
  // /http/.... The last two rows differ only in method: the root address belongs to the backend
  // for POST and counts as an app path for GET.
  it.each([
    ['GET', '/svc/backend/docData/get?userId=7&token=t', { service: 'backend', path: '/docData/get' }],
    ['GET', '/svc/portal/IGI/list;jsessionid=SECRET?x=1', { service: 'portal', path: '/IGI/list' }],
    ['GET', '/assets/index-abc.js', { service: 'app', path: '/assets/index-abc.js' }],
    ['GET', '/svc/nowhere/x?code=1', { service: '-', path: '/svc/nowhere/x' }],
    ['GET', '/svc/files/http/img.example:8098/covers/1.png;jsessionid=SECRET?v=1', { service: 'files', path: '/http/img.example:8098/covers/1.png' }],
    ['GET', '/fsp-web/fsp/login/getUser.do?SSOSign=SECRET', { service: 'portal', path: '/fsp-web/fsp/login/getUser.do' }],
    ['POST', '/user/syncUnifiedLoginUser', { service: 'backend', path: '/user/syncUnifiedLoginUser' }],
    ['GET', '/user/syncUnifiedLoginUser', { service: 'app', path: '/user/syncUnifiedLoginUser' }],
  ])('writes %s %s as %o', (method, url, expected) => {
    expect(describeCall(method, url)).toEqual({ method, ...expected })
  })

  it('lets no header, cookie or error detail through the serializers', () => {
    // The same marker sits in the query, cookie and body, and in an extra field of the error, so
    // one search covers every leak.
    const request = { method: 'POST', url: '/svc/signon/oauth/authorize?code=SECRET', headers: { cookie: 'SECRET' }, body: 'SECRET' }
    const error = Object.assign(new Error('upstream unavailable'), { code: 'ECONNREFUSED', input: 'http://x/?SECRET' })
    const written = JSON.stringify([logSerializers.req(request), logSerializers.res({ statusCode: 200 }), logSerializers.err(error)])
    expect(written).not.toContain('SECRET')
    expect(logSerializers.req(request)).toEqual({ method: 'POST', service: 'signon', path: '/oauth/authorize' })
  })
})
