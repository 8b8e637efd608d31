/*
 * Checks the leader and video news pages by behaviour: moving between groups, opening a detail,
 * paging, playing a stream, keeping a video and subscribing. Each test opens its own route through
 * `app` and then follows the page by its elements and URL. Tabs are found by their `.van-tab`
 * class, so these tests depend on the component library's markup.
 */
import { test, expect } from './fixtures'

test.describe('leaders', () => {
  test('the home panel shows each group and opens a leader\'s detail', async ({ app, page }) => {
    await app.open()
    const panel = app.screen.locator('[data-block="leaders"]')
    await panel.scrollIntoViewIfNeeded()
    // The whole text must match, so the top card has to show this name without a gap, while the
    // list button below shows it with one.
    await expect(panel.locator('.top-name').first()).toHaveText('欧阳振华')
    // the first of the list is not named; the others are, spaced unless of three characters
    const names = panel.locator('.leader-page').first().locator('button.name')
    await expect(names.filter({ hasText: '周明远' })).toHaveCount(0)
    await expect(names.filter({ hasText: '欧\u00a0\u00a0\u00a0\u00a0阳振华' })).toHaveCount(1)
    await panel.locator('.van-tab', { hasText: '政协领导' }).click()
    await expect(panel.getByText('秘\u00a0\u00a0书\u00a0\u00a0长：')).toBeVisible()
    await panel.locator('.van-tab', { hasText: '党委领导' }).click()
    await panel.locator('.top-card').first().click()
    await expect(page).toHaveURL(/pages\/detail-leader\/detail-leader\?id=9100002/)
    await expect(app.screen.getByText('个人简历')).toBeVisible()
    await app.snap('leader-detail')
  })

  test('the leader list shows every leader of the group', async ({ app }) => {
    await app.open('pages/leader-list/leader-list', { channelId: 5753287, name: '政府领导' })
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('政府领导')
    await expect(app.screen.locator('.leader').first()).toBeVisible()
    // `count()` reads the list at once; the wait for the first leader above keeps it from counting
    // an empty one.
    expect(await app.screen.locator('.leader').count()).toBeGreaterThanOrEqual(5)
    await app.snap('leader-list')
  })
})

test.describe('video news', () => {
  test('the list pages nine videos at a time and a video plays its stream', async ({ app, page }) => {
    await app.open('pages/videoNews/videoNews')
    await expect(app.screen.locator('.video')).toHaveCount(9)
    await expect(app.screen.locator('.position')).toHaveText('1/3')
    await app.snap('video-list')

    await app.screen.locator('.video').first().click()
    await expect(page).toHaveURL(/pages\/detailVideo\/detailVideo/)
    const video = app.screen.locator('video')
    // Being attached is enough here: `play()` returns a promise that settles once playback starts
    // or is refused, and `evaluate` waits for it.
    await expect(video).toBeAttached()
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2)
    // The page was opened without signing in, so no button to keep the video may appear.
    await expect(app.screen.getByRole('button', { name: '收藏' })).toHaveCount(0)
    await app.snap('video-detail')
  })

  test('a signed-in viewer keeps a video and subscribes to its channel', async ({ app }) => {
    await app.signIn()
    await app.open('pages/detailVideo/detailVideo', { id: 7000938, pageSource: '视频新闻', channelId: 5753279 })
    // Relies on a video not yet kept, because `hasText` would match 已收藏 too.
    await app.screen.locator('.actions .action', { hasText: '收藏' }).click()
    await expect(app.screen.locator('.actions .action', { hasText: '已收藏' })).toBeVisible()
    await app.screen.locator('.actions .action', { hasText: '订阅' }).click()
    await expect(app.screen.locator('.actions .action', { hasText: '已订阅' })).toBeVisible()
  })
})
