/*
 * Pins what the app loads for an address a service published, in two tables: addresses that are
 * kept or rewritten, and ones that come back as the empty text. The expected paths rest on the
 * default settings, so overriding a base or the relay changes them.
 */
import { describe, expect, it } from 'vitest'
import { serverFileUrl } from './serverFiles'

describe('serverFileUrl', () => {
  // A relayed address is rebuilt from scheme, host, path and query: "#top" is lost while "?v=2"
  // stays, and port 80 goes because URL drops a scheme's default port. An address already under
  // the portal's base stays, even with the backend as publisher.
  it.each([
    ['an http picture on the service\'s host', 'http://127.0.0.1:8091/files/covers/3.png', 'backend', '/svc/files/http/127.0.0.1:8091/files/covers/3.png'],
    ['an https picture elsewhere, its query kept', 'https://img.example.gov.cn/a/%E5%9B%BE.jpg?v=2#top', 'portal', '/svc/files/https/img.example.gov.cn/a/%E5%9B%BE.jpg?v=2'],
    ['a host without a scheme', '//img.example.gov.cn/a.png', 'backend', '/svc/files/http/img.example.gov.cn/a.png'],
    ['a default port', 'http://img.example.gov.cn:80/a.png', 'backend', '/svc/files/http/img.example.gov.cn/a.png'],
    ['a root-relative cover of the backend', '/files/covers/7.png', 'backend', '/svc/backend/files/covers/7.png'],
    ['a root-relative interview picture of the portal', ' /IGI/upload/1/cover.png ', 'portal', '/svc/portal/IGI/upload/1/cover.png'],
    ['a relative path', 'images/1.png', 'city', '/svc/city/images/1.png'],
    ['a stream of the media server', 'http://127.0.0.1:8096/media/1/index.m3u8', 'video', '/svc/files/http/127.0.0.1:8096/media/1/index.m3u8'],
    ['an address the app made from a base', '/svc/portal/govapp/lib/icon_pdf.gif', 'backend', '/svc/portal/govapp/lib/icon_pdf.gif'],
    ['a picture inlined as data', 'data:image/png;base64,iVBORw0K', 'backend', 'data:image/png;base64,iVBORw0K'],
    ['an address on the app\'s own origin', `${window.location.origin}/static/images/logo.png`, 'backend', '/static/images/logo.png'],
  ])('loads %s from the app\'s origin', (_name, published, service, loaded) => {
    expect(serverFileUrl(published, service as 'backend')).toBe(loaded)
  })

  // These stop at different steps: a number and "null" before any matching, script, file and
  // non-image data addresses at the scheme test, credentials and a missing host in the relay step,
  // where URL throws for the latter.
  it.each([
    ['nothing', undefined], ['the empty text', ''], ['"null"', 'null'], ['a number', 3],
    ['a script address', 'javascript:alert(1)'], ['a page inlined as data', 'data:text/html,<script>1</script>'],
    ['a file of the phone', 'file:///etc/passwd'], ['credentials', 'http://user:pw@img.example/a.png'], ['no host', 'http://'],
  ])('loads nothing for %s', (_name, published) => {
    expect(serverFileUrl(published, 'backend')).toBe('')
  })
})
