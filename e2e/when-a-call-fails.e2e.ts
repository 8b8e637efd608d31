import { test, expect, type AppDriver, type SandboxUser } from './fixtures'

// A resident meets a server that fails: every screen says what could not be had, offers "重试",
// and never tells a failure as success or as an empty list. Each test breaks only its own calls.

const notice = (app: AppDriver) => app.screen.locator('.missing-content', { hasText: '信息加载失败，请稍后重试' })
const toast = (app: AppDriver, text: string) => app.page.locator('.van-toast', { hasText: text })

// Breaks the calls of one path (the upstream's own) for this test alone, `times` times or until mended.
async function breakPath(app: AppDriver, service: string, path: string, fault: Record<string, unknown>): Promise<string> {
  const scope = await app.breakCalls([], undefined)
  await app.fault(service, { ...fault, path, scope })
  return scope
}

async function favour(app: AppDriver, user: SandboxUser, docIds: number[]): Promise<void> {
  for (const docId of docIds) {
    const saved = await app.page.request.post('/svc/backend/sysUserCollect/save', {
      form: { docId, userId: user.id, userType: user.userType }, headers: { Token: user.token ?? '' },
    })
    expect(saved.ok()).toBe(true)
  }
}

test.describe('when a call fails', () => {
  test('the home screen says which blocks could not be had, and 重试 brings one once the backend is back', async ({ app }) => {
    const scope = await app.breakCalls(['backend'], { status: 500 })
    try {
      await app.open()
      const block = (name: string) => app.screen.locator(`[data-block="${name}"]`)
      for (const name of ['banner', 'notices', 'news', 'personnel']) await expect(block(name).locator('.missing-content').first()).toBeVisible()
      await expect(block('personnel')).not.toContainText('暂无更多的人事任免信息！')
      await app.snap('home-failed-375')
      await app.expectAccessible()
      await app.mendCalls(['backend'], scope)
      const shownTab = block('news').getByRole('tabpanel', { name: '澄岭要闻' })
      await shownTab.getByRole('button', { name: '重试' }).click()
      await expect(shownTab.locator('[data-doc-id]').first()).toBeVisible()
      await expect(shownTab.locator('.missing-content')).toHaveCount(0)
      await expect(block('personnel').locator('.missing-content')).toBeVisible()
    } finally {
      await app.mendCalls(['backend'], scope)
    }
  })

  test('a favourites page that fails keeps the rows and the counter, and the next tap asks that page again', async ({ app }) => {
    const user = await app.signIn()
    await favour(app, user, Array.from({ length: 12 }, (_, i) => 7_000_101 + i))
    await app.open('pages/collection/collection')
    const rows = app.screen.locator('.favourite')
    const position = app.screen.locator('.pager .position')
    await expect(rows).toHaveCount(10)
    await expect(position).toHaveText('1/2')
    const first = await rows.first().textContent()

    const scope = await breakPath(app, 'backend', '/sysUserCollect/getCollectionListByUserId', { status: 500, times: 1 })
    await app.screen.getByRole('button', { name: '下一页' }).click()
    await expect(toast(app, '信息加载失败，请稍后重试')).toBeVisible()
    await expect(position).toHaveText('1/2')
    await expect(rows.first()).toHaveText(first ?? '')

    await app.screen.getByRole('button', { name: '下一页' }).click()
    await expect(position).toHaveText('2/2')
    await expect(rows).toHaveCount(2)
    await app.mendCalls(['backend'], scope)
  })

  test('a favourite the backend does not remove is not told as removed, and stays', async ({ app }) => {
    const user = await app.signIn()
    await favour(app, user, [7_000_101])
    await app.open('pages/collection/collection')
    const row = app.screen.locator('.favourite')
    await expect(row).toHaveCount(1)

    // the backend answers, and removes nothing
    const scope = await breakPath(app, 'backend', '/sysUserCollect/delCollecById', { code: 0, times: 1 })
    await row.getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(app, '取消收藏失败，请重试')).toBeVisible()
    await expect(toast(app, '取消收藏成功')).toHaveCount(0)
    await expect(row).toHaveCount(1)

    await row.getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(app, '取消收藏成功')).toBeVisible()
    await expect(app.screen.getByText('我的收藏是空的~')).toBeVisible()
    await app.mendCalls(['backend'], scope)
  })

  test('a subscription that fails in the catalogue says so and the row reads "订阅" again; "我的订阅" agrees', async ({ app }) => {
    await app.signIn()
    await app.open('pages/subscribe-list/subscribe-list')
    const row = app.screen.locator('.channel-row').nth(1)
    await expect(row).toBeVisible()
    const scope = await breakPath(app, 'backend', '/sysUserRss/save', { status: 500 })
    await row.getByRole('button', { name: '订阅', exact: true }).click()
    await expect(toast(app, '操作失败,请重试')).toBeVisible()
    await expect(row.getByRole('button', { name: '订阅', exact: true })).toBeVisible()
    await app.mendCalls(['backend'], scope)

    await app.open('pages/subscription/subscription')
    await expect(app.screen.getByText('没有更多的订阅信息~')).toBeVisible()
  })

  test('subscriptions that cannot be had are not told as none, and 重试 brings them', async ({ app }) => {
    await app.signIn()
    const scope = await breakPath(app, 'backend', '/sysUserRss/getMyRss', { status: 500 })
    await app.open('pages/subscription/subscription')
    await expect(notice(app)).toBeVisible()
    await expect(app.screen.getByText('没有更多的订阅信息~')).toHaveCount(0)
    await app.snap('subscriptions-failed-375')
    await app.mendCalls(['backend'], scope)
    await notice(app).getByRole('button', { name: '重试' }).click()
    await expect(app.screen.getByText('没有更多的订阅信息~')).toBeVisible()
    await expect(notice(app)).toHaveCount(0)
  })

  test('a directory that cannot be had is not told as empty, and 重试 brings it', async ({ app }) => {
    const scope = await breakPath(app, 'backend', '/channelData/getSubChannelByChannelId', { status: 500, times: 1 })
    await app.open('pages/telephone/department')
    await expect(notice(app)).toBeVisible()
    await expect(app.screen.getByText('暂无号码信息')).toHaveCount(0)
    await app.snap('department-failed-375')
    await notice(app).getByRole('button', { name: '重试' }).click()
    await expect(app.screen.locator('.category .name')).toHaveText(['特区部门', '乡镇街道', '公共服务'])
    await expect(app.screen.locator('.unit').first()).toBeVisible()
    await app.mendCalls(['backend'], scope)
  })
})
