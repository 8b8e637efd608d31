/*
 * The portal's file serving, notices page and office viewer are tested here, over HTTP against one
 * shared sandbox started with the default fixtures. The last table calls `viewerTarget` directly,
 * without a request. The HTTP tests then show how its answer becomes a redirect or a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'
import { viewerTarget } from './officeViewer'

let sandbox: FixtureSandbox
let portal: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  portal = sandbox.urls.portal
})
afterAll(() => sandbox.close())

describe('portal files', () => {
  it('serves attachment icons and files by their path', async () => {
    const icon = await fetch(`${portal}/govapp/lib/fileTypeImages/icon_pdf.gif`)
    expect(icon.headers.get('content-type')).toBe('image/gif')
    expect(icon.headers.get('cache-control')).toContain('max-age')
    expect(await (await fetch(`${portal}/newsite/files/a.pdf`)).text()).toBe('pdf-bytes')
    // No such file is in the fixtures, so the request falls through to the last answer of the
    // catch-all route.
    expect((await fetch(`${portal}/newsite/files/b.pdf`)).status).toBe(404)
  })

  it('shows the notices page with its titles escaped', async () => {
    const page = await fetch(`${portal}/newsite/zwdt_5753277/gsgg_5753281/`)
    expect(page.headers.get('content-type')).toContain('text/html')
    const html = await page.text()
    expect(html).toContain('关于&lt;停水&gt;的公告')
    expect(html).toContain('2024-03-01')
  })

  it('redirects the office viewer to a document of the same site only', async () => {
    // With redirects followed, the fetch would end at the PDF and neither the 302 nor its location
    // could be checked.
    const ok = await fetch(`${portal}/office/view?src=${encodeURIComponent('/newsite/files/a.pdf')}`, { redirect: 'manual' })
    expect(ok.status).toBe(302)
    expect(ok.headers.get('location')).toBe('/newsite/files/a.pdf')
    const elsewhere = await fetch(`${portal}/office/view?src=${encodeURIComponent('https://example.com/x.pdf')}`, { redirect: 'manual' })
    expect(elsewhere.status).toBe(400)
  })

  // The backslash case matters because URL parsing reads `\` as `/` in http addresses, which would
  // make it the same as the `//` case. `javascript:` fails for want of a leading slash.
  it.each([
    ['/svc/portal/a.pdf?x=1', '/svc/portal/a.pdf?x=1'],
    ['//evil.example/a.pdf', undefined],
    ['/\\evil.example/a.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['/a\nb', undefined],
    [undefined, undefined],
  ])('the viewer accepts %j as %j', (src, expected) => {
    expect(viewerTarget(src)).toBe(expected)
  })
})
