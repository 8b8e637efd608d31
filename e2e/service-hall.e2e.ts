import { test, expect } from './fixtures'

test.describe('the affairs tab', () => {
  test("shows the sandbox's service hall, whose services open their guides", async ({ app, page }) => {
    await app.open()
    await page.locator('.rt-tab-bar').getByText('我要办事', { exact: true }).click()
    const hall = page.frameLocator('.rt-web-view:visible')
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
  })
})
