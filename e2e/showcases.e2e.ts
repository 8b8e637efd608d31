/*
 * Checks the two showcase screens, tourism and investment, from one table of expected texts. The
 * loops turn each table entry into a layout test per screen size and one navigation test, so two
 * entries and two sizes give four layout and two navigation tests. A last test reaches both
 * screens from the know tab and the focus panel, which shows that the query used for opening them
 * directly is the one the app itself sends. A new entry in the table gets its tests without
 * further code.
 */
import { test, expect } from './fixtures'

/**
 * Both sizes are set explicitly, so the layout tests do not depend on the default viewport.
 */
const sizes = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]

// What the know tab and the focus panel open the showcases with.
const showcaseQuery = { id: 5753719, name: '澄岭旅游', field: 'parentid' }

/**
 * `banner` and `tabs` are compared in order and in number, so a reordered or additional caption
 * fails. `tabs` holds one inner list per panel, top to bottom. `pageSource` is the label expected
 * in the address when the first banner picture is opened. `as const` keeps the lists as
 * fixed-length tuples, which lets the navigation test take a panel's second title as a plain
 * string.
 */
const screens = [
  {
    name: 'tourism', path: 'pages/clly-list/clly-list', pageSource: '享住澄岭',
    banner: ['青溪河畔客栈：枕水而眠', '松坪茶园酒店开业迎客', '桃源田园小院：住进稻花香里'],
    tabs: [['食光澄岭', '享住澄岭', '畅行澄岭'], ['惠游澄岭', '礼好澄岭', '嗨动澄岭']],
  },
  {
    name: 'investment', path: 'pages/clzs-list/clzs-list', pageSource: '投资动态',
    banner: ['澄岭特区签约一批重大招商项目', '澄岭产业园新入驻企业十二家', '特区召开重点项目调度会'],
    tabs: [['投资动态', '投资政策'], ['投资载体', '招商项目']],
  },
] as const

test.describe('the showcase screens', () => {
  for (const showcase of screens) {
    for (const size of sizes) {
      test(`the ${showcase.name} screen shows its banner, its tabs and the contacts at ${size.width}x${size.height}`, async ({ app, page }) => {
        await page.setViewportSize(size)
        await app.open(showcase.path, showcaseQuery)
        const screen = app.screen
        await expect(screen.locator('.picture-banner [data-doc-id] .caption')).toHaveText([...showcase.banner])
        const panels = screen.locator('[data-panel="showcase"]')
        await expect(panels).toHaveCount(2)
        for (const [index, titles] of showcase.tabs.entries()) {
          await expect(panels.nth(index).locator('[role="tab"]')).toHaveText([...titles])
          // Only the first tab's page is counted, so documents in the panel's other tabs do not
          // add to the five.
          await expect(panels.nth(index).locator('[data-tab="0"] [data-doc-id]')).toHaveCount(5)
        }
        await expect(screen.locator('.contact h2')).toHaveText('澄岭特区招商投资促进服务中心')
        await expect(screen.locator('.tab-header button')).toHaveCount(0)
        // Content wider than the screen element would make it scroll sideways; equal widths give
        // false.
        const wider = await screen.evaluate((el) => el.scrollWidth > el.clientWidth)
        expect(wider).toBe(false)
        await app.snapThrough(`${showcase.name}-${size.width}`)
      })
    }

    test(`the ${showcase.name} banner and tabs lead to the documents and lists`, async ({ app, page }) => {
      await app.open(showcase.path, showcaseQuery)
      const screen = app.screen
      await screen.locator('.picture-banner [data-doc-id]').first().click()
      // The label is percent-encoded because the address carries it that way, and the double
      // backslashes leave `\?` and `\d` for the regular expression. The ids are matched only as
      // digits, so the test does not depend on which document comes first.
      await expect(page).toHaveURL(new RegExp(`pages/detail/detail\\?id=\\d+&pageSource=${encodeURIComponent(showcase.pageSource)}&channelId=\\d+`))
      await page.goBack()

      const second = screen.locator('[data-panel="showcase"]').nth(1)
      await second.scrollIntoViewIfNeeded()
      await app.swipe(second.locator('.swiper-pages'), 'left')
      // Skips the second panel's first title and takes the one a left swipe should bring up:
      // "礼好澄岭" for tourism, "招商项目" for investment.
      const [, tab] = showcase.tabs[1]
      await expect(second.locator('[role="tab"][aria-selected="true"]')).toHaveText(tab)
      // Being in the viewport proves that the page slid in; a document of an unselected tab could
      // be in the DOM without being in view.
      await expect(second.locator('[data-tab="1"] [data-doc-id]').first()).toBeInViewport()
      await app.picturesDrawn()
      await app.snap(`${showcase.name}-second-tab`)
      await second.locator('.more-link').click()
      // The list is opened for the tab's own channel, hence `field=channelid`, whereas the
      // showcase itself was opened with `parentid`.
      await expect(page).toHaveURL(new RegExp(`pages/list/list\\?id=\\d+&name=${encodeURIComponent(tab)}&field=channelid`))
      await expect(app.screen.locator('.sub-nav .title')).toHaveText(tab)
      await page.goBack()
      await second.locator('[data-tab="1"] [data-doc-id]').first().click()
      await expect(page).toHaveURL(new RegExp(`pages/detail/detail\\?id=\\d+&pageSource=${encodeURIComponent(tab)}&channelId=\\d+`))
    })
  }

  test('the know tab\'s tiles and the focus panel\'s "查看更多" open the showcases', async ({ app, page }) => {
    await app.open('pages/know/know')
    await app.screen.locator('.tile', { hasText: '澄岭旅游' }).click()
    // Both tiles send the same id and field, so the page path is what tells the two showcases
    // apart; the first tab's title then confirms that the right content was drawn.
    await expect(page).toHaveURL(/pages\/clly-list\/clly-list\?id=5753719&name=.*&field=parentid/)
    await expect(app.screen.locator('[data-panel="showcase"] [role="tab"]').first()).toHaveText('食光澄岭')
    await page.goBack()
    await app.screen.locator('.tile', { hasText: '澄岭招商' }).click()
    await expect(page).toHaveURL(/pages\/clzs-list\/clzs-list\?id=5753719&name=.*&field=parentid/)
    await expect(app.screen.locator('[data-panel="showcase"] [role="tab"]').first()).toHaveText('投资动态')

    await app.open()
    const focus = app.screen.locator('[data-panel="focus"]')
    await focus.scrollIntoViewIfNeeded()
    await focus.locator('[data-tab="0"] .see-more').click()
    await expect(page).toHaveURL(/pages\/clly-list\/clly-list\?id=5753719/)
    await page.goBack()
    // The second tab is selected first, so that its own "see more" link is the one brought into
    // view and clicked.
    await focus.locator('[role="tab"]', { hasText: '澄岭招商' }).click()
    await focus.locator('[data-tab="1"] .see-more').click()
    await expect(page).toHaveURL(/pages\/clzs-list\/clzs-list\?id=5753719/)
  })
})
