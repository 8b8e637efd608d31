/*
 * Starts the hall over HTTP on free ports and reads its pages as text, picking links and headers
 * out with small helpers. One hall in the serving mode is started before the tests and its address
 * kept in `hall`, which `page` reads, so `page` works only once `beforeAll` has run. The tests of
 * the other two modes start a sandbox of their own through `hallIn`. Each started sandbox is noted
 * in `sandboxes` and closed together at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, freePorts, type Sandbox } from '../server'
import { fixtureSeed } from '../testkit'
import { hallServices } from './pages'

// The hall as it is started: served, refusing to be framed, or not there at all.
const sandboxes: Sandbox[] = []
async function hallIn(mode: 'serves' | 'refuses' | 'unreachable'): Promise<string> {
  const sandbox = await startSandbox({ ports: freePorts(), dataFile: ':memory:', seed: fixtureSeed(), hall: mode })
  sandboxes.push(sandbox)
  return sandbox.urls.hall
}
let hall: string
beforeAll(async () => {
  hall = await hallIn('serves')
})
afterAll(() => Promise.all(sandboxes.map((sandbox) => sandbox.close())))

async function page(path: string): Promise<{ status: number; html: string; headers: Headers }> {
  // A redirect is kept as an answer of its own, so a path that only redirects shows its 3xx status
  // instead of passing as the page it leads to.
  const answer = await fetch(`${hall}${path}`, { redirect: 'manual' })
  if (answer.status < 300) expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
  return { status: answer.status, html: await answer.text(), headers: answer.headers }
}

/**
 * Undoes only `&amp;`, the escape a query string needs in an attribute, and sees only anchors
 * whose first attribute is `href`.
 */
const links = (html: string): string[] => [...html.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'))

/**
 * Follows a relative link as a browser would: from `/guide/gjjtq/`, `../../?areacode=520000` gives
 * `/?areacode=520000`. The host is a placeholder that is dropped again.
 */
const resolve = (from: string, href: string): string => {
  const url = new URL(href, `http://hall.test${from}`)
  return `${url.pathname}${url.search}`
}

describe('the service hall stand-in', () => {
  it.each([
    ['520000', '520000'],
    ['522700', '522700'],
    ['<b>x</b>', '520000'],
    ['', '520000'],
  ])('opened with areacode %j shows and carries the division %s', async (areacode, shown) => {
    const { status, html } = await page(`/?areacode=${encodeURIComponent(areacode)}`)
    expect(status).toBe(200)
    expect(html).toContain(`区划代码 ${shown}`)
    expect(html).not.toContain('<b>')
    const guides = links(html).filter((href) => href.startsWith('guide/'))
    // At least, not exactly: a service marked `hot` is linked a second time in the popular list,
    // so the 12 services give 17 links.
    expect(guides.length).toBeGreaterThanOrEqual(hallServices.length)
    for (const href of guides) expect(href).toMatch(new RegExp(`^guide/[a-z]+/\\?areacode=${shown}$`))
  })

  it('shows a guide for each service with its materials and a way back, and a missing page for an unknown one', async () => {
    for (const service of hallServices) {
      const { status, html } = await page(`/guide/${service.code}/?areacode=520000`)
      expect(status).toBe(200)
      expect(html).toContain(service.name)
      for (const material of service.materials) expect(html).toContain(`<li>${material}</li>`)
      expect(links(html).map((href) => resolve(`/guide/${service.code}/`, href))).toContain('/?areacode=520000')
    }
    expect((await page('/guide/nosuch/')).status).toBe(404)
  })

  // The codes stand in the order of `hallServices`, since a search filters that table without
  // sorting it.
  it.each([
    ['公积金', ['gjjtq']],
    ['登记', ['sbcb', 'hjqr', 'hydj', 'sydj', 'bdc', 'zzbg']],
    ['<img src=x>', []],
    ['', []],
  ])('searching %j finds the services %j, their guides a link away', async (q, codes) => {
    const { status, html } = await page(`/search/?areacode=522700&q=${encodeURIComponent(q)}`)
    expect(status).toBe(200)
    const guides = links(html).filter((href) => href.includes('guide/')).map((href) => resolve('/search/', href))
    expect(guides).toEqual(codes.map((code) => `/guide/${code}/?areacode=522700`))
    if (codes.length === 0) expect(html).toContain('相关的事项')
    expect(html).not.toContain('<img src=x>')
  })
})


describe('the service hall as it is started', () => {
  it('may be shown inside the app by default', async () => {
    const { headers } = await page('/?areacode=520000')
    expect(headers.get('x-frame-options')).toBeNull()
    expect(headers.get('content-security-policy')).toBeNull()
  })

  it('refuses to be shown inside another site\'s page on every page when started so', async () => {
    const refusing = await hallIn('refuses')
    for (const path of ['/?areacode=520000', '/guide/gjjtq/?areacode=520000', '/search/?q=登记']) {
      const answer = await fetch(`${refusing}${encodeURI(path)}`)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('x-frame-options')).toBe('DENY')
      expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    }
  })

  it('cannot be reached when started so, at an address of its own all the same', async () => {
    const silent = await hallIn('unreachable')
    // The address is still handed out in this mode; it is the connection that fails, which makes
    // `fetch` reject instead of giving a status.
    expect(silent).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    await expect(fetch(`${silent}/?areacode=520000`)).rejects.toThrow()
  })
})
