/*
 * Opens the affairs tab against the sandbox's copy of the hall and checks what the resident can
 * still do when the framed site works, refuses framing, drops connections or hangs. The hall's
 * content is reached through a frame locator, while the retry and browser buttons belong to the
 * app's own screen and are looked up there. Faults are set before the tab opens, because the frame
 * starts loading at once.
 */
import type { Route } from '@playwright/test'
import { sandboxUrl, test, expect, type AppDriver } from './fixtures'

// The province's service hall is a site of its own; the affairs tab frames it there.
const hallAddress = () => `${sandboxUrl('hall')}/?areacode=520000`
/**
 * Only the visible page's frame is taken, so a hidden page that also holds a web view does not
 * make the locator ambiguous.
 */
const hallFrame = (app: AppDriver) => app.page.frameLocator('.rt-page:visible .rt-web-view')

/**
 * Checks the frame's address only, not that anything loaded, so it also serves the journeys where
 * the hall fails.
 */
async function openAffairs(app: AppDriver) {
  await app.open()
  await app.page.locator('.rt-tab-bar').getByText('我要办事', { exact: true }).click()
  await expect(app.screen.locator('.rt-web-view')).toHaveAttribute('src', hallAddress())
}

// Whatever the framed hall does, the bar under it keeps a retry and the browser.
async function expectWayOut(app: AppDriver) {
  const bar = app.screen.locator('.way-out')
  await expect(bar.getByRole('button', { name: '重试' })).toBeVisible()
  await expect(bar.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  // Waiting for the popup starts together with the click; begun afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([app.page.waitForEvent('popup'), bar.getByRole('button', { name: '在浏览器中打开' }).click()])
  await popup.waitForLoadState()
  expect(popup.url()).toBe(hallAddress())
  // on its own, the hall shows
  await expect(popup.locator('h1')).toHaveText('网上办事大厅')
  await popup.close()
}

test.describe('the affairs tab', () => {
  test("shows the service hall from its own site, whose services open their guides, with the way out under it", async ({ app, page }) => {
    await openAffairs(app)
    const hall = hallFrame(app)
    await expect(hall.locator('h1')).toHaveText('网上办事大厅')
    await expect(hall.getByText('区划代码 520000')).toBeVisible()
    await app.snap('affairs-hall-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('affairs-hall-360')

    await hall.getByRole('link', { name: '住房公积金提取' }).click()
    await expect(hall.getByText('申请材料')).toBeVisible()
    await hall.getByRole('textbox', { name: '搜索事项' }).fill('登记')
    await hall.getByRole('button', { name: '搜索' }).click()
    await expect(hall.getByRole('link', { name: '内地居民婚姻登记' })).toBeVisible()
    await hall.getByRole('link', { name: '‹ 返回首页' }).click()
    await expect(hall.getByText('热门事项')).toBeVisible()
    await expectWayOut(app)
  })

  test('a hall that refuses to be shown inside the app leaves the way out', async ({ app, page }) => {
    const scope = await app.breakCalls(['hall'], { refusesFraming: true })
    // Listening starts before the tab opens and is awaited later, or the answer could pass unseen.
    const refused = page.waitForResponse((answer) => answer.url() === hallAddress())
    await openAffairs(app)
    expect((await refused).headers()['x-frame-options']).toBe('DENY')
    // the frame holds the browser's own notice, not the hall
    await expect(hallFrame(app).getByText('网上办事大厅')).toHaveCount(0)
    await app.snap('affairs-hall-refused-375')
    await expectWayOut(app)
    await app.mendCalls(['hall'], scope)
  })

  test('a hall that cannot be reached leaves the way out, and shows once it can', async ({ app }) => {
    const scope = await app.breakCalls(['hall'], { dropped: true })
    await openAffairs(app)
    // Missing hall text proves little while the frame is still loading, so the progress bar has to
    // go first.
    await expect(app.screen.locator('.progress')).toHaveCount(0)
    await expect(hallFrame(app).getByText('网上办事大厅')).toHaveCount(0)
    await app.snap('affairs-hall-unreachable-375')
    // This runs before the calls are mended: the popup must show the hall even while the frame
    // cannot.
    await expectWayOut(app)
    await app.mendCalls(['hall'], scope)
    await app.screen.locator('.way-out').getByRole('button', { name: '重试' }).click()
    await expect(hallFrame(app).locator('h1')).toHaveText('网上办事大厅')
  })

  test('a hall that has not loaded after a while offers a retry and the browser over it', async ({ app, page }) => {
    // The first visit hangs, as a hall behind a slow network does; the retry gets through.
    const held: Route[] = []
    // The first request is kept unanswered in held; from the second on, held has one entry and
    // requests continue to the sandbox.
    await page.route(`${sandboxUrl('hall')}/**`, (route) => (held.length === 0 ? held.push(route) : route.continue()))
    await app.open('pages/handleaffairs/handleaffairs')
    await expect(app.screen.locator('.progress')).toBeVisible()
    const offer = app.screen.locator('.slow-offer')
    await expect(offer).toContainText('页面暂时无法显示', { timeout: 15_000 })
    await expect(offer.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    await app.snap('affairs-hall-slow-375')

    await offer.getByRole('button', { name: '重试' }).click()
    await expect(offer).toHaveCount(0)
    await expect(hallFrame(app).locator('h1')).toHaveText('网上办事大厅')
    // Ends the request that was left hanging.
    await held[0]?.abort()
  })
})
