/*
 * Covers the participation tab from its sections down to single letters. The first tests count the
 * rows and tiles of each section and check the fit on a narrow phone. The others follow the ways
 * out of it: the surveys panel as a page of its own, the mailbox lists, and a letter with its
 * replies. The last test comes from the home screen instead and pages through one mailbox to its
 * end. Mailboxes are told apart by the number in the address, so those numbers tie the tests to
 * the data the services supply.
 */
import { test, expect } from './fixtures'

test.describe('the participation tab', () => {
  test('shows every section filled from the services', async ({ app }) => {
    await app.open('pages/participate/participate')
    const screen = app.screen
    // Counts the first tab's rows only; rows of the other mailboxes may be in the DOM at the same
    // time.
    await expect(screen.locator('[data-block="mailboxes"] [data-tab="0"] .participation-row')).toHaveCount(4)
    await expect(screen.locator('[data-panel="investigation"] [data-tab="0"] .participation-row')).toHaveCount(4)
    await expect(screen.locator('[data-block="interviews"] .card')).toHaveCount(6)
    await expect(screen.locator('[data-block="knowledge"] .hit')).toHaveCount(5)
    await expect(screen.locator('[data-block="media"] .media-tile')).toHaveText(['政务微信', '政务微博', '公开小程序'])
    await expect(screen.locator('[data-block="letters"] .letter-tile')).toHaveText(['写信须知', '我要写信', '信件公示', '信件查询'])
    await app.snapThrough('participate-375')
  })

  test('fits a 360 px phone', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open('pages/participate/participate')
    await expect(app.screen.locator('[data-block="knowledge"] .hit')).toHaveCount(5)
    // The difference is the width that sticks out sideways, so zero means the content fits. It is
    // measured after the knowledge hits have arrived, since an unfilled screen would prove little.
    expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    await app.snapThrough('participate-360')
  })
})

test.describe('the surveys and opinion calls panel', () => {
  test('stands alone as a page too', async ({ app, page }) => {
    // (where its rows and "更多" lead is held by the panel's component tests)
    await app.open('pages/investigation/investigation')
    const panel = app.screen.locator('[data-panel="investigation"]')
    await expect(panel.locator('[data-tab="0"] .participation-row')).toHaveCount(4)
    await panel.getByRole('tab', { name: '民意征集' }).click()
    await expect(panel.locator('[data-tab="1"] .participation-row')).toHaveCount(4)
    await app.snap('investigation-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('investigation-360')
  })
})

test.describe('the mailboxes of the participation tab', () => {
  test('"更多" and "信件公示" open the mailbox whose tab is in view', async ({ app, page }) => {
    await app.open('pages/participate/participate')
    const mailboxes = app.screen.locator('[data-block="mailboxes"]')
    // The locator is evaluated at each use, so after a swipe or a click it points at whichever tab
    // is selected by then.
    const active = mailboxes.locator('[role="tab"][aria-selected="true"]')
    // The second tab's rows must be loaded before the swipe. They are checked as attached, not
    // visible, because that page is still off screen.
    await expect(mailboxes.locator('[data-tab="1"] .participation-row').first()).toBeAttached()
    await app.swipe(mailboxes.locator('.swiper-pages'), 'left')
    await expect(active).toHaveText('区长信箱')
    await mailboxes.locator('.more').click()
    // The encoded part is "区长信箱", the title of the tab just swiped to, so number and name must
    // both follow the selected tab.
    await expect(page).toHaveURL(/pages\/mail-list\/mail-list\?appid=752&mailName=%E5%8C%BA%E9%95%BF%E4%BF%A1%E7%AE%B1/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('区长信箱')
    await page.goBack()

    await mailboxes.getByRole('tab', { name: '在线咨询' }).click()
    await app.screen.locator('.letter-tile', { hasText: '信件公示' }).click()
    // The same tile leads elsewhere when another tab is selected: with "在线咨询" in view it opens
    // 1236. The closing `&` keeps a longer number that merely starts with 1236 from matching.
    await expect(page).toHaveURL(/pages\/mail-list\/mail-list\?appid=1236&/)
    await page.goBack()

    await app.screen.locator('[data-block="suggestion-box"]').click()
    // The suggestion box has its own mailbox, 750, and not the 1236 that the tile opened just
    // before.
    await expect(page).toHaveURL(/pages\/mail-list\/mail-list\?appid=750&/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('信息公开意见箱')
  })

  test('a letter of a tab opens once, with its replies', async ({ app, page }) => {
    await app.open('pages/participate/participate')
    const mailboxes = app.screen.locator('[data-block="mailboxes"]')
    await mailboxes.getByRole('tab', { name: '在线咨询' }).click()
    const row = mailboxes.locator('[data-tab="2"] .participation-row').first()
    // Read before the click, while the row is still on the current screen, to be compared with the
    // opened letter.
    const title = (await row.locator('.title').textContent()) ?? ''
    // The click lands on text inside the row. If both the text and the row reacted to it, two
    // screens would be pushed, and the count of pages at the end would be three instead of two.
    await row.locator('.text').click()
    await expect(page).toHaveURL(/pages\/detail-xjnr\/detail-xjnr\?metadataId=\d+&siteId=501708/)
    await expect(app.screen.locator('.content')).toContainText(title)
    await expect(app.screen.locator('.reply').first()).toBeVisible()
    // one screen was pushed over the tab
    await expect(page.locator('.rt-page')).toHaveCount(2)
  })
})

test.describe('a mailbox', () => {
  test('opens from the home screen with its ten latest letters, and pages through them all', async ({ app, page }) => {
    await app.open()
    await app.screen.locator('[data-block="mailboxes"] .mailbox', { hasText: '书记信箱' }).click()
    // This short page takes the mailbox number as `mailId`, while the full list opened from it
    // below takes the same 751 as `appid`.
    await expect(page).toHaveURL(/pages\/list-mail\/list-mail\?mailId=751/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('书记信箱')
    await expect(app.screen.locator('.participation-row')).toHaveCount(10)
    await app.snapThrough('list-mail-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('list-mail-360')

    await app.screen.getByRole('button', { name: '查看更多' }).click()
    await expect(page).toHaveURL(/pages\/mail-list\/mail-list\?appid=751/)
    const screen = app.screen
    // Waiting for the position before counting makes sure the pager has its total. With pages of
    // twenty, 20 + 20 + 1 gives 41 letters on three pages.
    await expect(screen.locator('.pager .position')).toHaveText('1/3')
    await expect(screen.locator('.participation-row')).toHaveCount(20)
    // Four dividers among twenty rows come to one for each five letters.
    await expect(screen.locator('.list-divider')).toHaveCount(4)
    await expect(screen.locator('.list-divider').first()).toHaveText('澄岭特区-书记信箱')
    await app.snap('mail-list-375')
    await screen.getByRole('button', { name: '下一页' }).click()
    // Each press waits for the new position before the next, so two quick presses cannot be taken
    // for one page turn.
    await expect(screen.locator('.pager .position')).toHaveText('2/3')
    await screen.getByRole('button', { name: '下一页' }).click()
    await expect(screen.locator('.pager .position')).toHaveText('3/3')
    await expect(screen.locator('.participation-row')).toHaveCount(1)
    // On the last page the button is gone altogether, not just disabled.
    await expect(screen.getByRole('button', { name: '下一页' })).toHaveCount(0)
    // With a single letter the page is short, and the footer is expected in its fixed form.
    await expect(screen.locator('.footer-detail.fixed')).toHaveCount(1)
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('mail-list-last-360')
  })
})
