import { test, expect } from './fixtures'

test.describe('the home screen', () => {
  test('shows every block filled from the servers', async ({ app, page }) => {
    await app.open()
    const screen = app.screen
    for (const block of ['banner', 'notices', 'news', 'personnel']) {
      await expect(screen.locator(`[data-block="${block}"] [data-doc-id]`).first()).toBeAttached()
    }
    await expect(screen.locator('[data-block="hot"] .tile')).toHaveCount(8)
    await expect(screen.locator('[data-block="leaders"]')).toContainText('党委领导：')
    await expect(screen.locator('[data-panel="dynamic"] [data-doc-id]').first()).toBeAttached()
    await expect(screen.locator('[data-panel="focus"] [data-doc-id]').first()).toBeAttached()
    await expect(screen.getByText('主 办：澄岭特区人民政府', { exact: false })).toBeAttached()
    for (const [i, y] of [0, 900, 1800, 2700, 3600].entries()) {
      await screen.evaluate((el, top) => el.scrollTo(0, top), y)
      await page.waitForTimeout(300)
      await app.snap(`home-${i}`)
    }
  })

  test('"更多" follows the news tab in view', async ({ app, page }) => {
    await app.open()
    const news = app.screen.locator('[data-block="news"]')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753278&name=.*&field=channelid/)
    await page.goBack()

    await news.locator('.van-tab').nth(1).click()
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753280&name=.*&field=channelid/)
    await page.goBack()

    await news.locator('.van-tab').nth(2).click()
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/videoNews\/videoNews/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('视频新闻')
  })

  test('a hot tile opens its list in the channel\'s own mode', async ({ app, page }) => {
    await app.open()
    await app.screen.locator('[data-block="hot"] .tile', { hasText: '养老服务' }).click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753416&name=.*&field=parentid/)
    await expect(app.screen.locator('.document-item').first()).toBeVisible()
    await page.goBack()
    await app.screen.locator('[data-block="hot"] .tile', { hasText: '创业就业' }).click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753408&name=.*&field=channelid/)
  })
})
