/*
 * Drives the affairs tab, which shows the service hall in a frame, once with a hall that loads and
 * once with one that is held back. The first test moves through the hall by its own links and
 * search. The second keeps the hall's request pending until the app offers a retry, then expects
 * the same hall to appear.
 */
import type { Route } from '@playwright/test'
import { test, expect } from './fixtures'

test.describe('the affairs tab', () => {
  test("shows the sandbox's service hall, whose services open their guides", async ({ app, page }) => {
    await app.open()
    await page.locator('.rt-tab-bar').getByText('我要办事', { exact: true }).click()
    // A frame locator is resolved afresh at each use, so `hall` keeps working as the links below
    // load other pages into the frame.
    const hall = page.frameLocator('.rt-web-view:visible')
    await expect(hall.locator('h1')).toHaveText('网上办事大厅')
    await expect(hall.getByText('区划代码 520000')).toBeVisible()
    // The app adds nothing of its own to a hall that has loaded.
    await expect(app.screen.getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)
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
  })

  test('a hall that has not loaded after a while offers a retry and the browser', async ({ app, page }) => {
    // The first visit hangs, as a hall behind a slow network does; the retry gets through.
    const held: Route[] = []
    // While `held` is empty the matching request is stored and left unanswered; once it holds one
    // route, later matches go straight through.
    await page.route('**/svc/portal/zwfw/**', (route) => (held.length === 0 ? held.push(route) : route.continue()))
    await app.open('pages/handleaffairs/handleaffairs')
    await expect(app.screen.locator('.progress')).toBeVisible()
    const offer = app.screen.locator('.slow-offer')
    await expect(offer).toContainText('页面暂时无法显示', { timeout: 15_000 })
    await expect(offer.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    await app.snap('affairs-hall-slow-375')

    await offer.getByRole('button', { name: '重试' }).click()
    await expect(offer).toHaveCount(0)
    await expect(page.frameLocator('.rt-web-view:visible').locator('h1')).toHaveText('网上办事大厅')
    // Settles the request still pending from the first visit, so no route is left unanswered when
    // the test ends.
    await held[0]?.abort()
  })
})
