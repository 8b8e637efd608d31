/*
 * Checks the home screen's content, width, news tabs and hot tiles, with two helpers of its own.
 * `swipe` draws a finger across an element by sending raw touch events to the browser, and
 * `snapScrolled` walks down the screen taking overlapping screenshots. Each test opens the app
 * first, then works through locators under `app.screen`; the navigation tests compare the URL
 * after every click and go back before the next one. The tab test wraps `swipe` in a retry that
 * repeats the gesture only while the tab has not changed.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

// A finger drawn across the element, sideways: negative `dx` swipes to the next page. The moves come
// a frame apart, as a finger's do; sent at once, the browser folds them into one.
async function swipe(page: Page, target: Locator, dx: number) {
  // The box is null for an element that is not visible. Its coordinates are relative to the
  // window, as those of the touch events are, so the caller scrolls the target into view first.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + 80
  // The stroke is centred on the element. For a box at 0 that is 375 wide and a `dx` of -220, it
  // starts at 187.5 + 110 = 297.5 and ends at 77.5, moving 27.5 px a step.
  const from = box.x + box.width / 2 - dx / 2
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A `touchEnd` must carry an empty list of points, because the finger has left the glass; its
  // `x` is therefore not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let step = 1; step <= 8; step++) {
    await page.waitForTimeout(20)
    await touch('touchMove', from + (dx * step) / 8)
  }
  await touch('touchEnd', from + dx)
  await cdp.detach()
}

// Screenshots of the whole screen, one window at a time, top to bottom.
async function snapScrolled(app: AppDriver, name: string) {
  const { height } = app.page.viewportSize() ?? { height: 667 }
  const total = await app.screen.evaluate((el) => el.scrollHeight)
  // Each step is 60 px shorter than the window, so neighbouring pictures overlap and nothing is
  // lost at a seam. With a height of 640 and a total of 1500 the tops are 0, 580 and 1160, giving
  // `-0` to `-2`; the browser stops the last scroll at the end of the content. The window must be
  // taller than 60 px, or `top` would never advance.
  for (let top = 0, i = 0; top < total; top += height - 60, i++) {
    await app.screen.evaluate((el, y) => el.scrollTo(0, y), top)
    await app.page.waitForTimeout(300)
    await app.snap(`${name}-${i}`)
  }
}

test.describe('the home screen', () => {
  test('shows every block filled from the servers', async ({ app }) => {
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
    await snapScrolled(app, 'home-375')
  })

  test('fits a 360 px phone without anything sticking out sideways', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open()
    // The measuring below means something only once entries fill the blocks, so this wait comes
    // first.
    await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
    await expect(app.screen.locator('[data-panel="focus"] [data-doc-id]').first()).toBeAttached()
    const wider = await app.screen.evaluate((el) => {
      const { left, right } = el.getBoundingClientRect()
      const blocks = Array.from(el.querySelectorAll<HTMLElement>('[data-block], [data-panel]'))
        .filter((block) => block.getBoundingClientRect().left < left - 0.5 || block.getBoundingClientRect().right > right + 0.5)
        .map((block) => block.dataset.block ?? block.dataset.panel)
      return el.scrollWidth > el.clientWidth ? ['the screen', ...blocks] : blocks
    })
    expect(wider).toEqual([])
    await snapScrolled(app, 'home-360')
  })

  test(`swiping the news tabs brings each tab's "更多" with it`, async ({ app, page }) => {
    await app.open()
    const news = app.screen.locator('[data-block="news"]')
    const pane = news.locator('.van-swipe')
    await expect(news.locator('[data-doc-id]').first()).toBeVisible()
    await news.scrollIntoViewIfNeeded()

    const active = news.locator('.van-tab--active')
    // A busy machine can drop a touch sequence; the finger then tries again from the same tab.
    const swipeTo = async (dx: number, tab: string) => {
      // The starting tab is read once, outside the retry, so that every attempt compares with the
      // same tab.
      const from = await active.textContent()
      await expect(async () => {
        // If an earlier swipe took effect late, the tab already differs from `from` and no second
        // swipe is sent, which would overshoot by a tab.
        if ((await active.textContent()) === from) await swipe(page, pane, dx)
        // The short timeout leaves room for several attempts within the 10 seconds of `toPass`.
        await expect(active).toHaveText(tab, { timeout: 1500 })
      }).toPass({ timeout: 10_000 })
    }

    await swipeTo(-220, '基层动态')
    await swipeTo(-220, '视频新闻')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/videoNews\/videoNews/)
    await page.goBack()

    // A positive `dx` goes back a page. The count starts from the third tab, which has to be still
    // selected after `goBack`.
    await swipeTo(220, '基层动态')
    await swipeTo(220, '澄岭要闻')
    await news.locator('.more').click()
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753278&name=.*&field=channelid/)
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
