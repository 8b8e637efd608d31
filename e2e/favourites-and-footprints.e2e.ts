/*
 * Walks the resident's two reading records, favourites and footprints, in a real browser against
 * the sandbox. Each test signs in under a random name before its first open, because signIn only
 * registers a script that stores the user record when the next document loads. Titles are read off
 * the detail screen at run time and looked for later in the collection or footprint page, so no
 * title is fixed in the tests. The expected counts (one favourite, one or two footprints, none)
 * hold only because the account starts empty.
 */
import { test, expect } from './fixtures'

// A resident keeps a document among the favourites, finds it there and lets it go again; the
// footprints list what was read.
const newsList = { id: 5753278, name: '澄岭要闻', field: 'channelid' }

test.describe('favourites and footprints', () => {
  test('a document favourited on its detail is in "我的收藏", opens from there, and is removed', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/list/list', newsList)
    await app.screen.locator('.document-item').nth(2).click()
    // textContent takes whatever is there at that moment, so the title must have arrived first: an
    // empty title would make the later hasText filter match any row.
    await expect(app.screen.locator('.document .title')).not.toBeEmpty()
    const title = (await app.screen.locator('.document .title').textContent()) ?? ''
    // Role names match by substring unless exact is set, and 收藏 is also part of 已收藏, the label the
    // button carries after the click.
    await app.screen.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(app.screen.getByRole('button', { name: '已收藏' })).toBeVisible()

    await app.open('pages/account/account')
    await app.screen.getByRole('button', { name: '我的收藏' }).click()
    await expect(page).toHaveURL(/#\/pages\/collection\/collection/)
    const row = app.screen.locator('.favourite', { hasText: title })
    await expect(row).toBeVisible()
    await expect(row).toContainText('收藏时间：')
    await expect(app.screen.locator('.pager .position')).toHaveText('1/1')

    await row.locator('.document-row').click()
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=\d+&pageSource=.*&channelId=5753278/)
    await expect(app.screen.locator('.document .title')).toHaveText(title)
    await page.goBack()

    // The app is back on the collection page here, and the button is sought inside the row with
    // this title, so the right favourite is the one removed.
    await app.screen.locator('.favourite', { hasText: title }).getByRole('button', { name: '取消收藏' }).click()
    await expect(page.locator('.van-toast', { hasText: '取消收藏成功' })).toBeVisible()
    await expect(app.screen.getByText('我的收藏是空的~')).toBeVisible()
    await expect(app.screen.locator('.pager')).toHaveCount(0)
  })

  test('the footprints list what was read, the newest first', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/list/list', newsList)
    const read: string[] = []
    // Indexes count from zero: the fifth document is read first and the second after it, so
    // read[1] is the newer one and has to head the footprints.
    for (const at of [4, 1]) {
      await app.screen.locator('.document-item').nth(at).click()
      await expect(app.screen.locator('.document .title')).not.toBeEmpty()
      read.push((await app.screen.locator('.document .title').textContent()) ?? '')
      // Going back puts the list in view again, which the next turn's nth() needs, since screen
      // covers only the visible page.
      await page.goBack()
    }
    await app.open('pages/footprint/footprint')
    await expect(app.screen.locator('.footprint .title')).toHaveText([read[1], read[0]])
    await expect(app.screen.locator('.footprint').first()).toContainText('浏览时间：')
    await expect(app.screen.locator('.footprint .intro').first()).toContainText('内容简介：')
  })

  test('pulling the footprints down brings a reading made elsewhere meanwhile', async ({ app, page }) => {
    const user = await app.signIn()
    await app.open('pages/list/list', newsList)
    await app.screen.locator('.document-item').first().click()
    await expect(app.screen.locator('.document .title')).not.toBeEmpty()
    await app.open('pages/footprint/footprint')
    await expect(app.screen.locator('.footprint')).toHaveCount(1)

    // Posted straight to the backend, so the open page knows nothing of it and still shows one
    // footprint. This request doesn't go through the app's own code, so the token from signIn has
    // to be put in the header by hand.
    const saved = await page.request.post('/svc/backend/sysUserFootprint/save', {
      form: { docId: 7000159, userId: user.id, userType: user.userType, funName: '政府文件', pageUrl: '' },
      headers: { Token: user.token ?? '' },
    })
    expect(saved.ok()).toBe(true)
    await app.screen.locator('.footprints').evaluate(async (list) => {
      const box = list.getBoundingClientRect()
      const x = box.left + box.width / 2
      const fire = (type: 'touchstart' | 'touchmove' | 'touchend', y: number) => {
        const touch = new Touch({ identifier: 1, target: list, clientX: x, clientY: y })
        // A lifted finger no longer counts among the touches on the screen, so touchend carries it
        // in changedTouches only.
        const touches = type === 'touchend' ? [] : [touch]
        list.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      fire('touchstart', box.top + 10)
      // Ten moves of 25 px, one per frame, run from 10 to 260 px below the list's top edge;
      // touchend then lifts the finger at that same 260.
      for (let step = 1; step <= 10; step++) {
        await frame()
        fire('touchmove', box.top + 10 + step * 25)
      }
      fire('touchend', box.top + 260)
    })
    // The message must be seen before its disappearance is checked below, as toBeHidden also
    // passes for text that never appeared. The count of two is the document read on screen plus
    // the posted one.
    await expect(app.screen.getByText('刷新成功，共2条足迹')).toBeVisible()
    await expect(app.screen.locator('.footprint')).toHaveCount(2)
    await expect(app.screen.getByText('刷新成功，共2条足迹')).toBeHidden()
  })

  test('a resident who has read nothing is told so', async ({ app }) => {
    await app.signIn()
    await app.open('pages/footprint/footprint')
    await expect(app.screen.getByText('没有更多的历史足迹~')).toBeVisible()
  })
})
