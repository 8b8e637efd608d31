/*
 * Each test signs in, subscribes to one channel, finds it under the resident's subscriptions and
 * cancels it again, ending on the empty list. The first starts from a numbered tile of the query
 * grid and cancels in the subscription list; the second does both in the catalogue and uses the
 * subscription page only to check the result.
 */
import { test, expect } from './fixtures'

// A resident subscribes to channels on the query grid and in the catalogue, and finds them in
// "我的订阅".
test.describe('subscriptions', () => {
  test('subscribing on the query grid marks both tiles of the channel and lists it in "我的订阅"', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/query/query')
    const tile = (no: number) => app.screen.locator(`[data-tile="${no}"]`)
    await expect(tile(12).getByRole('button', { name: '订阅' })).toBeVisible()
    await tile(12).getByRole('button', { name: '订阅' }).click()
    await expect(page.locator('.van-toast', { hasText: '订阅成功' })).toBeVisible()
    await expect(tile(12).getByRole('button', { name: '已订阅' })).toBeVisible()
    // Tile 52 stands for the same channel as tile 12 and must change with it, though only tile 12
    // was clicked. Being attached is enough here, as the tile need not be visible.
    await expect(tile(52).getByRole('button', { name: '已订阅' })).toBeAttached()
    await expect(page).toHaveURL(/#\/pages\/query\/query/)

    await app.screen.locator('.tab-header .user').click()
    await app.screen.getByRole('button', { name: '我的订阅' }).click()
    const row = app.screen.locator('.channel-row', { hasText: '督察督办' })
    await expect(row).toBeVisible()
    await row.locator('.open').click()
    // The id is what identifies the channel; either field name is accepted.
    await expect(page).toHaveURL(/#\/pages\/list\/list\?id=5753377&name=.*&field=(channelid|parentid)/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('督察督办')
    await page.goBack()

    await app.screen.locator('.channel-row', { hasText: '督察督办' }).getByRole('button', { name: '取消订阅' }).click()
    await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
    await expect(app.screen.getByText('没有更多的订阅信息~')).toBeVisible()
  })

  test('a channel toggled in the catalogue shows its state at once and in "我的订阅"', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/subscribe-list/subscribe-list')
    const row = app.screen.locator('.channel-row').nth(1)
    await expect(row).toBeVisible()
    // The channel's name is read from the page rather than written down, so the test works with
    // whichever channel stands second in the catalogue.
    const name = (await row.locator('.name').textContent()) ?? ''
    // Role names match by substring unless `exact` is set, and "已订阅" contains "订阅", so without it
    // a channel already subscribed to would match too.
    await row.getByRole('button', { name: '订阅', exact: true }).click()
    await expect(row.getByRole('button', { name: '已订阅' })).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '订阅成功' })).toBeVisible()

    await app.open('pages/subscription/subscription')
    // A list of one name demands exactly one row, so a leftover subscription would fail here as
    // well.
    await expect(app.screen.locator('.channel-row .name')).toHaveText([name])

    await app.open('pages/subscribe-list/subscribe-list')
    const again = app.screen.locator('.channel-row', { hasText: name })
    await again.getByRole('button', { name: '已订阅' }).click()
    await expect(again.getByRole('button', { name: '订阅', exact: true })).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
    await app.open('pages/subscription/subscription')
    await expect(app.screen.getByText('没有更多的订阅信息~')).toBeVisible()
  })
})
