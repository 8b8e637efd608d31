/*
 * Follows a reader from the news list into a document, once signed in and once as a guest, and
 * opens an attachment straight from a detail address. The list tests rely on a channel of 23
 * documents and on another that is empty. The detail tests reach their document by tapping a row,
 * which carries the channel's name along as the title of the next screen. Results are checked on
 * screen, apart from the footprint, which is read back from the service.
 */
import { test, expect } from './fixtures'

const newsList = { id: 5753278, name: '澄岭要闻', field: 'channelid' }

test.describe('reading the district news', () => {
  test('a list of 23 documents pages from 1/3 to 3/3', async ({ app }) => {
    const screen = app.screen
    await app.open('pages/list/list', newsList)
    await expect(screen.locator('.sub-nav .title')).toHaveText('澄岭要闻')
    await expect(screen.locator('.pager .position')).toHaveText('1/3')
    await expect(screen.locator('.document-item')).toHaveCount(10)
    await expect(screen.locator('.list-divider').first()).toContainText('澄岭特区-澄岭要闻')
    // There is nothing before page one, so the button must be missing altogether; the same holds
    // for 下一页 on page three.
    await expect(screen.locator('.pager button.step', { hasText: '上一页' })).toHaveCount(0)
    await app.snap('list-page-1')

    await screen.locator('.pager button.step', { hasText: '下一页' }).click()
    // Waiting for 2/3 between the taps makes sure the second one starts from page two and not from
    // a page still changing.
    await expect(screen.locator('.pager .position')).toHaveText('2/3')
    await screen.locator('.pager button.step', { hasText: '下一页' }).click()
    await expect(screen.locator('.pager .position')).toHaveText('3/3')
    // Two full pages take 20 of the 23 documents, which leaves three.
    await expect(screen.locator('.document-item')).toHaveCount(3)
    await expect(screen.locator('.pager button.step', { hasText: '下一页' })).toHaveCount(0)
    await expect(screen.locator('.footer-detail.fixed')).toBeVisible()
    await app.snap('list-last-page')
  })

  test('a channel without documents says so', async ({ app, page }) => {
    const screen = app.screen
    await app.open('pages/list/list', { id: 5753295, name: '乡镇政府工作报告', field: 'channelid' })
    await expect(page.getByText('没有更多乡镇政府工作报告的资讯啦!')).toBeVisible()
    // An empty channel has no pages to step through, so the whole pager is left out.
    await expect(screen.locator('.pager')).toHaveCount(0)
  })

  test('a signed-in reader opens a document, its footprint is kept, and favourites and subscribes', async ({ app, page }) => {
    const screen = app.screen
    const user = await app.signIn()
    await app.open('pages/list/list', newsList)
    // Index 1 is the second row, which has a neighbour in both directions as the checks below
    // require.
    await screen.locator('.document-item').nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/detail\/detail/)
    await expect(screen.locator('.sub-nav .title')).toHaveText('澄岭要闻')
    await expect(screen.locator('.document .title')).not.toBeEmpty()
    await expect(screen.locator('.neighbour', { hasText: '上一篇' })).toBeVisible()
    await expect(screen.locator('.neighbour', { hasText: '下一篇' })).toBeVisible()
    await expect(screen.locator('.related-item').first()).toBeVisible()
    await app.snap('detail')

    // Without exact the name would match 已收藏 as well, and the tap could not be told from one on an
    // already kept document.
    await screen.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(screen.getByRole('button', { name: '已收藏' })).toBeVisible()
    await screen.getByRole('button', { name: '订阅', exact: true }).click()
    await expect(screen.getByRole('button', { name: '已订阅' })).toBeVisible()

    // The footprint is a side effect of opening the document and is asked for with the signed-in
    // user's own id and token.
    const footprints = await page.request.get('/svc/backend/sysUserFootprint/getFootPrintByUserId', {
      params: { userId: user.id, page: 1, size: 500 },
      headers: { Token: user.token ?? '' },
    })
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
    // The first message may still be showing when the second appears; last() picks one of the two
    // equal texts.
    await expect(page.getByText('用户未登录，不能进行该操作！').last()).toBeVisible()
    await expect(screen.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  })

  test('tapping an attachment downloads and keeps the file', async ({ app, page }) => {
    const screen = app.screen
    await app.open('pages/detail/detail', { id: 7000159, pageSource: '政府文件', channelId: 5753321, field: 'channelid' })
    const attachment = screen.locator('.body a').first()
    // The pattern is anchored at the end, so the folder may vary but the file name may not.
    await expect(attachment).toHaveAttribute('title', /plan\.pdf$/)
    await attachment.click()
    await expect(page.getByText(/文件已保存：files\/\d+-plan\.pdf/)).toBeVisible()
  })
})
