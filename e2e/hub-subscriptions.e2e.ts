/*
 * Follows the query hub's subscriptions section for a guest, a resident with subscriptions and a
 * resident without any. Subscriptions are not clicked together in the app: `subscribe` posts them
 * straight to the backend with the token of the user that `app.signIn` returns. Signing in and
 * subscribing come before the hub is opened, so the section is filled from what is already stored.
 */
import { test, expect, type AppDriver, type SandboxUser } from './fixtures'

// The screens "管理订阅" leads to come with the account screens.

async function subscribe(app: AppDriver, user: SandboxUser, channelIds: number[]) {
  // The channels are saved one after another, and the test below expects the tiles in the same
  // order as the ids; sending them in parallel would leave that order to chance.
  for (const channelId of channelIds) {
    const answer = await app.page.request.post('/svc/backend/sysUserRss/save', {
      form: { channelId, userId: user.id, userType: user.userType },
      headers: { Token: user.token ?? '' },
    })
    // The backend's verdict is read from `code` in the body, where 0 means saved, so a refusal
    // stops the test here and not at a missing tile later.
    expect(((await answer.json()) as { code: number }).code).toBe(0)
  }
}

test.describe("the query hub's subscriptions", () => {
  test('a guest is asked to sign in, and "管理订阅" leads there too', async ({ app, page }) => {
    await app.open('pages/inquire/inquire')
    const section = app.screen.locator('.my-subscriptions')
    await expect(section).toContainText('你还没有登录,请登录后查看订阅栏目')
    await expect(section.locator('.tile')).toHaveCount(0)
    await section.getByRole('button', { name: '管理订阅' }).click()
    await expect(page).toHaveURL(/pages\/login\/login/)
  })

  test("a signed-in resident's subscriptions show, and one is removed", async ({ app, page }) => {
    const user = await app.signIn()
    await subscribe(app, user, [5753408, 5753377, 5753527])
    await app.open('pages/inquire/inquire')
    const section = app.screen.locator('.my-subscriptions')
    await expect(section.locator('.tile .text')).toHaveText(['就业创业服务', '督察督办', '环境保护'])
    await section.scrollIntoViewIfNeeded()
    await app.picturesDrawn()
    await app.snap('inquire-subscriptions-375')

    // Narrowing to one tile first matters, as a strict click fails when several buttons share the
    // name.
    await section.locator('.tile', { hasText: '督察督办' }).getByRole('button', { name: '取消订阅' }).click()
    await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
    await expect(section.locator('.tile .text')).toHaveText(['就业创业服务', '环境保护'])

    // A channel with sub-channels opens by them.
    await section.locator('.tile', { hasText: '环境保护' }).locator('.open').click()
    // The closing `$` requires `field=parentid` to be the end of the URL.
    await expect(page).toHaveURL(/pages\/list\/list\?id=5753527&name=.*&field=parentid$/)
    await expect(app.screen.locator('.document-item').first()).toBeVisible()
  })

  test('a signed-in resident without subscriptions is told so, and "管理订阅" opens the subscriptions screen', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/inquire/inquire')
    const section = app.screen.locator('.my-subscriptions')
    await expect(section).toContainText('您还没有订阅任何栏目')
    await section.getByRole('button', { name: '管理订阅' }).click()
    await expect(page).toHaveURL(/pages\/subscription\/subscription/)
  })
})
