/*
 * Opens the introduction page from its tile, checks the buttons inside its iframe and uses one to
 * return home, at two phone sizes.
 */
import { test, expect } from './fixtures'

test.describe('meeting the district', () => {
  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test(`"相约澄岭" shows the introduction page, whose "返回首页" returns home (${size.width} px)`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/know/know')
      await app.screen.locator('.tile', { hasText: '相约澄岭' }).click()
      await expect(page).toHaveURL(/pages\/chengling-survey\/chengling-survey/)
      const intro = page.frameLocator('.rt-page:visible iframe')
      await expect(intro.locator('h1')).toHaveText('相约澄岭')
      const buttons = intro.locator('.yuan-content .fhsy-btn')
      await expect(buttons).toHaveCount(5)
      // the app's script has taken the buttons' own target away
      await expect.poll(() => buttons.evaluateAll((links) => links.filter((link) => link.hasAttribute('href')).length)).toBe(0)
      await app.snap(`intro-${size.width}`)
      await buttons.nth(2).scrollIntoViewIfNeeded()
      // The links have no `href` by now, so only a script can bring the move to the home page.
      await buttons.nth(2).click()
      await expect(page).toHaveURL(/pages\/index\/index/)
      await expect(app.screen.locator('.tab-header')).toBeVisible()
      await page.goBack()
      // Going back from home must skip the introduction, so returning home may not leave it as the
      // previous history entry.
      await expect(page).not.toHaveURL(/chengling-survey/)
    })
  }
})
