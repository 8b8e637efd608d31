/*
 * Pages through the knowledge base to its end and back, then opens one entry and compares its
 * fields, with a shorter run that checks the width on a small phone. rows and bar build locators
 * that are looked up anew at each expectation, so they serve whichever page is showing. The order
 * matters: the entry is sought on the first page, and its listed date is read before the click
 * leaves the list.
 */
import { test, expect, type AppDriver } from './fixtures'

const rows = (app: AppDriver) => app.screen.locator('.knowledge-row')
const bar = (app: AppDriver) => app.screen.locator('.pager > *')

test.describe('reading the knowledge base', () => {
  test('pages to its end, keeping the last page when the next comes back empty, and an entry shows every field', async ({ app, page }) => {
    await app.open('pages/participate/repository-list')
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('政民互动知识库')
    await expect(rows(app)).toHaveCount(20)
    await expect(app.screen.locator('.list-divider')).toHaveCount(4)
    await expect(bar(app)).toHaveText(['首页', '下一页'])
    await expect(rows(app).filter({ hasText: '个体工商户营业执照' }).locator('.meta').first()).toHaveText('互动来源：未知')
    await app.snapThrough('knowledge-list-375')

    // Two steps lead from the first page to the third. The bar reads the same on the second and
    // third, so it is the last row's date below that shows the third has come.
    for (let step = 0; step < 2; step++) {
      await app.screen.getByRole('button', { name: '下一页' }).click()
      await expect(bar(app)).toHaveText(['上一页', '下一页'])
    }
    await expect(rows(app)).toHaveCount(20)
    // Time zero of the Unix epoch reads as eight o'clock in UTC+8.
    await expect(rows(app).last().locator('.meta').last()).toHaveText('互动日期：1970-01-01 08:00:00')
    await app.screen.getByRole('button', { name: '下一页' }).click()
    // The toast is awaited first, because the row count and the last date already held before the
    // click and would prove nothing by themselves.
    await expect(page.locator('.van-toast', { hasText: '没有更多了' })).toBeVisible()
    await expect(rows(app)).toHaveCount(20)
    await expect(rows(app).last().locator('.meta').last()).toHaveText('互动日期：1970-01-01 08:00:00')
    await expect(app.screen.locator('.empty-state')).toHaveCount(0)
    await expect(bar(app)).toHaveText(['上一页', '下一页'])
    await app.snap('knowledge-end-375')

    // Two steps back from the third page must reach the first; had the empty answer moved the page
    // number on, they would stop at the second.
    for (let back = 0; back < 2; back++) {
      await app.screen.getByRole('button', { name: '上一页' }).click()
      await expect(app.screen.locator('.loading-mask')).toHaveCount(0)
    }
    await expect(bar(app)).toHaveText(['首页', '下一页'])
    // This entry's title and content hold %, &, = and #, which have a meaning of their own in an
    // address, so a slip in encoding the model parameter would cut or change them.
    const entry = rows(app).filter({ hasText: '医保报销比例是90%吗？门诊&住院一样吗？' })
    const listedDate = await entry.locator('.meta').last().textContent()
    await entry.locator('.text').click()
    await expect(page).toHaveURL(/pages\/participate\/repository-detail\?model=/)
    const values = app.screen.locator('.row dd')
    await expect(app.screen.locator('.row dt')).toHaveText(['互动标题', '互动内容', '互动来源', '互动时间', '回复时间', '回复部门', '回复内容'])
    await expect(values.nth(0)).toHaveText('医保报销比例是90%吗？门诊&住院一样吗？')
    await expect(values.nth(1)).toHaveText('听说住院报销比例=90%，门诊#慢特病 是否也一样？A&B两类人员有没有区别？')
    await expect(values.nth(2)).toHaveText('澄岭特区人民政府网')
    // The list puts a label before the date; with it removed, the bare value must equal the
    // entry's time.
    await expect(values.nth(3)).toHaveText(listedDate?.replace('互动日期：', '') ?? '')
    await expect(values.nth(4)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(values.nth(5)).toHaveText('特区医疗保障局')
    await expect(values.nth(6)).toContainText('第3#条')
    await app.snapThrough('knowledge-entry-375')
    // the entry came whole through the address: opened again by it, it shows the same
    await page.reload()
    await expect(app.screen.locator('.row dd').nth(1)).toHaveText('听说住院报销比例=90%，门诊#慢特病 是否也一样？A&B两类人员有没有区别？')
  })

  test('fits a 360 px phone', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open('pages/participate/repository-list')
    await expect(rows(app)).toHaveCount(20)
    // The difference is the sideways overflow: content 372 px wide in a 360 px box would give 12.
    expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    await app.snap('knowledge-list-360')
    await rows(app).first().locator('.text').click()
    await expect(app.screen.locator('.row')).toHaveCount(7)
    await app.snapThrough('knowledge-entry-360')
  })
})
