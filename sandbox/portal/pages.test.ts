/*
 * Fetches the framed pages from a running sandbox and checks status, headers and HTML text. The
 * sandbox and its portal address are set once before the tests and shared by all of them. Links
 * are pulled out of the HTML and resolved against the address of the page they stand on, so
 * relative links are tested as a browser would follow them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSeed } from '../seed/index'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'

let sandbox: FixtureSandbox
let portal: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox(undefined, buildSeed())
  portal = sandbox.urls.portal
})
afterAll(() => sandbox.close())

/**
 * Redirects are not followed, so a 301 and its Location can be checked. The content type is only
 * compared for statuses below 300.
 */
async function page(path: string): Promise<{ status: number; html: string; headers: Headers }> {
  const answer = await fetch(`${portal}${path}`, { redirect: 'manual' })
  if (answer.status < 300) expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
  return { status: answer.status, html: await answer.text(), headers: answer.headers }
}

/**
 * Finds only anchors whose first attribute is href, and turns &amp; back into & so that the
 * address can be fetched.
 */
const links = (html: string): string[] => [...html.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'))

// Resolves a page's link as the browser does.
const resolve = (from: string, href: string): string => new URL(href, `${portal}${from}`).href

describe("the portal's mobile home page", () => {
  it('shows the latest news and notices, and every link leads to a served page', async () => {
    const { status, html } = await page('/m/')
    expect(status).toBe(200)
    expect(html).toContain('<h1>澄岭特区人民政府</h1>')
    expect(html).toContain('澄岭特区2025年公开招聘事业单位工作人员公告')
    // Up to five news items, five notices and the two service entries make at most 12 items, so 10
    // leaves little room for a short list.
    expect(html.match(/<li>/g)?.length).toBeGreaterThanOrEqual(10)
    // The service hall and the notices page are each linked twice; the set fetches them once.
    const targets = [...new Set(links(html).map((href) => resolve('/m/', href)))]
    expect(targets).toContain(`${portal}/newsite/xycl_5753700/`)
    // the service hall is a provincial service on a host of its own
    expect(targets).toContain(`${sandbox.urls.hall}/?areacode=520000`)
    for (const target of targets) expect((await fetch(target)).status, target).toBe(200)
  })

  it('answers the address without its slash with the way to it', async () => {
    const { status, headers } = await page('/m')
    expect(status).toBe(301)
    expect(resolve('/m', headers.get('location') ?? '')).toBe(`${portal}/m/`)
  })
})

describe("the units' website copies", () => {
  it('shows a unit its own page, with its number, and the column and page its address names', async () => {
    const home = await page('/sites/fgj/')
    expect(home.status).toBe(200)
    expect(home.html).toContain('<h1>澄岭特区发展和改革局</h1>')
    expect(home.html).toContain('0851-2345612')
    expect(home.headers.get('x-frame-options')).toBeNull()
    const notices = await page('/sites/jyj/index.html?lanmu=tzgg&page=2')
    expect(notices.html).toContain('<h1>澄岭特区教育局</h1>')
    expect(notices.html).toContain('第2页，共2页')
    expect(notices.html).toMatch(/<a href="\?lanmu=tzgg" aria-current="page"/)
  })

  it('refuses to be framed where the unit says so', async () => {
    const { status, headers } = await page('/sites/zrj/')
    expect(status).toBe(200)
    expect(headers.get('x-frame-options')).toBe('DENY')
    expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
  })

  // The cases fail for different reasons: other.html is not an accepted path, FGJ is not lower
  // case, while nosuch and rsj pass both checks and fail because no document matches their
  // address.
  it.each(['/sites/nosuch/', '/sites/fgj/other.html', '/sites/FGJ/', '/sites/rsj/'])('answers %s with the missing page', async (path) => {
    const { status, html } = await page(path)
    expect(status).toBe(404)
    expect(html).toContain('页面不存在')
  })
})
