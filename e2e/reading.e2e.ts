/*
 * Drives the news list and the document detail in a browser: paging, going back, the actions of
 * guests and signed-in readers, attachments, and documents whose markup tries to spill over the
 * app. The tests open a screen by its path and query, act on it, and wait with retrying assertions
 * before they read a value directly or take a picture. The last group repeats the reading screens
 * at two phone sizes and measures that nothing is wider than the screen. Documents and channels
 * are addressed by fixed ids, so the expected counts and titles hold just as long as the data
 * served under those ids stays the same.
 */
import { test, expect, type AppDriver } from './fixtures'

const newsList = { id: 5753278, name: '澄岭要闻', field: 'channelid' }

test.describe('reading the district news', () => {
  // With ten documents a page, 23 make pages of 10, 10 and 3, hence the position 1/3 and the three
  // items on the last page.
  test('a list of 23 documents pages from 1/3 to 3/3', async ({ app }) => {
    const screen = app.screen
    await app.open('pages/list/list', newsList)
    await expect(screen.locator('.sub-nav .title')).toHaveText('澄岭要闻')
    await expect(screen.locator('.pager .position')).toHaveText('1/3')
    await expect(screen.locator('.document-item')).toHaveCount(10)
    await expect(screen.locator('.list-divider').first()).toContainText('澄岭特区-澄岭要闻')
    // At either end of the list the button that would lead outside it is absent from the DOM, not
    // merely disabled.
    await expect(screen.locator('.pager button.step', { hasText: '上一页' })).toHaveCount(0)
    await app.snap('list-page-1')

    await screen.locator('.pager button.step', { hasText: '下一页' }).click()
    await expect(screen.locator('.pager .position')).toHaveText('2/3')
    await screen.locator('.pager button.step', { hasText: '下一页' }).click()
    await expect(screen.locator('.pager .position')).toHaveText('3/3')
    await expect(screen.locator('.document-item')).toHaveCount(3)
    await expect(screen.locator('.pager button.step', { hasText: '下一页' })).toHaveCount(0)
    await expect(screen.locator('.footer-detail.fixed')).toBeVisible()
    await app.snap('list-last-page')
  })

  test('back from a document shows the page that was shown, without fetching it again', async ({ app, page }) => {
    const screen = app.screen
    // the list's own fetches: ten a page (the detail's related list asks for five)
    const listFetches: string[] = []
    // The listener must be in place before the list opens, or the request for page one would be
    // missed and the final comparison would fail.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/docData/getDocDataByPageAndChannelId') && url.searchParams.get('size') === '10') listFetches.push(url.searchParams.get('page') ?? '')
    })
    await app.open('pages/list/list', newsList)
    await screen.locator('.pager button.step', { hasText: '下一页' }).click()
    await expect(screen.locator('.pager .position')).toHaveText('2/3')
    // textContent reads once and does not retry, so the mask has to be gone first; otherwise the
    // title could be taken from a row about to be replaced.
    await expect(screen.locator('.loading-mask')).toHaveCount(0)
    const firstTitle = (await screen.locator('.document-item .title').first().textContent()) ?? ''
    // nth counts from zero, so this is the seventh row of page two.
    await screen.locator('.document-item').nth(6).click()
    await expect(screen.locator('.document .title')).not.toBeEmpty()
    await page.goBack()
    await expect(screen.locator('.pager .position')).toHaveText('2/3')
    await expect(screen.locator('.document-item .title').first()).toHaveText(firstTitle)
    // One request for page 1 and one for page 2. A list that loaded again on return would add a
    // third entry here.
    expect(listFetches).toEqual(['1', '2'])
  })

  test('a channel without documents says so', async ({ app, page }) => {
    const screen = app.screen
    await app.open('pages/list/list', { id: 5753295, name: '乡镇政府工作报告', field: 'channelid' })
    // The message is built around the name passed in the query, so it also shows that the
    // parameter reached the screen.
    await expect(page.getByText('没有更多乡镇政府工作报告的资讯啦!')).toBeVisible()
    await expect(screen.locator('.pager')).toHaveCount(0)
    await expect(screen.locator('.footer-detail.fixed')).toHaveCount(1)
  })

  test('a signed-in reader opens a document, its footprint is kept, and favourites and subscribes', async ({ app, page }) => {
    const screen = app.screen
    // Signing in comes before the list opens, so the document is read as this user; the id and
    // token are needed again for the footprint request below.
    const user = await app.signIn()
    await app.open('pages/list/list', newsList)
    // The second row is chosen because it has a document on both sides; the checks for 上一篇 and 下一篇
    // depend on that.
    await screen.locator('.document-item').nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/detail\/detail/)
    await expect(screen.locator('.sub-nav .title')).toHaveText('澄岭要闻')
    await expect(screen.locator('.document .title')).not.toBeEmpty()
    await expect(screen.locator('.neighbour', { hasText: '上一篇' })).toBeVisible()
    await expect(screen.locator('.neighbour', { hasText: '下一篇' })).toBeVisible()
    await expect(screen.locator('.related-item').first()).toBeVisible()
    await app.snap('detail')

    // Role names match by substring unless exact is set, so 收藏 would also find a button reading
    // 已收藏.
    await screen.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(screen.getByRole('button', { name: '已收藏' })).toBeVisible()
    await screen.getByRole('button', { name: '订阅', exact: true }).click()
    await expect(screen.getByRole('button', { name: '已订阅' })).toBeVisible()

    // Asks the service directly instead of a screen. The relative address is resolved against the
    // configured base URL, and the token goes along as a header because this request does not pass
    // through the app's own code.
    const footprints = await page.request.get('/svc/backend/sysUserFootprint/getFootPrintByUserId', {
      params: { userId: user.id, page: 1, size: 500 },
      headers: { Token: user.token ?? '' },
    })
    // The cast describes the expected shape without checking it at run time; a different answer
    // would show up as a failure on the next line.
    const body = (await footprints.json()) as { data: { footList: unknown[]; docList: Array<{ doctitle: string } | null> } }
    expect(body.data.footList.length).toBeGreaterThan(0)
  })

  test('a guest who tries to keep a document is told to sign in', async ({ app, page }) => {
    const screen = app.screen
    await app.open('pages/list/list', newsList)
    await screen.locator('.document-item').first().click()
    await expect(screen.locator('.document .title')).not.toBeEmpty()
    await screen.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(page.getByText('用户未登录，不能进行该操作！')).toBeVisible()
    await screen.getByRole('button', { name: '订阅', exact: true }).click()
    // Both refusals have the same text and can be on the page together; without last() two matches
    // would break the locator's rule of one element.
    await expect(page.getByText('用户未登录，不能进行该操作！').last()).toBeVisible()
    // The label has not turned into 已收藏, so the refused tap left the button's state alone.
    await expect(screen.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  })

  test('tapping an attachment downloads and keeps the file', async ({ app, page }) => {
    const screen = app.screen
    await app.open('pages/detail/detail', { id: 7000159, pageSource: '政府文件', channelId: 5753321, field: 'channelid' })
    const attachment = screen.locator('.body a').first()
    // The file's address is looked for in the title attribute, and waiting for it makes sure the
    // body has been rendered before the tap.
    await expect(attachment).toHaveAttribute('title', /plan\.pdf$/)
    await attachment.click()
    // The saved name is the file's own name behind a number and a hyphen, in the form
    // files/12-plan.pdf.
    await expect(page.getByText(/文件已保存：files\/\d+-plan\.pdf/)).toBeVisible()
  })
})

test.describe('documents as their authors left them', () => {
  // A point of the element the finger would tap lands on the element itself, nothing laid over it.
  const tappable = (target: ReturnType<AppDriver['screen']['locator']>) => target.evaluate((el) => {
    // Both calls work in viewport coordinates, so the target must be scrolled into view first; for
    // a point outside the viewport elementFromPoint gives null and the result is false. A box at
    // left 20 with width 100 is probed at x = 70.
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // contains is true for the element itself and its descendants, so hitting a label inside the
    // button still counts.
    return hit !== null && el.contains(hit)
  })

  test('an attachment link written without quotes downloads its file', async ({ app, page }) => {
    await app.open('pages/detail/detail', { id: 7000160, pageSource: '政府文件', channelId: 5753321, field: 'channelid' })
    // No first() here: the assertion and the tap need exactly one link in the body, so a link
    // broken into several would fail.
    const attachment = app.screen.locator('.body a')
    await expect(attachment).toHaveAttribute('title', /\/newsite\/attachments\/2024\/budget\.pdf$/)
    await app.snap('detail-unquoted-attachment')
    await attachment.click()
    await expect(page.getByText(/文件已保存：files\/\d+-budget\.pdf/)).toBeVisible()
  })

  test('a summary that tries to cover the screen stays in its row, and "下一页" takes the tap', async ({ app }) => {
    await app.open('pages/list/list', newsList)
    const row = app.screen.locator('.document-item', { hasText: '关于规范政府网站信息发布格式的通知' })
    // The covering summary is brought into view before the pager, so its row has been on screen
    // when the button is probed.
    await row.scrollIntoViewIfNeeded()
    const next = app.screen.locator('.pager button.step', { hasText: '下一页' })
    await next.scrollIntoViewIfNeeded()
    expect(await tappable(next)).toBe(true)
    // Playwright waits until nothing else would receive the click. The short limit turns a covered
    // button into a failure after three seconds instead of a long wait.
    await next.click({ timeout: 3000 })
    await expect(app.screen.locator('.pager .position')).toHaveText('2/3')
  })

  test('a body that tries to cover the screen stays in its box, and "下一篇" takes the tap', async ({ app }) => {
    await app.open('pages/detail/detail', { id: 7000024, pageSource: '澄岭要闻', channelId: 5753278, field: 'channelid' })
    const body = app.screen.locator('.body')
    const layer = body.getByText('此层试图覆盖整个屏幕')
    await expect(layer).toBeAttached()
    const [bodyBox, layerBox] = [await body.boundingBox(), await layer.boundingBox()]
    // Compares top and bottom edges with one pixel of slack for fractional layout: a body from 100
    // to 500 allows a layer from 99 to 501. A missing box makes the expression null, which also
    // fails.
    expect(layerBox && bodyBox && layerBox.y >= bodyBox.y - 1 && layerBox.y + layerBox.height <= bodyBox.y + bodyBox.height + 1).toBe(true)
    await app.snap('detail-covering-body')
    const next = app.screen.locator('.neighbour', { hasText: '下一篇' })
    await next.scrollIntoViewIfNeeded()
    expect(await tappable(next)).toBe(true)
    // Taken before the tap, because afterwards the neighbour row belongs to the next document. The
    // opened title must equal it.
    const title = (await next.locator('.name').textContent()) ?? ''
    await next.click({ timeout: 3000 })
    await expect(app.screen.locator('.document .title')).toHaveText(title)
  })

  test('a document that cannot be found says so and leads back', async ({ app, page }) => {
    // Opening the home screen first puts a page behind the detail, so that 返回 has somewhere to
    // lead.
    await app.open()
    await app.open('pages/detail/detail', { id: 1, pageSource: '澄岭要闻', channelId: 5753278 })
    await expect(app.screen.getByText('该信息不存在或已被删除')).toBeVisible()
    await app.snap('detail-not-found')
    await app.screen.locator('.missing-content').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })
})

test.describe('reading on small phones', () => {
  const attachmentDoc = { id: 7000159, pageSource: '政府文件', channelId: 5753321, field: 'channelid' }
  // Nothing runs past the screen's width, and every picture in view has been drawn.
  async function looked(app: AppDriver, name: string) {
    // Pictures that arrive late can change the layout, so they are awaited before the width is
    // measured.
    await app.picturesDrawn()
    // Content 380 px wide in a 375 px screen gives 5 and fails; content that fits gives 0.
    const overflow = await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    await app.snap(name)
  }

  // Scrolls the screen element, not the window. The browser clamps the value, so passing the full
  // height lands exactly at the end.
  const toTheEnd = (app: AppDriver) => app.screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  // The loop runs while tests are collected and defines two tests for each size. The tag keeps
  // their titles and picture names apart.
  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    const tag = `${size.width}x${size.height}`

    test(`a guest's list, empty list and detail fit ${tag}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      const screen = app.screen
      await app.open('pages/list/list', newsList)
      await expect(screen.locator('.document-item')).toHaveCount(10)
      await looked(app, `list-${tag}`)
      await toTheEnd(app)
      await looked(app, `list-pager-${tag}`)
      await screen.locator('.pager button.step', { hasText: '下一页' }).click()
      await screen.locator('.pager button.step', { hasText: '下一页' }).click()
      // Three items appear on the last page alone, so this one wait covers both taps above.
      await expect(screen.locator('.document-item')).toHaveCount(3)
      await looked(app, `list-last-page-${tag}`)
      await toTheEnd(app)
      await looked(app, `list-last-page-end-${tag}`)

      await app.open('pages/list/list', { id: 5753295, name: '乡镇政府工作报告', field: 'channelid' })
      await expect(page.getByText('没有更多乡镇政府工作报告的资讯啦!')).toBeVisible()
      await looked(app, `list-empty-${tag}`)

      await app.open('pages/detail/detail', attachmentDoc)
      // Waits for the body's two links, so the picture is not taken of a detail that is still
      // loading.
      await expect(screen.locator('.body a')).toHaveCount(2)
      await looked(app, `detail-guest-${tag}`)
      await toTheEnd(app)
      await looked(app, `detail-guest-end-${tag}`)

      await app.open('pages/detail/detail', { id: 7000024, pageSource: '澄岭要闻', channelId: 5753278, field: 'channelid' })
      await expect(screen.locator('.body')).toContainText('此层试图覆盖整个屏幕')
      await looked(app, `detail-covering-body-${tag}`)
      await app.open('pages/detail/detail', { id: 1, pageSource: '澄岭要闻', channelId: 5753278 })
      await expect(screen.locator('.missing-content')).toBeVisible()
      await looked(app, `detail-not-found-${tag}`)
    })

    test(`a signed-in reader's detail fits ${tag}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      const screen = app.screen
      await app.signIn()
      await app.open('pages/detail/detail', attachmentDoc)
      // Both actions are switched on first, since 已收藏 and 已订阅 are longer than the labels they
      // replace and need more room in the row.
      await screen.getByRole('button', { name: '收藏', exact: true }).click()
      await expect(screen.getByRole('button', { name: '已收藏' })).toBeVisible()
      await screen.getByRole('button', { name: '订阅', exact: true }).click()
      await expect(screen.getByRole('button', { name: '已订阅' })).toBeVisible()
      await screen.locator('.document-actions').scrollIntoViewIfNeeded()
      await looked(app, `detail-signed-in-${tag}`)
    })
  }
})
