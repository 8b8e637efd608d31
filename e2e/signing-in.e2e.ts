import { expect, test, type AppDriver } from './fixtures'
import { captchaText, openAccount, sessionOf, smsCode } from './signon'

// The demo account of the sign-on stand-in (README), shown as "测试用户". A number gets one SMS code
// a minute, so the journeys that send one each have an account and a number of their own.
const demo = { username: 'demo', password: 'Demo@2024', mobile: '13800000000', name: '测试用户' }

/**
 * The wait for the captcha picture matters to the callers: `sessionOf` reads local storage once
 * without retrying, and `captchaText` fails at once on an empty session.
 */
async function openSignIn(app: AppDriver) {
  await app.open('pages/login/login')
  await expect(app.screen.locator('.captcha-picture img')).toBeVisible()
}

async function toSmsPane(app: AppDriver) {
  await app.screen.getByRole('tab', { name: '短信登录' }).click()
  // Waits until the phone field is really in view, so that typing does not start while the other
  // pane is still showing.
  await expect(app.screen.getByPlaceholder('请输入手机号')).toBeInViewport()
}

/**
 * Both panes have a "登录" button, so the lookup goes through the pane's tab panel to find just one.
 */
const signInButton = (app: AppDriver, pane: '账号登录' | '短信登录') =>
  app.screen.getByRole('tabpanel', { name: pane }).getByRole('button', { name: '登录' })
const field = (app: AppDriver, name: string) => app.screen.locator(`input[name="${name}"]`)
const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')

test.describe('signing in', () => {
  test('with the demo account\'s password, landing on home with the name in the header', async ({ app, page }) => {
    await openSignIn(app)
    await app.snap('login-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('login-360')
    await field(app, 'username').fill(demo.username)
    await field(app, 'password').fill(demo.password)
    await signInButton(app, '账号登录').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.screen.locator('button.user')).toHaveText(demo.name)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as { userName?: string })).toMatchObject({ userName: demo.name })
  })

  test('with an SMS code, the captcha read as the picture shows it', async ({ app, page }) => {
    const resident = await openAccount('周明远')
    await openSignIn(app)
    await toSmsPane(app)
    const session = await sessionOf(page, 'hzzwfw_cookie')
    await field(app, 'phone').fill(resident.mobile)
    await field(app, 'imageCode').fill(await captchaText(session))
    await app.screen.locator('.sms-button').click()
    await expect(app.screen.locator('.sms-button')).toHaveText(/重新发送\(\d+\)/)
    await expect(app.screen.locator('.sms-button')).toBeDisabled()
    await app.snap('login-sms-375')
    await field(app, 'code').fill(await smsCode(resident.mobile, session))
    await signInButton(app, '短信登录').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.screen.locator('button.user')).toHaveText(resident.name)
  })

  test('a wrong password says so and keeps what was typed', async ({ app }) => {
    await openSignIn(app)
    await field(app, 'username').fill(demo.username)
    await field(app, 'password').fill('Wrong@2024')
    await signInButton(app, '账号登录').click()
    await expect(dialog(app)).toContainText('用户名或密码错误')
    // once the dialog has faded in
    await app.settled()
    await app.snap('login-refused-375')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(field(app, 'username')).toHaveValue(demo.username)
    await expect(field(app, 'password')).toHaveValue('Wrong@2024')
  })

  test('a wrong captcha is refused by the SMS send, which draws a new one and keeps what was typed', async ({ app, page }) => {
    await openSignIn(app)
    await toSmsPane(app)
    const before = await app.screen.locator('.captcha-picture img').getAttribute('src')
    await field(app, 'phone').fill(demo.mobile)
    await field(app, 'imageCode').fill('0000')
    await app.screen.locator('.sms-button').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('验证码不正确')
    await expect(app.screen.locator('.captcha-picture img')).not.toHaveAttribute('src', before ?? '')
    await expect(field(app, 'phone')).toHaveValue(demo.mobile)
    await expect(field(app, 'imageCode')).toHaveValue('0000')
    await expect(app.screen.locator('.sms-button')).toHaveText('获取验证码')
  })

  test('a wrong SMS code says so and keeps what was typed', async ({ app, page }) => {
    const resident = await openAccount('吴晓晴')
    await openSignIn(app)
    await toSmsPane(app)
    const session = await sessionOf(page, 'hzzwfw_cookie')
    await field(app, 'phone').fill(resident.mobile)
    const captcha = await captchaText(session)
    await field(app, 'imageCode').fill(captcha)
    await app.screen.locator('.sms-button').click()
    const code = await smsCode(resident.mobile, session)
    const wrong = code === '000000' ? '111111' : '000000'
    await field(app, 'code').fill(wrong)
    await signInButton(app, '短信登录').click()
    await expect(dialog(app)).toContainText('手机号或验证码有误')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(field(app, 'phone')).toHaveValue(resident.mobile)
    await expect(field(app, 'imageCode')).toHaveValue(captcha)
    await expect(field(app, 'code')).toHaveValue(wrong)
  })
})
