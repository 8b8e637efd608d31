/*
 * Fills in the letter query form as a visitor would and follows the answer to the letter's own
 * page or to the dialog that refuses it. `lookUp` does one whole query, from the fields to the
 * loading mask being gone, and can be repeated on the same screen, where found letters add up as
 * rows. `dialog` finds the message box in view, which a test has to confirm before it goes on with
 * the form.
 */
import { test, expect, type AppDriver } from './fixtures'

async function lookUp(app: AppDriver, name: string, code: string, mailbox?: string): Promise<void> {
  await app.screen.locator('[name="userName"]').fill(name)
  await app.screen.locator('[name="queryPwd"]').fill(code)
  // Without a mailbox the field is not touched, and the query goes out with whatever it holds.
  if (mailbox) {
    await app.screen.locator('.van-field', { hasText: '信箱:' }).click()
    const popup = app.page.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item', { hasText: mailbox }).click()
    await popup.locator('.van-picker__confirm').click()
    // The popup has to be gone before the submit button beneath is tapped.
    await expect(popup).toHaveCount(0)
  }
  await app.screen.getByRole('button', { name: '立即提交' }).click()
  await expect(app.screen.locator('.loading-mask')).toHaveCount(0)
}

const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')

test.describe('looking up a letter', () => {
  test('a published letter is found by name and code, twice, and opens with its replies', async ({ app, page }) => {
    await app.open('pages/lettersQuery/lettersQuery')
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('信件查询')
    await lookUp(app, '王磊', 'WL7K3M9Q')
    // The same code in small letters finds the same letter, and the second answer is added to the
    // first, which gives two rows.
    await lookUp(app, '王磊', 'wl7k3m9q')
    const rows = app.screen.locator('.result')
    await expect(rows).toHaveCount(2)
    await expect(rows.first().locator('.title')).toHaveText('孩子在外地上学，医保能在澄岭报销吗？')
    await expect(rows.first().locator('.line')).toHaveText('答复时间：2026-11-25')
    await expect(rows.first().locator('.status-badge')).toHaveText('已办结')

    await app.screen.getByRole('button', { name: '重置' }).click()
    await expect(app.screen.locator('[name="userName"]')).toHaveValue('')
    // Resetting empties the name but keeps the rows already found, and the mailbox field shows its
    // online consultation entry.
    await expect(rows).toHaveCount(2)
    await expect(app.screen.locator('.van-field', { hasText: '信箱:' }).locator('input')).toHaveValue('在线咨询')
    await app.snap('letters-query-375')

    await rows.first().locator('.text').click()
    await expect(page).toHaveURL(/pages\/detail-xjnr\/detail-xjnr\?metadataId=9001&siteId=501708/)
    const replies = app.screen.locator('.reply')
    await expect(replies).toHaveCount(2)
    await expect(replies.nth(0)).toContainText('特区政府办公室')
    await expect(replies.nth(1)).toContainText('特区医疗保障局')
    await expect(replies.nth(1)).toContainText('已办结')
    // a size in pixels gives way to the reading size; one in em stays
    const sizes = await replies.evaluateAll((blocks) => blocks.map((block) => {
      // An element that is not there measures 0, so a missing paragraph fails the comparisons
      // below instead of throwing here.
      const text = block.querySelector('.rich-text')
      const size = (el: Element | null | undefined) => (el ? parseFloat(getComputedStyle(el).fontSize) : 0)
      return { own: size(text), first: size(text?.querySelector('p')), span: size(text?.querySelector('span')) }
    }))
    expect(sizes[0].first).toBe(sizes[0].own)
    // The em size is taken from the reading size: with text of 20px the paragraph comes to 24px.
    // The comparison is a close one because the product may carry a rounding remainder.
    expect(sizes[1].first).toBeCloseTo(sizes[1].own * 1.2)
    expect(sizes[1].span).toBe(sizes[1].own)
    await app.snapThrough('letter-detail-375')
  })

  test('a letter that is not public opens again by name and code', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open('pages/lettersQuery/lettersQuery')
    await lookUp(app, '李芳', 'LF4R8T2N')
    await app.screen.locator('.result .text').click()
    await expect(page).toHaveURL(/pages\/detail-xjnr\/detail-xjnr\?method=queryResult&appId=1236&siteId=501708&userName=/)
    // the query code stays out of the address, and so out of the browser's history
    expect(page.url()).not.toContain('LF4R8T2N')
    await expect(app.screen.locator('.content')).toContainText('失业保险金领取期间能否参加职业培训？')
    await expect(app.screen.locator('.reply')).toHaveCount(1)
    await app.snapThrough('letter-detail-by-code-360')
  })

  test('the chosen mailbox is asked, and the service\'s refusals are shown', async ({ app }) => {
    await app.open('pages/lettersQuery/lettersQuery')
    // Tapped directly, since `lookUp` would fill in the fields and this refusal needs them empty.
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('姓名或查询码不能为空')
    await dialog(app).getByRole('button', { name: '确认' }).click()

    await lookUp(app, '赵建国', 'ZJ6H2P5W')
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('未查询到信件，请核对姓名、查询码和所选信箱')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(app.screen.locator('.result')).toHaveCount(0)

    // The same name and code as just refused, so the hit can come only from the mailbox chosen
    // with them.
    await lookUp(app, '赵建国', 'ZJ6H2P5W', '区长信箱')
    await expect(app.screen.locator('.result .status-badge')).toHaveText('待审核')
    await app.page.setViewportSize({ width: 360, height: 640 })
    await app.snap('letters-query-360')
  })
})
