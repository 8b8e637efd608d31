import { test, expect } from './fixtures'

test.describe('the participation tab', () => {
  test('shows every section filled from the services', async ({ app }) => {
    await app.open('pages/participate/participate')
    const screen = app.screen
    await expect(screen.locator('[data-block="mailboxes"] [data-tab="0"] .participation-row')).toHaveCount(4)
    await expect(screen.locator('[data-panel="investigation"] [data-tab="0"] .participation-row')).toHaveCount(4)
    await expect(screen.locator('[data-block="interviews"] .card')).toHaveCount(6)
    await expect(screen.locator('[data-block="knowledge"] .hit')).toHaveCount(5)
    await expect(screen.locator('[data-block="media"] .media-tile')).toHaveText(['政务微信', '政务微博', '公开小程序'])
    await expect(screen.locator('[data-block="letters"] .letter-tile')).toHaveText(['写信须知', '我要写信', '信件公示', '信件查询'])
    await app.snapThrough('participate-375')
  })

  test('fits a 360 px phone', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open('pages/participate/participate')
    await expect(app.screen.locator('[data-block="knowledge"] .hit')).toHaveCount(5)
    expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    await app.snapThrough('participate-360')
  })
})
