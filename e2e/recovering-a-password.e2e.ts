/*
 * Takes an account through the four steps of password recovery, then signs in with the new
 * password to show that it took effect; a second test is held at the first step by a wrong
 * captcha. The helpers from signon supply what a person would read from a picture or a text
 * message, looked up by the session taken from the page. That one session must therefore last from
 * the first captcha to the message code.
 */
import { expect, test, type AppDriver } from './fixtures'
import { captchaText, openAccount, sessionOf, smsCode } from './signon'

const field = (app: AppDriver, name: string) => app.screen.locator(`input[name="${name}"]`)
/**
 * Hands back the expectation's promise, so a caller has to await it or the check is lost. Each use
 * holds the test until the screen has reached that step, before fields of the new step are
 * touched.
 */
const step = (app: AppDriver, n: number) => expect(app.screen.locator('.recovery-screen')).toHaveAttribute('data-step', String(n))

test.describe('recovering a password', () => {
  test('through the account\'s mobile number, then signing in with the new one', async ({ app, page }) => {
    const account = await openAccount('孙若溪')
    const newPassword = 'Xi@2025new'

    await app.open('pages/login/login')
    await app.screen.getByRole('button', { name: '忘记密码' }).click()
    // the recovery screen's own picture: until that screen has loaded, the sign-in screen is the
    // one in view, and it shows a picture of its own session
    await expect(app.screen.locator('.recovery-screen .captcha-picture img')).toBeVisible()
    await app.snap('recovery-1-375')
    const session = await sessionOf(page, 'hzzwfwfp_cookie')
    await field(app, 'username').fill(account.username)
    await field(app, 'imageCode').fill(await captchaText(session))
    await app.screen.getByRole('button', { name: '下一步' }).click()

    await step(app, 2)
    // Keeps the first three digits and all from the eighth on: 13800001234 becomes 138****1234.
    const masked = `${account.mobile.slice(0, 3)}****${account.mobile.slice(7)}`
    await expect(app.screen.locator('.recovery-way')).toHaveText(`通过手机找回${masked}`)
    await app.snap('recovery-2-375')
    await app.screen.getByRole('button', { name: '手机找回' }).click()

    await step(app, 3)
    await expect(field(app, 'phone')).toHaveValue(masked)
    // The first and third steps both have a field named imageCode; it must start empty here, not
    // carry over what was typed before.
    await expect(field(app, 'imageCode')).toHaveValue('')
    await field(app, 'imageCode').fill(await captchaText(session))
    await app.screen.locator('.sms-button').click()
    // The disabled button is awaited before smsCode is called, since there is no message to look
    // up until one has been asked for.
    await expect(app.screen.locator('.sms-button')).toBeDisabled()
    await field(app, 'code').fill(await smsCode(account.mobile, session))
    await app.snap('recovery-3-375')
    await app.screen.getByRole('button', { name: '下一步' }).click()

    await step(app, 4)
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('recovery-4-360')
    await field(app, 'password').fill(newPassword)
    await field(app, 'confirmPassword').fill(newPassword)
    await app.screen.getByRole('button', { name: '完成' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('设置成功，请牢记您的登录密码')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Recovery does not sign the resident in: the header still offers 登录, so the new password is
    // tried by hand next.
    await expect(app.screen.locator('button.user')).toHaveText('登录')

    await app.open('pages/login/login')
    await field(app, 'username').fill(account.username)
    await field(app, 'password').fill(newPassword)
    // The name 登录 is matched by substring and a click needs exactly one match, so the search is
    // narrowed to the account panel.
    await app.screen.getByRole('tabpanel', { name: '账号登录' }).getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.screen.locator('button.user')).toHaveText(account.name)
  })

  test('a wrong captcha at the first step shows the service\'s message and a new captcha', async ({ app, page }) => {
    await app.open('pages/forget-password/forget-password')
    await expect(app.screen.locator('.captcha-picture img')).toBeVisible()
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('recovery-1-360')
    // Read before the failed attempt, so that a different src afterwards shows the picture was
    // replaced.
    const before = await app.screen.locator('.captcha-picture img').getAttribute('src')
    await field(app, 'username').fill('demo')
    await field(app, 'imageCode').fill('0000')
    await app.screen.getByRole('button', { name: '下一步' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('验证码不正确')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.screen.locator('.captcha-picture img')).not.toHaveAttribute('src', before ?? '')
    await step(app, 1)
    // The refusal renews the picture but must not cost the user the name already typed.
    await expect(field(app, 'username')).toHaveValue('demo')
  })
})
