import { test, expect } from './fixtures'

// The App backend refuses a resident's call with code 201: the app asks the resident to sign in again.

test('a refused favourites list says so and opens the sign-in screen', async ({ app, page }) => {
  await app.signIn()
  const scope = await app.breakCalls(['backend'], undefined)
  await app.fault('backend', { path: '/sysUserCollect/getCollectionListByUserId', code: 201, scope })
  try {
    await app.open('pages/collection/collection')
    await expect(page.locator('.van-toast', { hasText: '验证失败，请重新登录' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/collection\/collection/)
    await expect(app.screen.locator('.favourite')).toHaveCount(0)
  } finally {
    await app.mendCalls(['backend'], scope)
  }
})
