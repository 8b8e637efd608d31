/*
 * Drives the home screen in a browser and checks what it shows and where its controls lead. Every
 * test opens the app itself through the `app` fixture and searches inside `app.screen`, so none
 * depends on another having run. The first two look at content and width and end with screenshots.
 * The others work the news tabs and hot tiles, read the resulting URL, and go back between steps
 * to carry on from the same screen.
 */
import { test, expect } from './fixtures'

test.describe('the home screen', () => {
  test('shows every block filled from the servers', async ({ app }) => {
    await app.open()
    const screen = app.screen
    for (const block of ['banner', 'notices', 'news', 'personnel']) {
      // Attached means present in the DOM, so an entry on a slide out of sight counts too.
      // `first()` narrows the match to one element, which strict mode demands.
      await expect(screen.locator(`[data-block="${block}"] [data-doc-id]`).first()).toBeAttached()
    }
    await expect(screen.locator('[data-block="hot"] .tile')).toHaveCount(8)
    await expect(screen.locator('[data-block="leaders"]')).toContainText('党委领导：')
    await expect(screen.locator('[data-panel="dynamic"] [data-doc-id]').first()).toBeAttached()
    await expect(screen.locator('[data-panel="focus"] [data-doc-id]').first()).toBeAttached()
    await expect(screen.getByText('主 办：澄岭特区人民政府', { exact: false })).toBeAttached()
    await app.snapThrough('home-375')
  })

  test('fits a 360 px phone without anything sticking out sideways', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open()
    // Entries have to be there before the measuring, since an empty block could hide an overflow.
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    await expect(app.screen.locator('[data-panel="focus"] [data-doc-id]').first()).toBeAttached()
    const wider = await app.screen.evaluate((el) => {
      const { left, right } = el.getBoundingClientRect()
      // Half a pixel is allowed for rounding: with the screen's right edge at 360, a block ending
      // at 360.4 passes and one ending at 360.6 is listed by name.
      const blocks = Array.from(el.querySelectorAll<HTMLElement>('[data-block], [data-panel]'))
        .filter((block) => block.getBoundingClientRect().left < left - 0.5 || block.getBoundingClientRect().right > right + 0.5)
        .map((block) => block.dataset.block ?? block.dataset.panel)
      // `scrollWidth` also catches an overflow caused by an element that is neither a block nor a
      // panel.
      return el.scrollWidth > el.clientWidth ? ['the screen', ...blocks] : blocks
    })
    expect(wider).toEqual([])
    await app.snapThrough('home-360')
  })

  test(`swiping the news tabs brings each tab's "更多" with it`, async ({ app, page }) => {
    await app.open()
    const news = app.screen.locator('[data-block="news"]')
    const pane = news.locator('.swiper-pages')
    await expect(news.locator('[data-doc-id]').first()).toBeVisible()
    await news.scrollIntoViewIfNeeded()

    const active = news.locator('[role="tab"][aria-selected="true"]')
    // Waiting for the tab's text keeps the next swipe from starting on the old tab; `active` is
    // looked up afresh at each check.
    const swipeTo = async (direction: 'left' | 'right', tab: string) => {
      await app.swipe(pane, direction)
      await expect(active).toHaveText(tab)
    }

    await swipeTo('left', '基层动态')
    await swipeTo('left', '视频新闻')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/videoNews\/videoNews/)
    await page.goBack()

    // The third tab has to be selected again after going back, or one swipe to the right would not
    // land on 基层动态.
    await swipeTo('right', '基层动态')
    await swipeTo('right', '澄岭要闻')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753278&name=.*&field=channelid/)
  })

  test('"更多" follows the news tab in view', async ({ app, page }) => {
    await app.open()
    const news = app.screen.locator('[data-block="news"]')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753278&name=.*&field=channelid/)
    await page.goBack()

    await news.locator('[role="tab"]').nth(1).click()
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753280&name=.*&field=channelid/)
    await page.goBack()

    await news.locator('[role="tab"]').nth(2).click()
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/videoNews\/videoNews/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('视频新闻')
  })

  test('a hot tile opens its list in the channel\'s own mode', async ({ app, page }) => {
    await app.open()
    await app.screen.locator('[data-block="hot"] .tile', { hasText: '养老服务' }).click()
    // This tile must open with `parentid` and the next one with `channelid`, so the two clicks
    // cover both modes.
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753416&name=.*&field=parentid/)
    await expect(app.screen.locator('.document-item').first()).toBeVisible()
    await page.goBack()
    await app.screen.locator('[data-block="hot"] .tile', { hasText: '创业就业' }).click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753408&name=.*&field=channelid/)
  })
})
