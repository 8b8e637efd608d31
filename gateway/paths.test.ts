/*
 * Checks how relayTarget sorts raw addresses, with one table for each outcome: relayed, refused or
 * unknown.
 */
import { describe, expect, it } from 'vitest'
import { relayTarget } from './paths'

describe('relayTarget', () => {
  it.each([
    ['/svc/backend/docData/getDocDataByPageAndChannelId?page=1&size=5', '/docData/getDocDataByPageAndChannelId', '?page=1&size=5'],
    ['/svc/backend', '/', ''],
    ['/svc/backend/', '/', ''],
    ['/svc/portal/a/./b/../c', '/a/c', ''],
    ['/svc/portal/a/b/..', '/a/', ''],
    ['/svc/portal/a/%2e%2e/c', '/c', ''],
    ['/svc/portal/files/%E6%BE%84%E5%B2%AD.pdf', '/files/%E6%BE%84%E5%B2%AD.pdf', ''],
    ['/svc/portal/a//b/', '/a//b/', ''],
    ['/svc/video/x?next=/svc/../../etc', '/x', '?next=/svc/../../etc'],
    ['/svc/city/IGI/list;jsessionid=1', '/IGI/list;jsessionid=1', ''],
  ])('relays %s to %s', (url, path, query) => {
    // Splitting "/svc/city/x" at slashes gives "", "svc", "city", so index 2 is the service.
    expect(relayTarget(url)).toEqual({ kind: 'relay', service: url.split('/')[2], path, query })
  })

  // "%252e%252e" decodes once to "%2e%2e", which an upstream might decode again, so it is refused
  // and not resolved. In "/svc/../etc/passwd" the service name itself is "..", which makes it
  // refused where an ordinary wrong name would be unknown.
  it.each([
    '/svc/backend/..',
    '/svc/backend/../portal/x',
    '/svc/backend/a/../../x',
    '/svc/backend/%2e%2e/x',
    '/svc/backend/%2E%2E/x',
    '/svc/backend/.%2e/x',
    '/svc/backend/%252e%252e/x',
    '/svc/backend/%25252e%25252e/x',
    '/svc/backend/..%2fx',
    '/svc/backend/..%2Fx',
    '/svc/backend/a%2f..%2f..%2fx',
    '/svc/backend/..\\x',
    '/svc/backend/a%5c..%5c..%5cx',
    '/svc/backend/..;/x',
    '/svc/backend/x%00.png',
    '/svc/backend/%c0%ae%c0%ae/x',
    '/svc/backend/%zz',
    '/svc/../etc/passwd',
    '/svc/%2e%2e/etc/passwd',
  ])('refuses %s', (url) => {
    expect(relayTarget(url)).toEqual({ kind: 'refused' })
  })

  // "/svc" lacks the slash that must follow the prefix, "/svc/" has an empty name, and names are
  // case-sensitive.
  it.each(['/svc/other/x', '/svc/', '/svc', '/svc/Backend/x', '/svcbackend/x', '/index.html'])('knows no service in %s', (url) => {
    expect(relayTarget(url)).toEqual({ kind: 'unknown' })
  })
})
