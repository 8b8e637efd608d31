/*
 * Checks the frame around the screens: the tab bar, the ways back, the user's name in the header
 * and the layout above the bar. Two tab bars are told apart by their selectors: `.rt-tab-bar` is
 * looked up on the whole page, while `nav.tabbar` is drawn inside a pushed screen. Moves are
 * judged by the hash address and, in several tests, by a block of the screen reached, so that a
 * changed address alone is not enough.
 */
import { test, expect } from './fixtures'

const tabs = ['首页', '我要了解', '我要查询', '我要办事', '我要参与'] as const

test.describe('the app frame', () => {
  test('opens on the home tab for a guest and switches between the five tabs', async ({ app, page }) => {
    await app.open()
    await expect(page.getByText('登录').first()).toBeVisible()
    await expect(page.locator('[data-block="banner"]')).toBeVisible()
    await app.snap('home-top')

    // Home is already open, so the walk starts at the second label and ends on the last, which is
    // why the address must name the participate screen afterwards.
    for (const tab of tabs.slice(1)) {
      await page.locator('.rt-tab-bar').getByText(tab, { exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\//)
    }
    await expect(page).toHaveURL(/participate/)
    await page.locator('.rt-tab-bar').getByText('首页', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the back key on a tab screen leaves the app, on a pushed page it goes back', async ({ app, page }) => {
    // Puts an entry into the history ahead of the app. The second `goBack` below needs it as a
    // place to land when it leaves the home tab.
    await page.goto('about:blank')
    await app.open('pages/index/index')
    await page.locator('[data-block="hot"]').getByText('创业就业').click()
    await expect(page).toHaveURL(/#\/pages\/list\/list/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('"返回" goes back a page, and home from a page opened alone by its address', async ({ app, page }) => {
    await app.open('pages/index/index')
    await page.locator('[data-block="hot"]').getByText('创业就业').click()
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await app.open('pages/list/list', { id: 5753278, name: '澄岭要闻', field: 'channelid' })
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // The address changes on its own, so the block is checked as well to show that the home screen
    // is drawn.
    await expect(page.locator('[data-block="hot"]')).toBeVisible()
  })

  test('the drawn tab bar of a pushed page switches to the tapped tab screen', async ({ app, page }) => {
    await app.open('pages/list/list', { id: 5753278, name: '澄岭要闻', field: 'channelid' })
    await app.screen.locator('nav.tabbar').getByText('我要了解', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/know\/know/)
    await expect(app.screen.locator('[data-panel="policy"]')).toBeVisible()
  })

  test('a signed-in user\'s name stands in the header of the tab screens that show it', async ({ app, page }) => {
    const user = await app.signIn()
    await app.open()
    await expect(app.screen.locator('.tab-header .user')).toHaveText(user.userName)
    // The affairs tab is left out of this list; home was checked just above.
    for (const tab of ['我要了解', '我要查询', '我要参与']) {
      await page.locator('.rt-tab-bar').getByText(tab, { exact: true }).click()
      await expect(app.screen.locator('.tab-header .user')).toHaveText(user.userName)
    }
  })

  test('the service hall and the way out under it fill the affairs tab above the tab bar without scrolling the screen', async ({ app, page }) => {
    await app.open('pages/handleaffairs/handleaffairs')
    const hall = app.screen.locator('iframe')
    const wayOut = app.screen.locator('.way-out')
    await expect(hall).toBeVisible()
    await expect(wayOut).toBeVisible()
    const [hallBox, wayOutBox, barBox] = await Promise.all([hall.boundingBox(), wayOut.boundingBox(), page.locator('.rt-tab-bar').boundingBox()])
    // The bottom edge of the hall must meet the top of the way out to the nearest pixel: 44 + 520
    // against 563.7 leaves 0.3, which rounds to 0. A missing box makes the expression null, which
    // fails too.
    expect(hallBox && wayOutBox && Math.round(hallBox.y + hallBox.height - wayOutBox.y)).toBe(0)
    expect(wayOutBox && barBox && Math.round(wayOutBox.y + wayOutBox.height - barBox.y)).toBe(0)
    // Zero means that the content is no taller than the screen's own box, so there is nothing to
    // scroll.
    expect(await app.screen.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
  })

  for (const [path, texts] of [
    ['pages/test/test', ['这是测试']],
    ['pages/footer/footer', [
      '主 办：澄岭特区人民政府\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0承 办：特区政府办公室',
      /^维 护：特区电子政务中心\u00a0{6}技 术：\S+$/,
      /^联系方式：\S+$/,
    ]],
    ['pages/tabbar/tabbar', ['首页', '我要了解', '我要查询', '我要办事', '我要参与']],
  ] as const) {
    test(`${path} can be opened by its address and shows only its own block`, async ({ app, page }) => {
      await app.open(path)
      const lines = app.screen.locator('p, button')
      // A list must match in number as well as in order, so one extra paragraph or button on the
      // screen fails the test.
      await expect(lines).toHaveText([...texts])
      await expect(page.locator('.rt-tab-bar')).toHaveCount(0)
    })
  }
})
