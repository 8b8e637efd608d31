/*
 * Follows the knowledge screen's tile to the district introduction, which is shown in an iframe,
 * and then the way home. The first test runs once for each phone size; the second has the portal
 * answer with status 500, expects the app's own notice, then mends the portal and retries on the
 * same screen. Both enter through openIntro, so their later steps can count on the survey page's
 * address being reached.
 */
import { test, expect, type AppDriver } from './fixtures'

async function openIntro(app: AppDriver) {
  await app.open('pages/know/know')
  await app.screen.locator('.tile', { hasText: '相约澄岭' }).click()
  await expect(app.page).toHaveURL(/pages\/chengling-survey\/chengling-survey/)
}

test.describe('meeting the district', () => {
  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test(`"相约澄岭" shows the introduction page, whose "返回首页" returns home (${size.width} px)`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await openIntro(app)
      const intro = page.frameLocator('.rt-page:visible iframe')
      await expect(intro.locator('h1')).toHaveText('相约澄岭')
      const buttons = intro.locator('.yuan-content .fhsy-btn')
      await expect(buttons).toHaveCount(5)
      // the script the gateway added has taken the buttons' own target away
      await expect.poll(() => buttons.evaluateAll((links) => links.filter((link) => link.hasAttribute('href')).length)).toBe(0)
      await expect(intro.locator('.yuan-item img').first()).toBeVisible()
      await app.snap(`intro-${size.width}`)
      await buttons.nth(2).scrollIntoViewIfNeeded()
      await buttons.nth(2).click()
      await expect(page).toHaveURL(/pages\/index\/index/)
      await expect(app.screen.locator('.tab-header')).toBeVisible()
      await page.goBack()
      // Going back from home must not land on the introduction again, so the button may not leave
      // it as the previous history entry.
      await expect(page).not.toHaveURL(/chengling-survey/)
    })
  }

  test('under a failure of the portal, "相约澄岭" shows the app\'s notice with "重试", and the way home', async ({ app, page }) => {
    // The scope returned here goes on to fault and later to mendCalls, so the three act on the
    // same calls. The fault has to be in place before openIntro, or the introduction would simply
    // load.
    const scope = await app.breakCalls(['portal'], undefined)
    await app.fault('portal', { path: '/newsite/xycl_5753700/', status: 500, scope })
    await openIntro(app)
    const notice = app.screen.locator('.missing-content')
    await expect(notice).toContainText('信息加载失败，请稍后重试')
    await expect(app.screen.locator('iframe')).toHaveCount(0)
    // This is the standard phrase for status 500; the reader must see the notice instead of it.
    await expect(app.screen.getByText('Internal Server Error')).toHaveCount(0)
    const bar = app.screen.locator('.way-out')
    await expect(bar.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(bar.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    await app.snap('intro-failed-375')
    await app.expectAccessible()

    await app.mendCalls(['portal'], scope)
    await notice.getByRole('button', { name: '重试' }).click()
    await expect(page.frameLocator('.rt-page:visible iframe').locator('h1')).toHaveText('相约澄岭')
    await bar.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })
})
