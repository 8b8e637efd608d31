/*
 * Covers the query hub: the theme tabs with their documents, the swipeable disclosure panel, and
 * the height of the theme swiper. The first test follows links out and comes back with `goBack`,
 * so its later steps rely on the hub being shown again. The second compares the swiper with the
 * list in view.
 */
import { test, expect } from './fixtures'

test.describe('the query hub', () => {
  test('a theme tab and a key-disclosure tile open their lists in their own modes', async ({ app, page }) => {
    await app.open('pages/inquire/inquire')
    const themes = app.screen.locator('.theme-tabs')
    await expect(themes.locator('[data-tab="0"] .theme-doc')).toHaveCount(5)
    await app.picturesDrawn()
    await app.snapThrough('inquire-375')

    await themes.getByRole('tab', { name: '涉农补贴' }).click()
    await expect(themes.getByRole('tab', { name: '涉农补贴' })).toHaveAttribute('aria-selected', 'true')
    await themes.locator('[data-tab="3"] .see-more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753419&name=.*&field=channelid$/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('涉农补贴')
    await page.goBack()

    const firstDoc = themes.locator('[data-tab="3"] .theme-doc').first()
    // Read before the tap, while the list is still on the screen, to build the URL expected next.
    const docId = await firstDoc.getAttribute('data-doc-id')
    await firstDoc.click()
    await expect(page).toHaveURL(new RegExp(`pages/detail/detail\\?id=${docId}&pageSource=${encodeURIComponent('涉农补贴')}&channelId=\\d+$`))
    await page.goBack()

    const emphasis = app.screen.locator('[data-panel="emphasis"]')
    await emphasis.scrollIntoViewIfNeeded()
    await app.swipe(emphasis.locator('.van-swipe'), 'left')
    await expect(emphasis.locator('.dot').nth(1)).toHaveClass(/marked/)
    await emphasis.getByRole('button', { name: '市场监管' }).click()
    // Disclosure tiles list by `parentid`, whereas the theme tab above lists by `channelid`.
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753467&name=.*&field=parentid$/)
    await expect(app.screen.locator('.document-item').first()).toBeVisible()
  })

  test('the theme swiper is as tall as the list in view', async ({ app, page }) => {
    // Runs before the page's own scripts, so the value is there when they start. Init scripts run
    // in every frame, hence the check for the top window.
    await page.addInitScript(() => { if (window === window.top) localStorage.setItem('page', '20') })
    await app.open('pages/inquire/inquire')
    const themes = app.screen.locator('.theme-tabs')
    const swiper = themes.locator('.van-swipe')
    const heightOf = async (tab: number) => themes.locator(`[data-tab="${tab}"]`).evaluate((el) => el.getBoundingClientRect().height)
    await expect(themes.locator('[data-tab="1"] .theme-doc').first()).toBeAttached()
    const counts = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((tab) => themes.locator(`[data-tab="${tab}"] .theme-doc`).count()))
    // Counts of 5, 20 and 3 would make tab 1 the longest and tab 2 the shortest; on a tie
    // `indexOf` takes the first.
    const longest = counts.indexOf(Math.max(...counts))
    const shortest = counts.indexOf(Math.min(...counts))
    // With lists of equal length the height checks below would prove nothing.
    expect(counts[longest]).toBeGreaterThan(counts[shortest])

    // Going long, short and long again makes the swiper shrink as well as grow.
    for (const tab of [longest, shortest, longest]) {
      await themes.getByRole('tab').nth(tab).click()
      await expect.poll(async () => Math.round((await swiper.boundingBox())?.height ?? 0)).toBe(Math.round(await heightOf(tab)))
    }
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snapThrough('inquire-360')
  })
})
