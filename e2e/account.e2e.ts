/*
 * Takes the items-per-section setting from the dialog through local storage to the length of the
 * home lists, and back to the default on signing out. The lists are the proof that a stored value
 * is used: 5 items before, 20 after a fresh start, 5 again for a guest. The last test covers the
 * other way out of the dialog, where the choice lives on in the screen but never reaches storage.
 */
import { test, expect, type AppDriver } from './fixtures'

// The resident's own screen: the way to sign-in for a visitor, the items-per-section setting and
// signing out.

async function homeListsShow(app: AppDriver, count: number) {
  // The count is exact and retried until it fits, so this also serves as the wait for the list to
  // load.
  await expect(app.screen.locator('[data-block="news"] [data-tab="0"] .news-item')).toHaveCount(count)
}

test.describe('the account screen', () => {
  test('the home header\'s "登录" leads to the sign-in screen, and back from there is home', async ({ app, page }) => {
    await app.open()
    await app.screen.locator('.tab-header .user').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(app.screen.locator('.tab-header .user')).toHaveText('登录')
  })

  test('20 items per section make the home lists grow; signing out brings "登录" and the default sizes back', async ({ app, page }) => {
    const user = await app.signIn()
    await app.open()
    await homeListsShow(app, 5)
    await app.screen.locator('.tab-header .user').click()
    await expect(page).toHaveURL(/#\/pages\/account\/account/)
    await expect(app.screen.locator('.account-block .account-name')).toHaveText(user.userName)

    await app.screen.getByRole('button', { name: '设置' }).click()
    await expect(page.getByText('请设置页面显示的信息条数')).toBeVisible()
    await page.locator('.value-box').click()
    // The anchored pattern takes the option that reads exactly 20; a plain string would match any
    // option containing it.
    await page.locator('.page-size-picker .van-picker-column__item', { hasText: /^20$/ }).click()
    await page.locator('.page-size-picker').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.value-box .value')).toHaveText('20')
    await page.locator('.page-size-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast', { hasText: '设置成功' })).toBeVisible()
    await expect(page.locator('.page-size-dialog')).toBeHidden()

    // the lists read the setting the next time they load: the app started afresh
    await page.goto('about:blank')
    // The app's addresses differ only after the `#`, and a change there alone doesn't reload the
    // document. The blank page before this line is what makes the app start anew.
    await app.open()
    await homeListsShow(app, 20)

    await app.screen.locator('.tab-header .user').click()
    await app.screen.getByRole('button', { name: '退出' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(app.screen.locator('.tab-header .user')).toHaveText('登录')
    await homeListsShow(app, 5)
    // Signing out overwrites the two keys and doesn't remove them: `getItem` gives JSON text, two
    // quote characters, where the test below gets null for a key that was never written.
    expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('page')])).toEqual(['""', '""'])
  })

  test('"取消" keeps the choice on the screen without storing it', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/account/account')
    await app.screen.getByRole('button', { name: '设置' }).click()
    await page.locator('.value-box').click()
    await page.locator('.page-size-picker .van-picker-column__item', { hasText: /^10$/ }).click()
    await page.locator('.page-size-picker').getByRole('button', { name: '确定' }).click()
    await page.locator('.page-size-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.page-size-dialog')).toBeHidden()
    await app.screen.getByRole('button', { name: '设置' }).click()
    await expect(page.locator('.value-box .value')).toHaveText('10')
    // The 10 seen on reopening comes from the screen's own state, as nothing has been written
    // under `page`.
    expect(await page.evaluate(() => localStorage.getItem('page'))).toBeNull()
  })
})
