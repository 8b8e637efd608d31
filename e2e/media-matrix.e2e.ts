/*
 * Walks through the screen of the district's media accounts: its tabs of grouped tiles, the
 * enlarged QR code with its long press, the microblog links, and what remains when the portal's
 * files cannot be had. `pageOf` picks a tab's page and `group` a headed group inside it, so that
 * checks on one tab are not met by another. `hold` keeps the mouse button down until a promise
 * given by the caller is fulfilled, so the caller has to start waiting for the result before the
 * press begins.
 */
import type { Locator, Page } from '@playwright/test'
import { longPressDelay } from '../src/frame/composables/useLongPress'
import { test, expect } from './fixtures'

const sizes = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]

const pageOf = (screen: Locator, tab: number) => screen.locator(`[data-tab="${tab}"]`)
/**
 * The tab is needed as well as the heading, because the same headings occur under more than one
 * tab: 其他部门 has four tiles under the first and none under the second.
 */
const group = (screen: Locator, tab: number, heading: string) => pageOf(screen, tab).locator(`[data-group="${heading}"]`)

// A finger held on the element until what the press brings (`outcome`) has come.
async function hold<T>(page: Page, target: Locator, outcome: Promise<T>): Promise<T> {
  // The box is null when the element is not visible, and there is then no point to press on.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to hold')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for as long as the result takes, so no hold time has to be guessed.
  // Letting go earlier could end the press before it counts as a long one.
  const came = await outcome
  await page.mouse.up()
  return came
}

test.describe('the media matrix', () => {
  for (const size of sizes) {
    test(`lists the district's accounts by QR code and by microblog at ${size.width}x${size.height}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/matrix/matrix', { title: '微信', id: 0 })
      const screen = app.screen
      await expect(screen.locator('.sub-nav .title')).toHaveText('政务新媒体矩阵')
      await expect(screen.locator('.own')).toHaveText(['澄岭特区政府政务微信', '澄岭特区政府政务微博'])
      await expect(pageOf(screen, 0).locator('[data-group]')).toHaveCount(4)
      await expect(group(screen, 0, '政府部门').locator('.tile')).toHaveCount(9)
      await expect(group(screen, 0, '其他部门').locator('.tile')).toHaveCount(4)
      await app.snapThrough(`matrix-wechat-${size.width}`)

      await screen.locator('[role="tab"]', { hasText: '政务微博' }).click()
      // The pages of the other tabs are in the document as well, so being in the viewport is what
      // shows that the swiper has moved here.
      await expect(pageOf(screen, 1)).toBeInViewport()
      await expect(group(screen, 1, '其他部门').locator('.tile')).toHaveCount(0)
      await expect(group(screen, 1, '乡镇街道').locator('.tile')).toHaveCount(8)
      // Back to the top, so that the pictures of this tab start there as well.
      await screen.evaluate((el) => el.scrollTo(0, 0))
      await app.snapThrough(`matrix-microblog-${size.width}`)

      await screen.locator('[role="tab"]', { hasText: '公开小程序' }).click()
      await expect(pageOf(screen, 2).getByText('暂无更多小程序...')).toBeInViewport()
      await app.picturesDrawn()
      await app.snap(`matrix-mini-program-${size.width}`)
    })
  }

  // The id counts from 0 like the tabs: 0 opened the WeChat page in the tests above, and 1 has to
  // open the microblog page without a tap.
  test('opens on the tab its id names, as the participation hub\'s tiles ask', async ({ app }) => {
    await app.open('pages/matrix/matrix', { title: '微博', id: 1 })
    const screen = app.screen
    await expect(screen.locator('[role="tab"][aria-selected="true"]')).toHaveText('政务微博')
    await expect(group(screen, 1, '政府部门').getByText('澄岭发改')).toBeInViewport()
    // The swiper is as tall as the page shown, not as the WeChat page beside it.
    await app.settled()
    // Both heights are measured once the movement is over. Less than 2px between them is allowed,
    // as laid-out heights can be fractions of a pixel.
    const [shown, swiper] = await Promise.all([
      pageOf(screen, 1).evaluate((el) => el.getBoundingClientRect().height),
      screen.locator('.swiper-pages .van-swipe').evaluate((el) => el.getBoundingClientRect().height),
    ])
    expect(Math.abs(shown - swiper)).toBeLessThan(2)
  })

  test('enlarges a QR code and saves it to the album on a long press', async ({ app, page }) => {
    await app.open('pages/matrix/matrix', { title: '微信', id: 0 })
    const screen = app.screen
    await group(screen, 0, '政府部门').locator('.tile', { hasText: '澄岭发改' }).click()
    const overlay = page.locator('.qr-overlay')
    // A locator is looked up again at each use, so this one also serves for the other code opened
    // at the end of the test.
    const code = overlay.locator('img')
    await expect(code).toHaveAttribute('src', /zfzcbm\/images\/clfgj_wx\.png$/)
    await expect(overlay).toContainText('长按二维码保存到相册中')
    // The address is set before the picture has arrived, and `complete` is also true for a picture
    // that failed to load. A natural width above 0 shows that there is something to save.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.snap('matrix-qr-375')

    // The wait for the download is an argument, so it is already running when `hold` presses the
    // button.
    const download = await hold(page, code, page.waitForEvent('download'))
    expect(download.suggestedFilename()).toBe('clfgj_wx.png')
    await expect(page.getByText('保存图片成功')).toBeVisible()
    await app.snap('matrix-qr-saved-375')
    // Saving, and the release of the button over the code, must both leave the layer open; only
    // the tap near its corner closes it.
    await expect(overlay).toBeVisible()

    await overlay.click({ position: { x: 10, y: 10 } })
    await expect(overlay).toHaveCount(0)
    await screen.locator('.own[data-own="wechat"]').click()
    await expect(code).toHaveAttribute('src', /zfzcbm\/zfwx\.png$/)
  })

  test('a tap on the layer closes the QR code without saving it', async ({ app, page }) => {
    let downloads = 0
    page.on('download', () => { downloads += 1 })
    // the app's clock, so that the time a held finger saves in can be run through at once
    await page.clock.install()
    await app.open('pages/matrix/matrix', { title: '微信', id: 0 })
    await group(app.screen, 0, '融媒体中心').locator('.tile', { hasText: '澄岭发布' }).click()
    const overlay = page.locator('.qr-overlay')
    await expect(overlay.locator('img')).toHaveAttribute('src', /rmtzx\/images\/clfb_wx\.png$/)
    await overlay.click({ position: { x: 10, y: 10 } })
    await expect(overlay).toHaveCount(0)
    // Twice the long-press time: a timer left running by the short tap would have fired by now,
    // and its download would be counted below.
    await page.clock.runFor(longPressDelay * 2)
    await app.settled()
    expect(downloads).toBe(0)
  })

  test('without the portal\'s files each group says so, the tiles and tabs still work, and 重试 brings a group', async ({ app, page }) => {
    // The portal's calls are broken before the screen is opened, so its very first load already
    // fails.
    const scope = await app.breakCalls(['portal'], { status: 500 })
    try {
      await app.open('pages/matrix/matrix', { title: '微信', id: 0 })
      const screen = app.screen
      await expect(pageOf(screen, 0).locator('[data-group] .missing-content')).toHaveCount(4)
      await expect(pageOf(screen, 0).getByText('信息加载失败，请稍后重试').first()).toBeVisible()
      // The message for an empty list must not stand in for a failed load, which would tell the
      // reader that there are no accounts.
      await expect(screen.getByText('没有更多政务微信的新媒体啦!')).toHaveCount(0)
      await app.snap('matrix-unreachable-375')
      await app.expectAccessible()
      await screen.locator('[role="tab"]', { hasText: '政务微博' }).click()
      await expect(screen.locator('[role="tab"][aria-selected="true"]')).toHaveText('政务微博')
      // the district's own code is one of the portal's files too: it cannot be had, so the
      // enlarged code shows the placeholder
      await screen.locator('.own[data-own="wechat"]').click()
      await expect(page.locator('.qr-overlay img')).toHaveAttribute('src', /placeholder\.png$/)
      await page.locator('.qr-overlay').click({ position: { x: 10, y: 10 } })
      // Mending the calls does not fill the groups by itself. 重试 brings back the one group it
      // belongs to, and the government departments still show their failure at the end.
      await app.mendCalls(['portal'], scope)
      await screen.locator('[role="tab"]', { hasText: '政务微信' }).click()
      await group(screen, 0, '融媒体中心').getByRole('button', { name: '重试' }).click()
      await expect(group(screen, 0, '融媒体中心').locator('.tile', { hasText: '澄岭发布' })).toBeVisible()
      await expect(group(screen, 0, '政府部门').locator('.missing-content')).toBeVisible()
    } finally {
      // Runs when an expectation above fails too, so the calls do not stay broken. After a full
      // run they have been mended once already.
      await app.mendCalls(['portal'], scope)
    }
  })

  test('a microblog account opens in the phone\'s browser', async ({ app, context }) => {
    // Answers outside addresses with a small local page, for the whole context because each
    // account opens in a page of its own. Local addresses still reach the servers.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>microblog</title>' }))
    await app.open('pages/matrix/matrix', { title: '微博', id: 1 })
    const opened: string[] = []
    for (const target of [
      group(app.screen, 1, '融媒体中心').locator('.tile', { hasText: '澄岭发布' }),
      app.screen.locator('.own[data-own="microblog"]'),
    ]) {
      // Listening starts along with the tap, so a page that opens at once is not missed. Each page
      // is closed before the next tap, which keeps the two addresses in order.
      const [browser] = await Promise.all([context.waitForEvent('page'), target.click()])
      await browser.waitForLoadState()
      opened.push(browser.url())
      await browser.close()
    }
    expect(opened).toEqual(['https://microblog.example/clfb', 'https://microblog.example/chenglinggov'])
  })
})
