/*
 * Walks the search screen as a resident would, reading everything from the rendered page and from
 * the address after the #. The first journey is one long chain in which each step needs the state
 * left by the one before: a search fills the history, and the back key is checked against it. The
 * shorter journeys cover empty input, a search without matches and the bar's own back arrow.
 */
import { test, expect } from './fixtures'

// A resident searches from the home header, pages through the results, opens one, and comes back
// to the keywords with the back key.
test.describe('searching', () => {
  test('searches, pages, opens a result and returns to the history with the back key', async ({ app, page }) => {
    await app.open()
    await app.screen.getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/search/)
    await expect(app.screen.getByText('热门关键词')).toBeVisible()
    // Nothing has been searched yet, so the history heading must be absent; the same heading is
    // expected after the first search.
    await expect(app.screen.getByText('历史搜索')).toHaveCount(0)

    const box = app.screen.locator('.search-bar input')
    await box.fill('政府')
    await box.press('Enter')
    await expect(app.screen.locator('.result')).toHaveCount(20)
    await expect(app.screen.locator('.result .mark').first()).toHaveText('政府')
    // Twenty results carry four dividers, one for every five.
    await expect(app.screen.locator('.list-divider')).toHaveCount(4)
    await expect(app.screen.locator('.list-divider').first()).toHaveText('搜索：政府')
    const position = app.screen.locator('.pager .position')
    // The total is left open: "1/7" passes, "2/7" does not.
    await expect(position).toHaveText(/^1\/\d+$/)
    const firstTitle = await app.screen.locator('.result .title').first().textContent()

    await app.screen.getByRole('button', { name: '下一页' }).click()
    await expect(position).toHaveText(/^2\/\d+$/)
    await expect(app.screen.locator('.result .title').first()).not.toHaveText(firstTitle ?? '')

    await app.screen.locator('.result').first().click()
    // The address holds pageSource percent-encoded; it is the same text the detail's title bar
    // shows next.
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=\d+&pageSource=%E6%90%9C%E7%B4%A2%E5%86%85%E5%AE%B9&channelId=\d+/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('搜索内容')
    await page.goBack()
    await expect(position).toHaveText(/^2\/\d+$/)

    // One step back from page 2 reaches the keywords, so paging must not add a history entry of
    // its own.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/search\/search/)
    await expect(app.screen.getByText('历史搜索')).toBeVisible()
    // The first chip group holds the popular keywords, the second the history. An array also fixes
    // the number of chips, so a duplicate would fail.
    await expect(app.screen.locator('.keyword-chips').nth(1).locator('.chip')).toHaveText(['政府'])
    await expect(box).toHaveValue('')

    await app.screen.locator('.keyword-chips').first().getByRole('button', { name: '养老服务' }).click()
    await expect(app.screen.locator('.result').first()).toBeVisible()
    await page.goBack()
    // The newest search comes first.
    await expect(app.screen.locator('.keyword-chips').nth(1).locator('.chip')).toHaveText(['养老服务', '政府'])
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('an empty box asks for a keyword; nothing found says so', async ({ app, page }) => {
    await app.open('pages/search/search')
    // Without exact, Playwright matches any button whose name merely contains the word.
    await app.screen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.locator('.van-toast', { hasText: '请输入关键词' })).toBeVisible()
    const box = app.screen.locator('.search-bar input')
    await box.fill('没有这样的文章')
    await box.press('Enter')
    await expect(app.screen.getByText('没有搜索结果')).toBeVisible()
    await expect(app.screen.locator('.footer-detail.fixed')).toHaveCount(1)
  })

  test('the search bar\'s back arrow returns to the keywords after a search, then leaves', async ({ app, page }) => {
    await app.open()
    await app.screen.getByRole('button', { name: '搜索' }).click()
    const box = app.screen.locator('.search-bar input')
    await box.fill('政府')
    await box.press('Enter')
    await expect(app.screen.locator('.result').first()).toBeVisible()
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/search/)
    await expect(app.screen.getByText('热门关键词')).toBeVisible()
    await expect(box).toHaveValue('')
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})
