/*
 * Drives the know tab and the screens that show its panels alone, and checks what they show, where
 * their links lead and which channels they ask for. `items` narrows a panel to the documents of
 * one tab, and the tests wait for its first match before they act on that panel, so that the data
 * has come. The tests that count requests call `channelsAsked` before the screen is opened and go
 * on reading the array it returned, which grows while the page works.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Each size makes a test of its own, and its width goes into the test's title and the names of its
 * pictures, as in `know-375`. Two sizes of the same width would clash in both.
 */
const sizes = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]

// The channels whose document pages the screen asks for, in the order asked. The calls are routed,
// which keeps the browser's own cache out of them: the gateway lets it keep public answers a few
// seconds, and its refreshes of a stale one would count as asks the screen never made.
async function channelsAsked(page: Page): Promise<string[]> {
  // Handed back while still empty: the route handler goes on pushing into this same array, so a
  // test sees later asks without calling again. Asks made before the route is set are not in it.
  const asked: string[] = []
  await page.route(/\/getDocDataByPageAndChannelId\?/, (route) => {
    // Repeated asks stay in the array as separate entries, which is what lets a test count them. A
    // call without a `channelId` is kept as an empty string.
    asked.push(new URL(route.request().url()).searchParams.get('channelId') ?? '')
    return route.continue()
  })
  return asked
}

/**
 * Tabs count from 0. A panel can hold the documents of several tabs in the page at once, so
 * without the tab number a count would mix them.
 */
const items = (block: Locator, tab: number) => block.locator(`[data-tab="${tab}"] [data-doc-id]`)

test.describe('the know tab', () => {
  for (const size of sizes) {
    test(`shows its blocks top to bottom at ${size.width}x${size.height}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/know/know')
      const screen = app.screen
      // A list of texts checks number and order together: a fourth caption, or two that changed
      // places, would fail.
      await expect(screen.locator('.banner-caption')).toHaveText(['澄岭河', '澄岭梯田', '澄岭春光'])
      await expect(screen.locator('.tile')).toHaveText(['相约澄岭', '澄岭旅游', '澄岭招商'])
      for (const name of ['policy', 'documents', 'file', 'emergency']) {
        await expect(items(screen.locator(`[data-panel="${name}"]`), 0).first()).toBeVisible()
      }
      await expect(items(screen.locator('[data-panel="policy"]'), 0)).toHaveCount(4)
      await expect(items(screen.locator('[data-panel="documents"]'), 0)).toHaveCount(5)
      await expect(screen.locator('.link')).toHaveText(['国务院文件', '省政府文件', '市政府文件'])
      // This asks only that the line is in the page, wherever the screen is scrolled to. `exact:
      // false` lets more text stand around it.
      await expect(screen.getByText('主 办：澄岭特区人民政府', { exact: false })).toBeAttached()
      await app.snapThrough(`know-${size.width}`)
    })
  }

  test('a panel\'s "更多" opens the list of the tab in view', async ({ app, page }) => {
    await app.open('pages/know/know')
    const policy = app.screen.locator('[data-panel="policy"]')
    await expect(items(policy, 0).first()).toBeVisible()
    // The second tab is chosen first because the link has to follow the tab in view; a link fixed
    // to the first tab would pass unnoticed otherwise.
    await policy.locator('[role="tab"]').nth(1).click()
    await policy.locator('.more-link').click()
    // This list is asked for by `parentid`, the one from the documents panel below by `channelid`.
    // The name may be anything in the address, since the list's title is checked next.
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753314&name=.*&field=parentid/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('建议提案')
    await expect(app.screen.locator('.document-item').first()).toBeVisible()
    await page.goBack()

    const documents = app.screen.locator('[data-panel="documents"]')
    await documents.locator('[role="tab"]', { hasText: '决策预公开' }).click()
    await documents.locator('[data-tab="1"] .see-more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753320&name=.*&field=channelid/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('决策预公开')
  })

  test('the file panel loads its second tab when it is first shown', async ({ app, page }) => {
    // Set before the screen opens, so that the asks made while it loads are recorded too.
    const asked = await channelsAsked(page)
    await app.open('pages/know/know')
    const file = app.screen.locator('[data-panel="file"]')
    await expect(items(file, 0).first()).toBeVisible()
    await expect(items(file, 1)).toHaveCount(0)
    // A plain look at the array, which does not wait. It comes after the first tab's documents
    // have shown, when the panel has already had its chance to ask.
    expect(asked).not.toContain('5753317')
    await file.locator('.pane').first().scrollIntoViewIfNeeded()
    await app.swipe(file.locator('.swiper-pages'), 'left')
    await expect(file.locator('[role="tab"][aria-selected="true"]')).toHaveText('特区政府大事记')
    await expect(items(file, 1).first()).toBeVisible()
    await app.picturesDrawn()
    await app.snap('know-file-second-tab')
    // Leaves the second tab and shows it again. Its channel must still have been asked for once in
    // all, so the documents seen now are those already loaded.
    await file.locator('[role="tab"]').first().click()
    await file.locator('[role="tab"]').nth(1).click()
    await expect(items(file, 1).first()).toBeVisible()
    expect(asked.filter((id) => id === '5753317')).toHaveLength(1)
    await items(file, 1).first().click()
    await expect(page).toHaveURL(/pages\/detail\/detail\?id=\d+&pageSource=.*&channelId=\d+/)
  })

  test('the links to the higher governments\' documents leave the app for the browser', async ({ app, page, context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
    await app.open('pages/know/know')
    const opened: string[] = []
    for (const label of ['国务院文件', '省政府文件', '市政府文件']) {
      // The wait starts together with the tap. If the tap were awaited first, the new page could
      // open before anyone listened for it.
      const [browser] = await Promise.all([context.waitForEvent('page'), app.screen.locator('.link', { hasText: label }).click()])
      await browser.waitForLoadState()
      opened.push(browser.url())
      await browser.close()
    }
    expect(opened).toEqual(['https://www.gov.cn/zhengce/zhengceku/', 'https://www.province.gov.example/zwgk/zfwj/', 'https://www.city.gov.example/zwgk/zfwj/'])
    await expect(page).toHaveURL(/pages\/know\/know/)
  })

  test('the banner swipes through its three slides', async ({ app }) => {
    await app.open('pages/know/know')
    const banner = app.screen.locator('.banner')
    // The first slide shows on opening, so the captions start at the second. Index 0 goes with
    // indicator 1 and picture `know-banner-2`, index 1 with indicator 2 and `know-banner-3`.
    for (const [index, caption] of ['澄岭梯田', '澄岭春光'].entries()) {
      await app.swipe(banner, 'left')
      await expect(banner.locator('.van-swipe__indicator').nth(index + 1)).toHaveClass(/van-swipe__indicator--active/)
      // once the slide has come to rest
      await app.settled()
      await expect(banner.getByText(caption)).toBeInViewport()
      await app.snap(`know-banner-${index + 2}`)
    }
  })

  test('the emergency panel fetches a tab again each time the swiper settles there', async ({ app, page }) => {
    const asked = await channelsAsked(page)
    await app.open('pages/know/know')
    const emergency = app.screen.locator('[data-panel="emergency"]')
    await expect(items(emergency, 0).first()).toBeVisible()
    await emergency.locator('.pane').first().scrollIntoViewIfNeeded()
    await app.swipe(emergency.locator('.swiper-pages'), 'left')
    await expect(emergency.locator('[role="tab"][aria-selected="true"]')).toHaveText('回应关切')
    await expect(items(emergency, 1).first()).toBeVisible()
    // Polled, since the ask can come after the tab is marked as selected. The channel stands at
    // two asks after this one swipe, where the file panel's second tab stays at one.
    await expect.poll(() => asked.filter((id) => id === '5753688').length).toBe(2)
    await app.swipe(emergency.locator('.swiper-pages'), 'right')
    await expect(emergency.locator('[role="tab"][aria-selected="true"]')).toHaveText('应急管理')
    await expect.poll(() => asked.filter((id) => id === '5753450').length).toBe(2)
    // The swipe back raised the first tab's channel to two and must leave this one where it was:
    // only the tab arrived at is fetched again.
    expect(asked.filter((id) => id === '5753688')).toHaveLength(2)
    await emergency.locator('.more-link').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753450&name=.*&field=channelid/)
  })
})

test.describe('the topic screens', () => {
  for (const size of sizes) {
    test(`stand alone at ${size.width}x${size.height}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/policy/policy')
      const policy = app.screen.locator('[data-panel="policy"]')
      await expect(items(policy, 0).first()).toBeVisible()
      // Checked after a document is visible, because a screen that has not been drawn yet has no
      // headers either.
      await expect(app.screen.locator('.tab-header, .logo-bar, .sub-nav')).toHaveCount(0)
      await app.picturesDrawn()
      await app.snap(`policy-${size.width}`)

      await app.open('pages/dynamic/dynamic')
      await expect(app.screen.locator('.rt-title-bar__title')).toHaveText('澄岭')
      await expect(items(app.screen.locator('[data-panel="dynamic"]'), 0).first()).toBeVisible()
      await app.snapThrough(`dynamic-${size.width}`)

      await app.open('pages/emergency/emergency')
      await expect(items(app.screen.locator('[data-panel="emergency"]'), 0).first()).toBeVisible()
      await expect(app.screen.locator('.tab-header, .logo-bar, .sub-nav, .rt-title-bar')).toHaveCount(0)
      await app.snap(`emergency-${size.width}`)

      await app.open('pages/news/news')
      await expect(app.screen.locator('.sample')).toHaveCount(8)
      await expect(app.screen.locator('.sub-nav .title')).toHaveText('澄岭要闻')
      await app.snapThrough(`news-${size.width}`)
    })
  }

  test('a panel page is left by the back action', async ({ app, page }) => {
    await app.open('pages/know/know')
    await expect(app.screen.locator('[data-panel="policy"]')).toBeVisible()
    // Changing the hash moves within the running app and adds a step to the history, which is the
    // step `goBack` takes back below.
    await page.evaluate(() => { location.hash = '#/pages/policy/policy' })
    // The know tab has a policy panel too, so the next check could be met by the screen being
    // left. Waiting for the header to go rules that out.
    await expect(app.screen.locator('.tab-header')).toHaveCount(0)
    await expect(items(app.screen.locator('[data-panel="policy"]'), 0).first()).toBeVisible()
    await page.goBack()
    await expect(app.screen.locator('.banner')).toBeVisible()
  })

  test('the dynamic page shows a tab\'s empty message while its channel has nothing', async ({ app, page }) => {
    // Only this channel gets an answer without records; the first tab still loads from the server.
    // Code 0 makes it a successful answer that happens to be empty, not a failed call.
    await page.route(/getDocDataByPageAndChannelId\?.*channelId=5770403/, (route) => route.fulfill({ json: { code: 0, data: { records: [] } } }))
    await app.open('pages/dynamic/dynamic')
    const dynamic = app.screen.locator('[data-panel="dynamic"]')
    await expect(items(dynamic, 0).first()).toBeVisible()
    await dynamic.locator('[role="tab"]').nth(1).click()
    await expect(dynamic.locator('[data-tab="1"] .panel-empty')).toHaveText('暂无更多澄岭之窗的资讯了！')
    await app.picturesDrawn()
    await app.snap('dynamic-empty-tab')
  })

  test('the news sample pins its own footer on a window taller than its items', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 1400 })
    await app.open('pages/news/news')
    await expect(app.screen.locator('.news-footer')).toContainText('联系电话：')
    await app.picturesDrawn()
    await app.snap('news-tall')
  })
})
