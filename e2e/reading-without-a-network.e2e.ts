import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type SandboxUser } from './fixtures'

// The app with its service worker, as a phone keeps it: launched again without a network, it
// opens with what it kept; online it goes to the servers first.
test.use({ serviceWorkers: 'allow' })

const offlineNotice = '网络不可用，显示的是离线内容，可能不是最新'

// The worker registers once the first screen is complete and takes the app once it has kept the
// app's own files.
async function workerInCharge(page: Page) {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true)
}

// Whether the picture of the document's body is drawn (loaded, with its size).
const bodyPictureDrawn = (app: AppDriver) =>
  app.screen.locator('.document .body img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

// Documents whose bodies show a picture: one on the file server, one the backend publishes root-relative.
const newsDocument = { id: 7000020, pageSource: '澄岭要闻', channelId: 5753278, field: 'channelid' }
const grassrootsDocument = { id: 7000042, pageSource: '基层动态', channelId: 5753280, field: 'channelid' }

async function readDocument(app: AppDriver, query: Record<string, string | number>) {
  await app.open('pages/detail/detail', query)
  await expect(app.screen.locator('.document .title')).not.toBeEmpty()
  await expect.poll(() => bodyPictureDrawn(app)).toBe(true)
  return (await app.screen.locator('.document .title').textContent()) ?? ''
}

// The shelf holds a document once the app has kept it, its pictures and all.
async function keptForReading(page: Page, docId: number | string) {
  await expect.poll(() => page.evaluate(async (id) => {
    const index = JSON.parse(localStorage.getItem('readingShelf') ?? '{}') as { documents?: Record<string, string[]> }
    const pictures = index.documents?.[id] ?? []
    const shelf = await caches.open('reading')
    const keys = new Set((await shelf.keys()).map((request) => new URL(request.url).pathname + new URL(request.url).search))
    return pictures.length > 0 && [...pictures, `/svc/backend/docData/getDocDataDocId?id=${id}`].every((key) => keys.has(key))
  }, String(docId))).toBe(true)
}

test.describe('without a network', () => {
  test('a launch after one visit opens the home screen with its tab bar and the notice, never the browser\'s error page', async ({ app, page, context }) => {
    await app.open()
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    await workerInCharge(page)
    // a second visit online: what the home shows is kept from now on
    await page.reload()
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    await expect(page.getByText(offlineNotice)).toHaveCount(0)

    await context.setOffline(true)
    await page.reload()
    await expect(page.getByRole('status').filter({ hasText: offlineNotice })).toBeVisible()
    await expect(app.screen.locator('.tab-screen-header, header').first()).toBeVisible()
    await expect(page.locator('.rt-tab-bar')).toBeVisible()
    await expect(page.locator('.rt-tab-bar')).toContainText('我要了解')
    // the lists seen are shown as they were kept
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    await app.snap('offline-home')
    await app.expectAccessible()

    // another tab screen opens too, its lists failing as the network does, said so in its blocks
    await page.locator('.rt-tab-bar').getByText('我要了解').click()
    await expect(app.screen.locator('.missing-content').first()).toBeVisible()
    await expect(page.getByText(offlineNotice)).toBeVisible()

    // back online, the screen refreshes by itself and the notice goes (when the worker hears of the
    // network after the page, the screens' next try gets through)
    await context.setOffline(false)
    await expect(page.getByText(offlineNotice)).toHaveCount(0, { timeout: 20_000 })
    await expect(app.screen.locator('.missing-content')).toHaveCount(0)
    await expect(app.screen.locator('[data-doc-id]').first()).toBeVisible()
  })

  test('a document read online opens without a network, with its text and its pictures', async ({ app, page, context }) => {
    await app.open()
    await workerInCharge(page)
    const title = await readDocument(app, newsDocument)
    const body = (await app.screen.locator('.document .body').textContent()) ?? ''
    await keptForReading(page, newsDocument.id)

    await context.setOffline(true)
    // opened again from another list than the one it was read from (search): the same document
    await app.open('pages/detail/detail', { id: newsDocument.id, pageSource: '搜索内容', channelId: '' })
    await expect(app.screen.locator('.document .title')).toHaveText(title)
    await expect(app.screen.locator('.document .body')).toHaveText(body)
    await expect.poll(() => bodyPictureDrawn(app)).toBe(true)
    await expect(page.getByText(offlineNotice)).toBeVisible()
    await app.snap('offline-document')
  })

  test('while the network is up a server\'s failure shows as one, not as what was kept', async ({ app, page, context }) => {
    await app.open()
    await workerInCharge(page)
    const query = newsDocument
    await readDocument(app, query)
    await keptForReading(page, query.id)
    // the fault switch matches the calls of this journey's context, the worker's among them
    const scope = `t${Math.random().toString(36).slice(2, 12)}`
    await context.setExtraHTTPHeaders({ 'X-Sandbox-Scope': scope })
    await app.fault('backend', { path: '/docData/getDocDataDocId', status: 500, scope })
    await page.goto('about:blank')
    await app.open('pages/detail/detail', query)
    await expect(app.screen.locator('.missing-content')).toContainText('信息加载失败，请稍后重试')
    await expect(page.getByText(offlineNotice)).toHaveCount(0)
  })
})

test.describe('favourites without a network', () => {
  // Favours a document as the resident does on another phone: the backend keeps it for the user.
  async function favourOnAnotherPhone(page: Page, user: SandboxUser, docId: number) {
    const base = new URL(page.url()).origin
    const saved = await page.request.post('/svc/backend/sysUserCollect/save', {
      form: { docId, userId: user.id, userType: user.userType },
      headers: { Token: user.token ?? '', Origin: base },
    })
    expect(saved.ok()).toBe(true)
  }

  async function openFavourites(app: AppDriver) {
    await app.open('pages/collection/collection')
    await expect(app.screen.getByRole('heading', { name: '我的收藏' }).or(app.screen.getByText('我的收藏').first())).toBeVisible()
  }

  // A resident signed in on this phone, the worker in charge, whose favourites list shows a
  // document they favoured on another phone.
  async function favouriteListed(app: AppDriver, page: Page) {
    const user = await app.signIn()
    await app.open()
    await workerInCharge(page)
    const docId = grassrootsDocument.id
    await favourOnAnotherPhone(page, user, docId)
    await openFavourites(app)
    const row = app.screen.locator(`.favourite[data-doc-id="${docId}"]`)
    await expect(row).toBeVisible()
    return { docId, row }
  }

  test('a favourite opens without a network, in full, though it was never read on this phone', async ({ app, page, context }) => {
    const { docId, row } = await favouriteListed(app, page)
    await keptForReading(page, docId)

    await context.setOffline(true)
    await page.reload()
    await expect(row).toBeVisible()
    await expect(page.getByText(offlineNotice)).toBeVisible()
    await row.locator('.favourite-text').click()
    await expect(app.screen.locator('.document .title')).not.toBeEmpty()
    await expect(app.screen.locator('.document .body')).not.toBeEmpty()
    await expect.poll(() => bodyPictureDrawn(app)).toBe(true)
    await app.snap('offline-favourite')
  })

  test('one resident\'s favourites are never shown to another who signs in on the same phone', async ({ app, page, context }) => {
    await favouriteListed(app, page)

    // the second resident signs in over the first, as after a sign-in the backend asked for
    const second = await app.signIn()
    await page.evaluate((user) => localStorage.setItem('user', JSON.stringify(user)), second)
    await app.open()
    await page.reload()
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { id?: number }).id)).toBe(second.id)
    await context.setOffline(true)
    await openFavourites(app)
    await expect(app.screen.locator('.missing-content')).toContainText('信息加载失败，请稍后重试')
    await expect(app.screen.locator('.favourite')).toHaveCount(0)

    // signing out forgets whose favourites were kept
    await context.setOffline(false)
    await app.open('pages/account/account')
    await app.screen.getByRole('button', { name: '退出' }).click()
    await expect(page.locator('.rt-tab-bar')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('keptFavourites'))).toBeNull()
    const shelf = await page.evaluate(() => JSON.parse(localStorage.getItem('readingShelf') ?? 'null') as { favourites: unknown } | null)
    expect(shelf?.favourites ?? null).toBeNull()
  })
})
