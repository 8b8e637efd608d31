/*
 * Follows an opinion from the list of calls through the form to the sandbox's store, and covers a
 * refused captcha, an ended call and narrow phones. The screen shows only what the app claims, so
 * the posting tests also ask the portal's debug address through storedOpinions for what was really
 * kept. That answer covers everyone's opinions on a call, which is why each test marks its text
 * with unique() and filters by it.
 */
import { test, expect, type AppDriver } from './fixtures'

interface StoredOpinion { collectionId: number; userName: string; phone: string; content: string; htmlContent: string }

/**
 * Cuts off the leading "0." and keeps up to six base-36 characters.
 */
const unique = () => Math.random().toString(36).slice(2, 8)
const field = (app: AppDriver, name: string) => app.screen.locator(`[name="${name}"]`)

async function storedOpinions(app: AppDriver, collectionId: number): Promise<StoredOpinion[]> {
  return (await app.sandboxJson<{ data: StoredOpinion[] }>('portal', '/__sandbox/opinions', { collectionId: String(collectionId) })).data
}

test.describe('giving an opinion', () => {
  test('an opinion posted on an open call is stored, and the screen goes back', async ({ app, page }) => {
    const opinion = `建议在规划中预留更多社区公园用地-${unique()}`
    await app.open('pages/online-survey/online-survey', { type: 1, mailName: '民意征集' })
    const row = app.screen.locator('.participation-row', { hasText: '城市管理条例' })
    await expect(row.locator('.status-badge')).toHaveText('进行中')
    await row.locator('.text').click()

    await expect(page).toHaveURL(/pages\/detail-myzj\/detail-myzj\?id=502&siteId=501708/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('民意征集')
    await expect(app.screen.locator('.record-title')).toHaveText('关于《澄岭特区城市管理条例（征求意见稿）》公开征求意见的公告')
    await expect(app.screen.locator('.meta').first()).toHaveText('征集部门：特区司法局')
    await expect(app.screen.locator('.meta').nth(1)).toHaveText('征集状态：进行中')

    // Submitting the untouched form brings up all four required-field messages, and the array
    // demands exactly these, in this order.
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(app.screen.locator('.van-field__error-message')).toHaveText(['请输入姓名', '请输入电话', '请输入意见内容', '请输入验证码内容'])
    // Seven digits are too few for a phone number; the message has to appear from the typing
    // alone, with no second submit.
    await field(app, 'phone').fill('1380000')
    await expect(app.screen.locator('.van-field__error-message', { hasText: '电话号码不正确' })).toBeVisible()

    await field(app, 'userName').fill('周晓')
    await field(app, 'phone').fill('13912345678')
    await field(app, 'content').fill(opinion)
    // portalCaptcha waits for the picture to load and, given no session, asks with the one in the
    // cookie jar, so the text belongs to the picture on the screen.
    await field(app, 'captcha').fill(await app.portalCaptcha('iview'))
    await app.snapThrough('opinion-filled-375')
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '提交成功，感谢您提出宝贵意见' })).toBeVisible()
    await expect(page).toHaveURL(/pages\/online-survey\/online-survey/)

    const mine = (await storedOpinions(app, 502)).filter((stored) => stored.content === opinion)
    // A one-element array also proves the opinion was stored just once: a double submit would
    // yield two. The text holds no markup, so htmlContent equals it.
    expect(mine.map(({ userName, phone, htmlContent }) => ({ userName, phone, htmlContent }))).toEqual([{ userName: '周晓', phone: '13912345678', htmlContent: opinion }])
  })

  test('a wrong captcha shows the service\'s message and keeps what was typed', async ({ app, page }) => {
    const opinion = `验证码输错后的意见-${unique()}`
    await app.open('pages/detail-myzj/detail-myzj', { id: 503, siteId: '501708' })
    await field(app, 'userName').fill('周晓')
    await field(app, 'phone').fill('13912345678')
    await field(app, 'content').fill(opinion)
    const right = await app.portalCaptcha('iview')
    // Guaranteed to differ from the real text: ZZZZ serves unless that happens to be the answer,
    // then YYYY does.
    await field(app, 'captcha').fill(right === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '验证码错误' })).toBeVisible()
    await expect(field(app, 'content')).toHaveValue(opinion)
    // Read after the error toast, when the service has already answered, so an empty result means
    // the opinion was refused and not merely late.
    expect((await storedOpinions(app, 503)).filter((stored) => stored.content === opinion)).toEqual([])
  })

  test('a call that has ended shows its text and no form', async ({ app }) => {
    await app.open('pages/detail-myzj/detail-myzj', { id: 510, siteId: '501708' })
    // The status and text are awaited first because a count of zero forms would also hold on a
    // page that has not loaded yet.
    await expect(app.screen.locator('.meta').nth(1)).toHaveText('征集状态：已结束')
    await expect(app.screen.locator('.call-text')).not.toBeEmpty()
    await expect(app.screen.locator('.opinion-form')).toHaveCount(0)
    await expect(app.screen.locator('.footer-detail')).not.toHaveClass(/fixed/)
    await app.picturesDrawn()
    await app.snap('opinion-ended-375')
  })

  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test(`an open call fits a ${size.width} px phone`, async ({ app, page }) => {
      // Set before the page opens, so the layout is built at this width from the start.
      await page.setViewportSize(size)
      await app.open('pages/detail-myzj/detail-myzj', { id: 501, siteId: '501708' })
      await expect(app.screen.locator('.record-title')).not.toBeEmpty()
      await expect(app.screen.locator('.opinion-form')).toBeVisible()
      // Zero means nothing sticks out sideways; content 380 px wide on a 375 px screen would give
      // 5. evaluate measures once without retrying, hence the waits for title and form above.
      expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
      await app.snapThrough(`opinion-call-${size.width}`)
    })
  }
})
