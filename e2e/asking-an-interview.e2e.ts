/*
 * Follows a visitor's question to an interview from the form into the portal's store. The tests
 * fill the form through `field`, read the outcome from `toast` and then ask the sandbox through
 * `storedQuestions` what was kept, so a message on the screen is not taken as proof. The accepted
 * and the refused question use different interviews, and each carries a random ending by which it
 * is found again. The last tests measure the same screens at two phone sizes.
 */
import { test, expect, type AppDriver } from './fixtures'

interface StoredQuestion { interviewId: number; netizenName: string; content: string; htmlContent: string; company: string }

/**
 * Base 36 gives digits and lower-case letters; the slice drops the leading "0." and keeps up to
 * six characters, so 0.k3f9a2x1 becomes k3f9a2.
 */
const unique = () => Math.random().toString(36).slice(2, 8)
const field = (app: AppDriver, name: string) => app.screen.locator(`[name="${name}"]`)
// A toast on its way out may still be in view beside the new one.
const toast = (app: AppDriver, text: string) => app.page.locator('.van-toast:visible', { hasText: text })

/**
 * Returns all questions the sandbox holds for the interview, other tests' included, so callers
 * filter by their own text.
 */
async function storedQuestions(app: AppDriver, interviewId: number): Promise<StoredQuestion[]> {
  return (await app.sandboxJson<{ data: StoredQuestion[] }>('portal', '/__sandbox/interview-questions', { interviewId: String(interviewId) })).data
}

test.describe('asking an interview\'s guests', () => {
  test('the list leads to the interview, whose question is stored and whose fields empty', async ({ app, page }) => {
    const question = `种茶的农户能申请哪些补贴？-${unique()}`
    await app.open('pages/onlineInterview/onlineInterview')
    const cards = app.screen.locator('.card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.date')).toHaveText('日期：未知')
    await expect(app.screen.locator('.card', { hasText: '城市更新与老旧小区改造' }).locator('.picture')).toHaveCount(0)
    // The ten cards counted above are the first of two pages.
    await expect(app.screen.locator('.pager .position')).toHaveText('1/2')
    await app.snapThrough('interview-list-375')
    await app.screen.locator('.card', { hasText: '聚焦乡村振兴' }).click()

    await expect(page).toHaveURL(/pages\/interview\/interview\?siteId=501708&interviewId=1402/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('聚焦乡村振兴 共话产业发展')
    // the portal's picture and video on its own host, through the gateway's relay of the services' files
    await expect(app.screen.locator('video')).toHaveAttribute('poster', /^\/svc\/files\/http\/127\.0\.0\.1:\d+\/IGI\/upload\/interview\/1402\/.+\?t=\d+000$/)
    // The picture's address ends in a time stamp of whole seconds, hence the three zeros; the
    // video's address must end at the file name.
    await expect(app.screen.locator('video')).toHaveAttribute('src', /^\/svc\/files\/http\/127\.0\.0\.1:\d+\/IGI\/upload\/interview\/1402\/video\.mp4$/)
    // the topic's first paragraph runs on from its label; the second keeps its own line
    await expect(app.screen.locator('.topic > p')).toHaveCount(1)
    await expect(app.screen.locator('.topic')).toContainText('访谈主题：乡村要振兴')
    await expect(app.screen.locator('.record-entry').first().locator('.speaker')).toHaveText(/^【.+】$/)

    // Sent with the fields still empty, to see that the missing name is reported before anything
    // is filled in.
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(app, '请输入您的称呼')).toBeVisible()
    await field(app, 'netizenName').fill('云岭茶农')
    await field(app, 'content').fill(question)
    await field(app, 'captcha').fill(await app.portalCaptcha('iview'))
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(app, '提交成功')).toBeVisible()
    // The fields are emptied after an accepted question; the test of the wrong captcha below
    // expects the text to stay.
    await expect(field(app, 'netizenName')).toHaveValue('')
    await expect(field(app, 'content')).toHaveValue('')
    await expect(field(app, 'captcha')).toHaveValue('')

    // The random ending singles out this run's question. Comparing with a list of one shows that
    // it was stored, and stored once.
    const mine = (await storedQuestions(app, 1402)).filter((stored) => stored.content === question)
    // Only these fields are compared. `company` is not typed in the form, so its value shows what
    // is stored along with the visitor's own words.
    expect(mine.map(({ netizenName, htmlContent, company }) => ({ netizenName, htmlContent, company })))
      .toEqual([{ netizenName: '云岭茶农', htmlContent: question, company: '澄岭特区人民政府网' }])
  })

  test('a wrong captcha says "提交失败", keeps the question and shows a new captcha', async ({ app }) => {
    const question = `输错验证码的提问-${unique()}`
    await app.open('pages/interview/interview', { siteId: '501708', interviewId: 1403 })
    await field(app, 'netizenName').fill('创业小陈')
    await field(app, 'content').fill(question)
    const right = await app.portalCaptcha('iview')
    // Kept from before the submission, both to know the second it was asked in and to compare with
    // the picture shown afterwards.
    const before = await app.screen.locator('.captcha-picture img').getAttribute('src')
    // the captcha's address names the whole second it was asked in: a new one is asked in a later second
    await app.page.waitForFunction((asked) => Date.now() - (Date.now() % 1000) > asked, Number(/[?&]t=(\d+)/.exec(before ?? '')?.[1]))
    // The right answer is read only to avoid it: ZZZZ is sent unless that happens to be right, and
    // then YYYY is.
    await field(app, 'captcha').fill(right === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(app, '提交失败')).toBeVisible()
    await expect(field(app, 'content')).toHaveValue(question)
    await expect(app.screen.locator('.captcha-picture img')).not.toHaveAttribute('src', before ?? '')
    // An empty list shows that the refusal also kept the question out of the store.
    expect((await storedQuestions(app, 1403)).filter((stored) => stored.content === question)).toEqual([])
  })

  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test(`the interview fits a ${size.width} px phone`, async ({ app, page }) => {
      // Set before opening, so that the page is laid out at this width from the start.
      await page.setViewportSize(size)
      await app.open('pages/interview/interview', { siteId: '501708', interviewId: 1402 })
      // The width is measured once a record entry is drawn, since an empty screen would fit any
      // phone.
      await expect(app.screen.locator('.record-entry').first()).toBeVisible()
      // Any content wider than the screen would make the difference positive.
      expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
      await app.snapThrough(`interview-${size.width}`)
      await app.open('pages/onlineInterview/onlineInterview')
      await expect(app.screen.locator('.card')).toHaveCount(10)
      await app.snap(`interview-list-${size.width}`)
    })
  }
})
