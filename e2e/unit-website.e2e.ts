import { sandboxUrl, test, expect, type AppDriver } from './fixtures'

async function openUnits(app: AppDriver, category: string) {
  await app.open('pages/telephone/department')
  await app.screen.locator('.category', { hasText: category }).click()
  // Waits for the switch, so that units are not looked up in the category shown before.
  await expect(app.screen.locator('.category.chosen')).toContainText(category)
}

const unit = (app: AppDriver, name: string) =>
  app.screen.locator('.unit', { has: app.page.locator('.unit-name', { hasText: name }) })

test.describe("a unit's website", () => {
  test('opens in the web-page screen on its own host, its address with "?" and "&" whole', async ({ app, page }) => {
    await openUnits(app, '特区部门')
    await unit(app, '特区教育局').getByRole('button', { name: '访问网站' }).click()
    await expect(page).toHaveURL(/pages\/telephone\/dept_web\/dept_web\?src=http/)
    // framed where it is, apart from the app: its own origin, no way into the app's
    const frame = app.screen.locator('.rt-web-view')
    await expect(frame).toHaveAttribute('src', `${sandboxUrl('portal')}/sites/jyj/index.html?lanmu=tzgg&page=2`)
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-top-navigation-by-user-activation allow-same-origin')
    const site = page.frameLocator('.rt-page:visible .rt-web-view')
    await expect(site.locator('h1')).toHaveText('澄岭特区教育局')
    await expect(site.getByText('第2页，共2页')).toBeVisible()
    await expect(app.screen.locator('.rt-title-bar')).toBeVisible()
    await expect(app.screen.locator('.way-out').getByRole('button', { name: '重试' })).toBeVisible()
    await expect(app.screen.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    // The page fills the screen under the title bar: nothing to scroll.
    expect(await app.screen.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
    await app.snap('unit-site-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('unit-site-360')

    await app.screen.locator('.rt-title-bar__back').click()
    await expect(page).toHaveURL(/pages\/telephone\/department$/)
  })

  test('that is empty or malformed is not opened: "该网站暂无法访问"', async ({ app, page }) => {
    await openUnits(app, '特区部门')
    for (const name of ['特区财政局', '特区人力资源和社会保障局']) {
      await unit(app, name).getByRole('button', { name: '访问网站' }).click()
      await expect(page.locator('.van-toast', { hasText: '该网站暂无法访问' })).toBeVisible()
      if (name === '特区财政局') {
        await app.settled()
        await app.snap('unit-site-toast-375')
      }
      await expect(page).toHaveURL(/pages\/telephone\/department$/)
      await expect(page.locator('.van-toast', { hasText: '该网站暂无法访问' })).toBeHidden({ timeout: 5000 })
    }
  })

  for (const [category, name, why] of [
    ['公共服务', '特区人民医院', 'cannot be reached'],
    ['特区部门', '特区自然资源局', 'refuses to be framed'],
  ] as const) {
    test(`that ${why} can be opened in the browser`, async ({ app, page, context }) => {
      await openUnits(app, category)
      await unit(app, name).getByRole('button', { name: '访问网站' }).click()
      await expect(page).toHaveURL(/pages\/telephone\/dept_web\/dept_web\?src=/)
      const src = new URL(page.url().replace('#/', '')).searchParams.get('src') ?? ''
      const offer = app.screen.locator('.way-out').getByRole('button', { name: '在浏览器中打开' })
      await expect(offer).toBeVisible()
      await app.settled()
      await app.snap(`unit-site-${why.replace(/ /g, '-')}-375`)

      // The browser reaches what the frame could not show.
      await context.route(src, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }))
      const [popup] = await Promise.all([page.waitForEvent('popup'), offer.click()])
      await popup.waitForLoadState()
      expect(popup.url()).toBe(src)
    })
  }
})
