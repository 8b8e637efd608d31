/*
 * Fills in questionnaires through the screen and then reads from the sandbox what the service
 * really stored, so the form and the sent data are both checked. Each suggestion carries a random
 * tail, by which a test finds its own answer among all those stored for the survey.
 * `answerEveryQuestion` fixes which options are chosen, and the expected arrays in the first test
 * follow from it. The second test uses the same answers on an ended survey and expects nothing
 * stored; the last ones check the layout at two phone sizes.
 */
import { test, expect, type AppDriver } from './fixtures'

/**
 * `answerSurvey` is JSON text, not an object; parsed, it has the shape of `SentSurvey`.
 */
interface StoredAnswer { surveyId: number; answerSurvey: string }
/**
 * `checked` is optional because the kinds of question differ: a radio question sends 0 or 1 for
 * each option, a check-box question sends 1 for the chosen ones and leaves the field out of the
 * others.
 */
interface SentOption { id: number; checked?: number }
interface SentQuestion { type: string; options: SentOption[]; text?: string }
interface SentSurvey { id: number; startTime: number; endTime: number; crTime: number; questions: SentQuestion[] }

/**
 * Up to six base-36 characters: `slice(2, 8)` drops the leading "0." of the number's text.
 */
const unique = () => Math.random().toString(36).slice(2, 8)
/**
 * Restricted to the visible one, so a closed dialog that stays in the DOM isn't found and a count
 * of 0 means that none is open.
 */
const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')
/**
 * `n` counts from 0, while the titles on the screen count from 1: `question(app, 0)` is the one
 * titled "1.".
 */
const question = (app: AppDriver, n: number) => app.screen.locator('.survey-question').nth(n)

async function storedAnswers(app: AppDriver, surveyId: number): Promise<StoredAnswer[]> {
  return (await app.sandboxJson<{ data: StoredAnswer[] }>('city', '/__sandbox/survey-answers', { surveyId: String(surveyId) })).data
}

// Chooses the `nth` option of a choice-list question; answers its text.
async function pick(app: AppDriver, n: number, nth: number): Promise<string> {
  await question(app, n).locator('.van-field').click()
  const item = app.page.locator('.choice-sheet:visible .sheet-item').nth(nth)
  // Read before the click, since the sheet is gone afterwards.
  const choice = (await item.textContent()) ?? ''
  await item.click()
  // The sheet is looked up in the whole page, not within its question, so the next `pick` may
  // begin only when this one has closed; otherwise two sheets could match.
  await expect(app.page.locator('.choice-sheet:visible')).toHaveCount(0)
  await expect(question(app, n).locator('input')).toHaveValue(choice)
  return choice
}

// Every kind of question of the seeded questionnaires: two radio, one check-box, two choice-list
// and a text-area question.
async function answerEveryQuestion(app: AppDriver, suggestion: string): Promise<string[]> {
  // Positions count from 0: the second radio here is stored as [0, 1, 0, 0], and the first and
  // third check-boxes below as [1, undefined, 1, undefined].
  await question(app, 0).locator('.van-radio').nth(1).click()
  await question(app, 1).locator('.van-radio').nth(0).click()
  await question(app, 2).locator('.van-checkbox').nth(0).click()
  await question(app, 2).locator('.van-checkbox').nth(2).click()
  // The awaits inside the array run one after the other, so only one sheet is open at a time.
  const picked = [await pick(app, 3, 0), await pick(app, 4, 1)]
  await question(app, 5).locator('textarea').fill(suggestion)
  return picked
}

test.describe('answering a survey', () => {
  test('a survey answered with each kind of question reaches the city-level service with its answers', async ({ app, page }) => {
    const suggestion = `建议在医院周边增设停车位-${unique()}`
    await app.open('pages/online-survey/online-survey', { type: 0, mailName: '网上调查' })
    await expect(app.screen.locator('.participation-row')).toHaveCount(20)
    await expect(app.screen.locator('.list-divider')).toHaveCount(4)
    const row = app.screen.locator('.participation-row', { hasText: '城区停车难问题问卷调查' })
    await expect(row.locator('.status-badge')).toHaveText('进行中')
    // The date is taken from the list without its label and compared with the detail page's
    // heading, so the test holds no fixed date.
    const listed = (await row.locator('.line').textContent())?.replace('答复时间：', '')
    await row.locator('.text').click()

    await expect(page).toHaveURL(/pages\/detail-wsdc\/detail-wsdc\?id=302&siteId=501708&status=/)
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('网上调查')
    await expect(app.screen.locator('.meta').first()).toHaveText(`发布日期： ${listed}`)
    await expect(app.screen.locator('.meta').nth(1)).toHaveText('调查状态：进行中')
    await expect(app.screen.locator('.survey-question')).toHaveCount(6)
    await expect(question(app, 0).locator('.title')).toHaveText('1. 您的年龄段是？')

    // Submitted while still empty: the dialog must refuse it, and the form must remain usable once
    // the dialog is closed.
    await app.screen.locator('.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('请完整填写内容')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(dialog(app)).toHaveCount(0)

    const picked = await answerEveryQuestion(app, suggestion)
    expect(picked).toEqual(['停车位不足', '云岭乡'])
    await app.snapThrough('survey-answered-375')
    await app.screen.locator('.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('提交成功')

    // Exactly one match also shows that a single tap stores a single answer.
    const mine = (await storedAnswers(app, 302)).filter((answer) => answer.answerSurvey.includes(suggestion))
    expect(mine).toHaveLength(1)
    // Checked on the raw text: a choice must travel as the number 1 or 0, not as a boolean.
    expect(mine[0].answerSurvey).not.toMatch(/"checked":(true|false)/i)
    const sent = JSON.parse(mine[0].answerSurvey) as SentSurvey
    expect(sent.id).toBe(302)
    // Start and end time are both expected to equal the survey's creation time, not the time of
    // answering.
    expect([sent.startTime, sent.endTime]).toEqual([sent.crTime, sent.crTime])
    // Unpacked in the order of the questions on the screen, so these names depend on the seeded
    // questionnaire's order.
    const [age, rating, problems, improve, town, written] = sent.questions
    expect(age.options.map((option) => option.checked)).toEqual([0, 1, 0, 0])
    expect(rating.options.map((option) => option.checked)).toEqual([1, 0, 0, 0])
    expect(problems.options.map((option) => option.checked)).toEqual([1, undefined, 1, undefined])
    expect([improve.text, town.text, written.text]).toEqual(['停车位不足', '云岭乡', suggestion])

    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/pages\/online-survey\/online-survey/)
  })

  test('an ended survey is refused with the service\'s own message, and the answers stay', async ({ app }) => {
    const suggestion = `过期问卷的建议-${unique()}`
    // Opened by its address with the ended status in the query. The questions and the submit
    // button are still there, so the refusal shows only after submitting.
    await app.open('pages/detail-wsdc/detail-wsdc', { id: 310, siteId: '501708', status: '已结束', publicTime: '2025-09-04' })
    await expect(app.screen.locator('.survey-question')).toHaveCount(6)
    await answerEveryQuestion(app, suggestion)
    await app.screen.locator('.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('本次调查已结束，感谢您的关注')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(question(app, 5).locator('textarea')).toHaveValue(suggestion)
    expect((await storedAnswers(app, 310)).filter((answer) => answer.answerSurvey.includes(suggestion))).toEqual([])
  })

  for (const size of [{ width: 375, height: 667 }, { width: 360, height: 640 }]) {
    test(`the list and the questionnaire fit a ${size.width} px phone`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/online-survey/online-survey', { type: 0, mailName: '网上调查' })
      await expect(app.screen.locator('.participation-row')).toHaveCount(20)
      // Content wider than the screen makes `scrollWidth` exceed `clientWidth`; 0 means nothing
      // sticks out sideways.
      expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
      await app.snapThrough(`survey-list-${size.width}`)
      await app.open('pages/online-survey/online-survey', { type: 1, mailName: '民意征集' })
      await expect(app.screen.locator('.participation-row')).toHaveCount(20)
      await app.snap(`opinion-list-${size.width}`)
      await app.open('pages/detail-wsdc/detail-wsdc', { id: 306, siteId: '501708', status: '已结束', publicTime: '2026-03-31' })
      await expect(app.screen.locator('.survey-question')).toHaveCount(7)
      expect(await app.screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
      await app.snapThrough(`survey-detail-${size.width}`)
    })
  }
})
