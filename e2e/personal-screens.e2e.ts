/*
 * Goes from screen to screen, waits for a sign that the content has arrived, and takes a picture
 * whose name ends in the viewport width, so the two sizes do not overwrite each other. In the
 * filled run readAndKeep comes first, because the favourites, footprints and subscriptions visited
 * afterwards each wait for at least one row. The other two tests look at the opposite cases: a
 * signed-in user whose lists are empty, and a visitor who has not signed in.
 */
import { test, expect, type AppDriver } from './fixtures'

// The account's screens at two phone sizes, filled with a resident's own favourites, footprints
// and subscriptions, for looking at.
// Each size signs in a resident of its own: the two run side by side.
const sizes = [{ width: 375, height: 667, resident: '赵一鸣' }, { width: 360, height: 640, resident: '钱晓峰' }]

/**
 * Leaves the document favoured and subscribed whatever state it starts in: a button is pressed
 * only while it carries its unpressed name, and the pressed name is awaited either way.
 */
async function readAndKeep(app: AppDriver, docId: number, channelId: number) {
  await app.open('pages/detail/detail', { id: docId, pageSource: '政府文件', channelId, field: 'channelid' })
  await expect(app.screen.locator('.document .title')).not.toBeEmpty()
  await expect(app.screen.locator('.related-item').first()).toBeVisible()
  // a run repeated on the same sandbox finds the resident's favourite and subscription kept
  const keep = app.screen.getByRole('button', { name: '收藏', exact: true })
  // isVisible answers at once without waiting. The title and the related items are awaited above
  // for that reason: asked on a half-drawn screen it would say false, the click would be skipped,
  // and the wait for 已收藏 would fail.
  if (await keep.isVisible()) await keep.click()
  await expect(app.screen.getByRole('button', { name: '已收藏' })).toBeVisible()
  // Without exact, Playwright matches a name by substring, and 订阅 is part of 已订阅, so a
  // subscription already kept would be clicked again.
  const subscribe = app.screen.getByRole('button', { name: '订阅', exact: true })
  if (await subscribe.isVisible()) await subscribe.click()
  await expect(app.screen.getByRole('button', { name: '已订阅' })).toBeVisible()
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Applies to this describe block alone and before the page is made, so each test starts at its
    // size rather than being resized midway.
    test.use({ viewport: { width: size.width, height: size.height } })

    test('the account screens look finished', async ({ app }) => {
      const tag = `${size.width}`
      await app.signIn(size.resident)
      await readAndKeep(app, 7000159, 5753321)

      await app.open('pages/account/account')
      await expect(app.screen.locator('.account-block .account-name')).toHaveText(size.resident)
      await app.snap(`account-${tag}`)
      await app.screen.getByRole('button', { name: '设置' }).click()
      await app.screen.locator('.value-box').click()
      await expect(app.page.getByRole('dialog', { name: '信息条数', exact: true })).toBeVisible()
      await app.settled()
      await app.snap(`account-settings-${tag}`)

      await app.open('pages/collection/collection')
      await expect(app.screen.locator('.favourite').first()).toBeVisible()
      await app.snap(`collection-${tag}`)

      await app.open('pages/footprint/footprint')
      await expect(app.screen.locator('.footprint').first()).toBeVisible()
      // A visible row says nothing about whether its pictures have loaded, so they are waited for
      // separately before the snapshot.
      await app.picturesDrawn()
      await app.snap(`footprint-${tag}`)

      await app.open('pages/subscription/subscription')
      await expect(app.screen.locator('.channel-row').first()).toBeVisible()
      await app.snap(`subscription-${tag}`)

      await app.open('pages/subscribe-list/subscribe-list')
      await expect(app.screen.locator('.channel-row').first()).toBeVisible()
      await app.snapThrough(`subscribe-list-${tag}`)

      await app.open('pages/query/query')
      await expect(app.screen.locator('.subscribe').first()).toBeVisible()
      await app.picturesDrawn()
      await app.snapThrough(`query-${tag}`)

      await app.open('pages/search/search')
      await expect(app.screen.getByText('热门关键词')).toBeVisible()
      await app.snap(`search-${tag}`)
      await app.screen.locator('.search-bar input').fill('政府')
      await app.screen.locator('.search-bar input').press('Enter')
      await expect(app.screen.locator('.result').first()).toBeVisible()
      await app.picturesDrawn()
      await app.snapThrough(`search-results-${tag}`)
    })

    test('the empty states look finished', async ({ app }) => {
      const tag = `${size.width}`
      await app.signIn()
      for (const path of ['pages/collection/collection', 'pages/footprint/footprint', 'pages/subscription/subscription'] as const) {
        await app.open(path)
        await expect(app.screen.locator('.empty-state')).toBeVisible()
        await app.picturesDrawn()
        // The middle part of the path names the picture: pages/footprint/footprint at 375 px gives
        // footprint-empty-375.
        await app.snap(`${path.split('/')[1]}-empty-${tag}`)
      }
      await app.open('pages/search/search')
      await app.screen.locator('.search-bar input').fill('无此关键词之文')
      await app.screen.locator('.search-bar input').press('Enter')
      await expect(app.screen.locator('.empty-state')).toHaveText('没有搜索结果')
      await app.picturesDrawn()
      await app.snap(`search-empty-${tag}`)
    })

    test('a visitor\'s query grid has no buttons', async ({ app }) => {
      await app.open('pages/query/query')
      await expect(app.screen.locator('.tab-header .user')).toHaveText('登录')
      await expect(app.screen.locator('[data-tile]')).toHaveCount(53)
      // A count of 0 also holds on a screen that has not been drawn yet; the 53 tiles awaited
      // above give this check its meaning.
      await expect(app.screen.locator('.subscribe')).toHaveCount(0)
      await app.picturesDrawn()
      await app.snap(`query-guest-${size.width}`)
    })
  })
}
