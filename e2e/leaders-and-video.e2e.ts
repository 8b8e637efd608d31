/*
 * Drives the leader pages and the video news pages through the `app` driver: a test opens a route,
 * acts on elements under `app.screen`, and checks what is shown or which URL was reached. The
 * first two groups check behaviour, including a finger drag and real playback. The loop at the end
 * walks the same pages at two viewport sizes, mainly to take snapshots. The tests share no
 * variables, and those that need an account sign in before they open a page.
 */
import { test, expect, type AppDriver } from './fixtures'

test.describe('leaders', () => {
  test('the home panel shows each group and opens a leader\'s detail', async ({ app, page }) => {
    await app.open()
    const panel = app.screen.locator('[data-block="leaders"]')
    await panel.scrollIntoViewIfNeeded()
    // Playwright collapses runs of whitespace when it compares with a string, so the four no-break
    // spaces count as one space: the gap must be there, but its width is not compared.
    await expect(panel.locator('.top-name').first()).toHaveText('欧\u00a0\u00a0\u00a0\u00a0阳振华')
    // the first of the list is not named; the others are, spaced unless of three characters
    const names = panel.locator('.leader-page').first().locator('button.name')
    // A count of 0 would also hold for an empty list; the single match expected next shows that
    // the names are drawn.
    await expect(names.filter({ hasText: '周明远' })).toHaveCount(0)
    await expect(names.filter({ hasText: '欧\u00a0\u00a0\u00a0\u00a0阳振华' })).toHaveCount(1)
    await panel.locator('[role="tab"]', { hasText: '政协领导' }).click()
    await expect(panel.getByText('秘\u00a0\u00a0书\u00a0\u00a0长：')).toBeVisible()
    // `.first()` goes by document order and not by the tab in view, so this tab is brought back
    // before the top card is tapped.
    await panel.locator('[role="tab"]', { hasText: '党委领导' }).click()
    await panel.locator('.top-card').first().click()
    await expect(page).toHaveURL(/pages\/detail-leader\/detail-leader\?id=9100002/)
    await expect(app.screen.getByText('个人简历')).toBeVisible()
    // the résumé's wide table keeps its width and scrolls sideways inside its box, not the screen
    const resume = app.screen.locator('.resume')
    // All three widths are read in one call, so they belong to the same layout. A missing table
    // gives 0 and fails the check for 680.
    const widths = await resume.evaluate((el) => ({ box: el.clientWidth, content: el.scrollWidth, table: el.querySelector('table')?.offsetWidth ?? 0 }))
    expect(widths.table).toBeGreaterThanOrEqual(680)
    expect(widths.content).toBeGreaterThan(widths.box)
    expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
    await resume.locator('table').scrollIntoViewIfNeeded()
    await app.snap('leader-detail')
    // The browser clamps `scrollLeft` to the furthest offset, so this goes to the right end; a box
    // that cannot scroll stays at 0 and fails the next check.
    await resume.evaluate((el) => { el.scrollLeft = el.scrollWidth })
    expect(await resume.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await app.snap('leader-detail-resume-scrolled')
  })

  test('the tab strip\'s mark follows the swiper while it is dragged', async ({ app, page }) => {
    await app.open('pages/leader/leader')
    await expect(app.screen.locator('.top-name').first()).toBeVisible()
    const mark = app.screen.locator('.swiper-tabs .mark')
    // `boundingBox` gives null for an element that is not visible; the -1 then fails the
    // comparisons below instead of throwing.
    const markLeft = async () => (await mark.boundingBox())?.x ?? -1
    const atRest = await markLeft()
    // A CDP session needs a Chromium browser. It sends raw touch events, so the finger can stay
    // down while the mark is measured.
    const touch = await page.context().newCDPSession(page)
    // The protocol wants an empty point list for `touchEnd`, so `x` is ignored there. The fixed
    // `y` keeps the drag level.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }] })
    await finger('touchStart', 300)
    // Fifteen moves, from 290 down to 150, bring the finger 150 px left of where it went down, and
    // it is not lifted before the mark is measured.
    for (let x = 290; x >= 150; x -= 10) await finger('touchMove', x)
    // a third of the way to the second tab, the mark stands between the two titles
    const dragged = await markLeft()
    expect(dragged).toBeGreaterThan(atRest + 20)
    // past half the page the swiper goes on to the next one, however slowly the finger moved
    for (let x = 140; x >= 60; x -= 10) await finger('touchMove', x)
    await finger('touchEnd', 60)
    await expect(app.screen.locator('[role="tab"][aria-selected="true"]')).toHaveText('人大领导')
    const title = await app.screen.locator('[role="tab"]', { hasText: '人大领导' }).boundingBox()
    // The mark may still be sliding after the finger lifts, hence the poll. Zero digits in
    // `toBeCloseTo` allow a difference of less than half a pixel.
    await expect.poll(markLeft).toBeCloseTo(title?.x ?? 0, 0)
  })

  test('the leader list shows every leader of the group', async ({ app }) => {
    await app.open('pages/leader-list/leader-list', { channelId: 5753287, name: '政府领导' })
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('政府领导')
    await expect(app.screen.locator('.leader').first()).toBeVisible()
    // `count()` does not wait, so the first leader is awaited above; otherwise this could read 0
    // from a list still loading.
    expect(await app.screen.locator('.leader').count()).toBeGreaterThanOrEqual(5)
    await app.snap('leader-list')
  })
})

test.describe('video news', () => {
  test('the list pages nine videos at a time and a video plays its stream', async ({ app, page }) => {
    await app.open('pages/videoNews/videoNews')
    await expect(app.screen.locator('.video')).toHaveCount(9)
    // With nine to a page, three pages stand for 19 to 27 videos.
    await expect(app.screen.locator('.position')).toHaveText('1/3')
    await app.snap('video-list')

    await app.screen.locator('.video').first().click()
    await expect(page).toHaveURL(/pages\/detailVideo\/detailVideo/)
    const video = app.screen.locator('video')
    // played once the stream has been given to the player and its first data is in
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(1)
    // Browsers may refuse to start a video with sound from a script, so it is muted first. The
    // returned promise is awaited by `evaluate`, so a refused `play()` fails the test here.
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2)
    // Nobody has signed in here. The name matches as a substring, so this rules out a button
    // reading 已收藏 as well.
    await expect(app.screen.getByRole('button', { name: '收藏' })).toHaveCount(0)
    await app.snap('video-detail')
  })

  test('a signed-in viewer keeps a video and subscribes to its channel', async ({ app }) => {
    await app.signIn()
    await app.open('pages/detailVideo/detailVideo', { id: 7000938, pageSource: '视频新闻', channelId: 5753279 })
    // `hasText` matches part of the text, so this locator would also find a button reading 已收藏;
    // the test relies on a video that is not yet kept. The same goes for 订阅 below.
    await app.screen.locator('.actions .action', { hasText: '收藏' }).click()
    await expect(app.screen.locator('.actions .action', { hasText: '已收藏' })).toBeVisible()
    await app.screen.locator('.actions .action', { hasText: '订阅' }).click()
    await expect(app.screen.locator('.actions .action', { hasText: '已订阅' })).toBeVisible()
  })
})

// The screens as a phone shows them, at the two common small sizes, for looking at.
for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // This applies to the enclosing group only, so each pass of the loop gets its own viewport.
    test.use({ viewport: size })
    // Snapped once the pictures in view are drawn.
    const snap = async (app: AppDriver, name: string) => {
      await app.picturesDrawn()
      await app.snap(`${name}-${size.width}`)
    }

    test('the leaders page, a list and a detail', async ({ app }) => {
      await app.open('pages/leader/leader')
      await expect(app.screen.locator('.top-name').first()).toBeVisible()
      await snap(app, 'leader-page')
      await app.screen.locator('[role="tab"]', { hasText: '政协领导' }).click()
      const secretaries = app.screen.getByText('秘\u00a0\u00a0书\u00a0\u00a0长：')
      // the swiper has come to rest on the tab
      await expect.poll(async () => Math.round((await secretaries.boundingBox())?.x ?? -1)).toBe(12)
      await snap(app, 'leader-page-consultative')

      await app.open('pages/leader-list/leader-list', { channelId: 5753286, name: '人大领导' })
      await expect(app.screen.locator('.leader').first()).toBeVisible()
      await snap(app, 'leader-list')

      await app.screen.locator('.leader').nth(1).click()
      await expect(app.screen.getByText('个人简历')).toBeVisible()
      await snap(app, 'leader-detail')
    })

    test('the video list and a playing video', async ({ app }) => {
      await app.signIn()
      await app.open('pages/videoNews/videoNews')
      await expect(app.screen.locator('.video')).toHaveCount(9)
      await snap(app, 'video-list')
      // The list opens on its first page, so two taps reach 3/3.
      await app.screen.locator('.step', { hasText: '下一页' }).click()
      await app.screen.locator('.step', { hasText: '下一页' }).click()
      await expect(app.screen.locator('.position')).toHaveText('3/3')
      await snap(app, 'video-list-last')

      await app.open('pages/detailVideo/detailVideo', { id: 7000938, pageSource: '视频新闻', channelId: 5753279 })
      const video = app.screen.locator('video')
      await expect(app.screen.locator('.actions')).toBeVisible()
      await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(1)
      await video.evaluate((el: HTMLVideoElement) => {
        el.muted = true
        return el.play()
      })
      await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
      // Paused so that the frame stands still while the snapshot is taken.
      await video.evaluate((el: HTMLVideoElement) => el.pause())
      await snap(app, 'video-detail')
    })
  })
}
