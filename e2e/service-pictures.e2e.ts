import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SERVICES, type Service } from '../gateway/config'
import { startGateway } from '../gateway/server'
import { selfSignedCertificate } from '../gateway/testkit'
import { sandboxUrl, test, expect, type AppDriver } from './fixtures'
import { pageQueries } from './page-queries'

// The services publish their pictures where their servers keep them: absolute http addresses on
// their own hosts (the App backend's, the portal's, the media server's), some root-relative to
// the service, some on the services' file server. Every screen that shows them draws them.
const hostOf = (standIn: string) => new URL(sandboxUrl(standIn)).host
const relayed = (standIn: string) => `/svc/files/http/${hostOf(standIn)}/`

// Each screen opened afresh, as by its address.
async function open(app: AppDriver, path: keyof typeof pageQueries, query: Record<string, string | number> = pageQueries[path]) {
  // Going from one address to another that differs only after the # would not reload the document,
  // and state of the previous screen could remain.
  await app.page.goto('about:blank')
  await app.open(path, query)
  await expect(app.screen).toBeVisible()
}

test.describe("the services' pictures, drawn where they are shown", () => {
  test('on the home screen: the banner, the news covers and the leaders', async ({ app }) => {
    await open(app, 'pages/index/index')
    const drawn = [
      ...await app.expectServicePicturesDrawn({ within: '[data-block="banner"]' }),
      ...await app.expectServicePicturesDrawn({ within: '[data-block="news"]', atLeast: 2 }),
      ...await app.expectServicePicturesDrawn({ within: '[data-block="leaders"]' }),
    ]
    await app.snap('pictures-home')
    // One picture through the backend's relay is enough here; the others may come by other paths.
    expect(drawn.some((src) => src.startsWith(relayed('backend')))).toBe(true)
  })

  test("in a list and a document's detail, its body's picture too", async ({ app }) => {
    await open(app, 'pages/list/list')
    const covers = await app.expectServicePicturesDrawn({ atLeast: 2 })
    // The screen element scrolls, not the window. The check is repeated at the end of the list so
    // that the lower rows are covered, and the list then returns to the top before a row is
    // picked.
    await app.screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    covers.push(...await app.expectServicePicturesDrawn())
    expect(covers.some((src) => src.startsWith(relayed('backend')))).toBe(true)
    await app.snap('pictures-list')
    await app.screen.evaluate((el) => el.scrollTo({ top: 0 }))
    // Takes the first row that has a picture, not simply the first row, and waits for the title so
    // that the body is examined after the document has arrived.
    await app.screen.locator('.document-item', { has: app.page.locator('.van-image') }).first().click()
    await expect(app.screen.locator('.document .title')).not.toBeEmpty()
    await app.expectServicePicturesDrawn({ within: '.document .body' })
    await app.snap('pictures-detail')
  })

  test("a document's attachments, each with its file-type picture from the portal", async ({ app }) => {
    await open(app, 'pages/detail/detail')
    const links = app.screen.locator('.document .body a')
    await expect(links).toHaveCount(2)
    await links.first().evaluate((link) => link.scrollIntoView({ block: 'center' }))
    const icons = await app.expectServicePicturesDrawn({ atLeast: 2 })
    // Both conditions must hold for exactly two addresses: the portal's prefix and the folder of
    // file-type pictures.
    expect(icons.filter((src) => src.startsWith('/svc/portal/') && src.includes('/fileTypeImages/'))).toHaveLength(2)
  })

  test('in the video list, and the video detail plays the media server\'s stream', async ({ app }) => {
    await open(app, 'pages/videoNews/videoNews')
    const covers = await app.expectServicePicturesDrawn({ atLeast: 2 })
    // absolute on the backend's host and on the file server through the relay, root-relative
    // ones under the backend's prefix
    for (const from of [relayed('backend'), relayed('files'), '/svc/backend/files/covers/']) expect(covers.some((src) => src.startsWith(from)), from).toBe(true)
    await app.snap('pictures-video-list')
    await open(app, 'pages/detailVideo/detailVideo')
    const video = app.screen.locator('video')
    // A blob address means a media source feeds the player; otherwise the address must be the
    // relay's for the media server.
    await expect(video).toHaveAttribute('src', new RegExp(`^(blob:|${relayed('video')}media/)`))
    // A readyState above 0 means the browser has at least read the stream's metadata, which shows
    // that the stream is reachable without having to play it.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThan(0)
  })

  test("for the leaders: the list and a leader's portrait", async ({ app }) => {
    await open(app, 'pages/leader-list/leader-list')
    await app.expectServicePicturesDrawn({ atLeast: 2 })
    await app.snap('pictures-leaders')
    await open(app, 'pages/detail-leader/detail-leader')
    await app.expectServicePicturesDrawn()
  })

  test("for the interviews: the hub's row, the list and the interview's poster", async ({ app, page }) => {
    await open(app, 'pages/participate/participate')
    await app.expectServicePicturesDrawn({ within: '[data-block="interviews"]', atLeast: 1 })
    await app.snap('pictures-hub')
    await open(app, 'pages/onlineInterview/onlineInterview')
    const pictures = await app.expectServicePicturesDrawn({ atLeast: 2 })
    // the portal's absolute addresses through the relay, its root-relative ones under its prefix
    expect(pictures.some((src) => src.startsWith(relayed('portal')))).toBe(true)
    await app.snap('pictures-interviews')
    await open(app, 'pages/interview/interview')
    // the player is drawn before the interview's answer gives it its poster
    const video = app.screen.locator('video')
    // The attribute is awaited before it is read once below; reading it straight away could give
    // null.
    await expect(video).toHaveAttribute('poster', /^\/svc\//)
    const poster = (await video.getAttribute('poster')) ?? ''
    // A video element does not expose whether its poster loaded, so the picture is fetched
    // separately and judged by its content type.
    const answer = await page.request.get(poster)
    expect(answer.headers()['content-type']).toBe('image/png')
  })

  // (saving an enlarged code to the album is the media matrix's own journey)
  test('in the media matrix and the QR gallery', async ({ app, page }) => {
    await open(app, 'pages/matrix/matrix')
    const codes = await app.expectServicePicturesDrawn({ within: '.account-grid .tiles', atLeast: 3 })
    expect(codes.some((src) => src.startsWith(relayed('portal')))).toBe(true)
    await app.snap('pictures-matrix')
    await app.screen.locator('.tile', { has: page.locator('img') }).first().click()
    const code = page.locator('.qr-overlay .qr-picture')
    // Gives false while the picture loads, 0 when it failed and its width once decoded, so polling
    // ends only on a picture that really has pixels.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // Clicks near the overlay's corner, since Playwright would otherwise click its centre.
    await page.locator('.qr-overlay').click({ position: { x: 10, y: 10 } })

    await open(app, 'pages/qr-code-test/qr-code-test')
    await app.expectServicePicturesDrawn({ atLeast: 2 })
    await app.snap('pictures-qr-gallery')
  })

  test('in the tourism and investment lists', async ({ app }) => {
    // The const assertion keeps the literal paths, which open needs as keys of pageQueries.
    for (const path of ['pages/clly-list/clly-list', 'pages/clzs-list/clzs-list'] as const) {
      await open(app, path)
      await app.expectServicePicturesDrawn({ atLeast: 1 })
      // The middle part names the snapshot: pages/clly-list/clly-list becomes pictures-clly-list.
      await app.snap(`pictures-${path.split('/')[1]}`)
    }
  })

  test('in the personal screens: the footprints of what was read; the favourites and the knowledge base show none broken', async ({ app }) => {
    await app.signIn()
    await open(app, 'pages/list/list')
    // Opening a document and adding it to the favourites supplies the data for the screens below:
    // a footprint, and exactly one favourite.
    await app.screen.locator('.document-item', { has: app.page.locator('.van-image') }).first().click()
    await expect(app.screen.locator('.document .title')).not.toBeEmpty()
    await app.screen.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(app.screen.getByRole('button', { name: '已收藏' })).toBeVisible()
    await open(app, 'pages/footprint/footprint')
    await app.expectServicePicturesDrawn({ atLeast: 1 })
    await open(app, 'pages/collection/collection')
    await expect(app.screen.locator('.favourite')).toHaveCount(1)
    // With atLeast 0 a screen without any service picture passes as well.
    await app.expectServicePicturesDrawn({ atLeast: 0 })
    await open(app, 'pages/participate/repository-list')
    await expect(app.screen.locator('.knowledge-row').first()).toBeVisible()
    await app.expectServicePicturesDrawn({ atLeast: 0 })
  })
})

test.describe('over HTTPS', () => {
  test("the services' plain http pictures still draw on the app over HTTPS", async ({ browser }) => {
    const dir = mkdtempSync(join(tmpdir(), 'chengling-e2e-tls-'))
    const certificate = await selfSignedCertificate(dir)
    const upstreams = Object.fromEntries(SERVICES.map((service) => [service, sandboxUrl(service)])) as Record<Service, string>
    // Port 0 lets the system choose a free port; the resulting address is read from secure.url.
    const secure = await startGateway({ port: 0, upstreams, fileOrigins: [sandboxUrl('files')], distDir: process.env.E2E_DIST_DIR, tls: certificate, log: () => undefined })
    // The context is made by hand because it needs this gateway's address as its base and must
    // accept a self-signed certificate.
    const context = await browser.newContext({ baseURL: secure.url, ignoreHTTPSErrors: true, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      const blocked: string[] = []
      // Registered before the screen opens, so that messages from the first load are caught too.
      page.on('console', (message) => { if (/Mixed Content|Content Security Policy/i.test(message.text())) blocked.push(message.text()) })
      // At the top AppDriver is imported as a type only, so the class itself is loaded here.
      const app = new (await import('./fixtures')).AppDriver(page)
      await app.open('pages/list/list', pageQueries['pages/list/list'])
      const covers = await app.expectServicePicturesDrawn({ atLeast: 2 })
      expect(covers.some((src) => src.startsWith(relayed('backend')))).toBe(true)
      expect(blocked).toEqual([])
    } finally {
      // Runs after a failed check too; the browser context closes before the gateway it is
      // connected to.
      await context.close()
      await secure.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
