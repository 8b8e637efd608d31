import { test, expect, type AppDriver } from './fixtures'

interface StoredLetter { id: number; appId: number; title: string; userName: string; status: number; arePublic: number; province: string; area: string }

/**
 * Base 36 gives digits and small letters; the slice drops the leading "0." and keeps up to six
 * characters, so 0.4fzyo82mv becomes "4fzyo8".
 */
const unique = () => Math.random().toString(36).slice(2, 8)

// The general form keeps its captcha's session under "userCode"; the sandbox tells the text of it.
async function generalCaptcha(app: AppDriver): Promise<string> {
  // Waits for the picture to arrive before the session is read from storage, as the two have to
  // belong together.
  await expect(app.screen.locator('.captcha-picture img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const stored = await app.page.evaluate(() => localStorage.getItem('userCode'))
  // The value is stored as JSON, so "JSESSIONID=abc" comes with its quotes and leaves "abc". If
  // nothing is stored, the session is an empty string.
  const session = (JSON.parse(stored ?? '""') as string).replace('JSESSIONID=', '')
  return app.portalCaptcha('loginCaptcha', session)
}

async function storedLetters(app: AppDriver, title: string): Promise<StoredLetter[]> {
  return (await app.sandboxJson<{ data: StoredLetter[] }>('portal', '/__sandbox/letters', { title })).data
}

/**
 * Takes whatever the picker has preselected, as no option is tapped. It waits for the options
 * before confirming, and for the popup to close because the next picker's popup would match the
 * same locator.
 */
async function confirmPicker(app: AppDriver, label: string): Promise<void> {
  await app.screen.locator('.van-field', { hasText: label }).click()
  const popup = app.page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker-column__item').first()).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/**
 * Leaves the captcha field empty and does not submit; both are up to the caller.
 */
async function fillLetter(app: AppDriver, letter: { title: string; name: string }): Promise<void> {
  const field = (name: string) => app.screen.locator(`[name="${name}"]`)
  await field('title').fill(letter.title)
  await field('name').fill(letter.name)
  await field('phone').fill('13912345678')
  await field('email').fill('resident@mail.chengling.example')
  await confirmPicker(app, '事发地域:')
  await confirmPicker(app, '证件类型:')
  await field('cardId').fill('520102199001010028')
  await field('content').fill('小区门口的路灯坏了两个月，晚上出行不便，请尽快维修。')
}

const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')

test.describe('writing a letter', () => {
  test('the service answers with a query code, and the letter is found by name and code, and opens after the form is emptied', async ({ app, page }) => {
    const title = `请修复路灯-${unique()}`
    const name = `居民${unique()}`
    await app.open('pages/epistolize/epistolize')
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('我要写信')
    await fillLetter(app, { title, name })
    await app.screen.locator('[name="code"]').fill(await generalCaptcha(app))
    await app.snapThrough('letter-form-375')
    await app.screen.locator('button.submit').click()

    await expect(dialog(app).locator('.van-dialog__message')).toContainText('信件提交成功！您的查询码是：')
    await app.settled()
    await app.snap('letter-sent-375')
    const message = (await dialog(app).locator('.van-dialog__message').textContent()) ?? ''
    const queryCode = /查询码是：([A-Z0-9]+)/.exec(message)?.[1] ?? ''
    expect(queryCode).toMatch(/^[A-Z0-9]{8}$/)
    const [stored] = await storedLetters(app, title)
    expect(stored).toMatchObject({ appId: 1236, userName: name, status: 5, arePublic: 1, province: '110000', area: '110101' })
    await dialog(app).getByRole('button', { name: '退出' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)

    await app.open('pages/lettersQuery/lettersQuery')
    await app.screen.locator('[name="userName"]').fill(name)
    await app.screen.locator('[name="queryPwd"]').fill(queryCode.toLowerCase())
    await app.screen.getByRole('button', { name: '立即提交' }).click()
    const row = app.screen.locator('.result')
    await expect(row).toHaveCount(1)
    await expect(row.locator('.title')).toHaveText(title)
    await expect(row.locator('.status-badge')).toHaveText('待审核')
    // the row opens the letter its own lookup found, whatever the form holds by now
    await app.screen.getByRole('button', { name: '重置' }).click()
    await app.screen.locator('[name="userName"]').fill('另一位居民')
    await row.locator('.text').click()
    await expect(page).toHaveURL(/pages\/detail-xjnr\/detail-xjnr\?method=queryResult&appId=1236&siteId=501708/)
    await expect(app.screen.locator('dd.letter-text')).toHaveText('小区门口的路灯坏了两个月，晚上出行不便，请尽快维修。')
  })

  test('a letter the service cannot take says so, keeps the form, and goes once the service is back', async ({ app }) => {
    const title = `服务故障-${unique()}`
    const scope = await app.breakCalls([], undefined)
    await app.fault('portal', { path: '/IGI/nbhd/mygovmsgbox.do', status: 500, scope, times: 1 })
    await app.open('pages/epistolize/epistolize')
    await fillLetter(app, { title, name: '周八' })
    const code = await generalCaptcha(app)
    await app.screen.locator('[name="code"]').fill(code)
    await app.screen.locator('button.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('提交失败，请稍后重试')
    await app.snap('letter-not-sent-375')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(app.screen.locator('[name="title"]')).toHaveValue(title)
    await expect(app.screen.locator('[name="code"]')).toHaveValue(code)
    expect(await storedLetters(app, title)).toEqual([])

    await app.screen.locator('button.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toContainText('信件提交成功')
    expect(await storedLetters(app, title)).toHaveLength(1)
    await app.mendCalls(['portal'], scope)
  })

  test('a wrong captcha says "验证码错误", keeps the form and brings a new picture', async ({ app }) => {
    const title = `验证码测试-${unique()}`
    await app.open('pages/epistolize/epistolize')
    await fillLetter(app, { title, name: '王小明' })
    const right = await generalCaptcha(app)
    const picture = await app.screen.locator('.captcha-picture img').getAttribute('src')
    await app.screen.locator('[name="code"]').fill(right === 'AAAA' ? 'BBBB' : 'AAAA')
    await app.screen.locator('button.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('验证码错误')
    await expect(dialog(app).locator('button')).toHaveText(['确认'])
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(app.screen.locator('.captcha-picture img')).not.toHaveAttribute('src', picture ?? '')
    await expect(app.screen.locator('[name="title"]')).toHaveValue(title)
    await expect(app.screen.locator('[name="region"]')).toHaveValue('北京市-北京市-东城区')
    expect(await storedLetters(app, title)).toEqual([])

    // the new picture's text, in the same session, sends it
    await app.screen.locator('[name="code"]').fill(await generalCaptcha(app))
    await app.screen.locator('button.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toContainText('信件提交成功')
    expect(await storedLetters(app, title)).toHaveLength(1)
  })

  test('an empty letter says beneath each field what is missing, and the region is chosen in a picker', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await app.open('pages/epistolize/epistolize')
    await app.screen.locator('[name="phone"]').fill('1391234')
    await app.screen.locator('button.submit').click()
    const messages = app.screen.locator('.van-field__error-message')
    await expect(messages).toHaveText(['请输入标题', '请输入姓名', '电话号码不正确', '请输入邮箱', '请选择事发地域', '请选择证件类型', '请输入证件号码', '请输入内容', '请输入验证码'])
    await app.screen.evaluate((el) => el.scrollTo(0, 0))
    await app.snapThrough('letter-form-errors-360')
    await app.screen.locator('.van-field', { hasText: '事发地域:' }).click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item').first()).toBeVisible()
    await app.settled()
    await app.snap('letter-region-picker-360')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(messages).not.toContainText(['请选择事发地域'])
  })

  test('a double tap on "提交" sends and stores one letter', async ({ app, page }) => {
    const title = `双击测试-${unique()}`
    // the service would refuse a second letter on the used captcha: what counts is that none goes
    const sends: string[] = []
    page.on('request', (request) => { if (request.url().includes('saveGovmsgbox')) sends.push(request.method()) })
    await app.open('pages/epistolize/epistolize')
    await fillLetter(app, { title, name: '李四' })
    await app.screen.locator('[name="code"]').fill(await generalCaptcha(app))
    await app.screen.locator('button.submit').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(dialog(app).locator('.van-dialog__message')).toContainText('信件提交成功')
    // a second send would have left by the time every call is answered
    await app.settled()
    expect(sends).toEqual(['POST'])
    expect(await storedLetters(app, title)).toHaveLength(1)
  })

  test('the district head\'s form writes to the district head\'s mailbox only', async ({ app, page }) => {
    await app.open('pages/epistolize/epistolize-qz')
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('我要写信给区长')
    await app.screen.locator('.van-field', { hasText: '信箱:' }).click()
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['区长信箱'])
    await app.settled()
    await app.snap('letter-form-qz-375')
  })

  test('the secretary\'s form sends in the browser\'s session', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const title = `致书记的信-${unique()}`
    await app.open('pages/epistolize/epistolize-sj')
    await expect(app.screen.locator('.sub-nav .title')).toHaveText('我要写信给书记')
    await fillLetter(app, { title, name: '赵六' })
    await app.screen.locator('[name="code"]').fill(await app.portalCaptcha('loginCaptcha'))
    await app.snapThrough('letter-form-sj-360')
    await app.screen.locator('button.submit').click()
    await expect(dialog(app).locator('.van-dialog__message')).toContainText('信件提交成功')
    await app.settled()
    await app.snap('letter-sent-360')
    expect(await storedLetters(app, title)).toMatchObject([{ appId: 751, userName: '赵六' }])
  })
})
