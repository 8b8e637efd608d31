/*
 * Fills in the registration form as a new resident would, confirms the result, and proves the
 * account by signing in with it. Captcha and SMS code come from helpers that look them up by the
 * page's session, so the form must be open before they can be asked for. The second test submits
 * an empty form and then one with a wrong captcha, to see what is marked and what survives.
 */
import { expect, test, type AppDriver } from './fixtures'
import { captchaText, newAccount, sessionOf, smsCode, type Account } from './signon'

const field = (app: AppDriver, name: string) => app.screen.locator(`input[name="${name}"]`)

/**
 * Types what the account itself determines, with the password going into both boxes. Captcha, SMS
 * code and agreement are left to the caller, because they depend on the session or on the case
 * being tested.
 */
async function fillParticulars(app: AppDriver, account: Account) {
  await field(app, 'username').fill(account.username)
  await field(app, 'password').fill(account.password)
  await field(app, 'confirmPassword').fill(account.password)
  await field(app, 'name').fill(account.name)
  await field(app, 'cardId').fill(account.cardNo)
  await field(app, 'phone').fill(account.mobile)
}

test.describe('registering', () => {
  test('a new account, then signing in with it', async ({ app, page }) => {
    const account = newAccount('钱思远')
    await app.open('pages/login/login')
    await app.screen.getByRole('button', { name: '立即注册' }).click()
    await expect(page).toHaveURL(/#\/pages\/register\/register$/)
    // Tied to the register screen so that a captcha on the sign-in screen just left cannot satisfy
    // the wait.
    await expect(app.screen.locator('.register-screen .captcha-picture img')).toBeVisible()
    await app.snap('register-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('register-360')

    const session = await sessionOf(page, 'hzzwfwzc_cookie')
    await fillParticulars(app, account)
    // The captcha is filled in before the SMS button is tapped, and the code is looked up for the
    // same number and session.
    await field(app, 'imageCode').fill(await captchaText(session))
    await app.screen.locator('.sms-button').click()
    await field(app, 'code').fill(await smsCode(account.mobile, session))
    // Pressed on purpose before the agreement is ticked. The later press sends the same captcha
    // and code, so this one must be stopped without using them up.
    await app.screen.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请勾选协议')
    await app.screen.getByText('我已阅读并同意').click()
    await app.snapThrough('register-filled-360')
    await app.screen.getByRole('button', { name: '注册' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('注册成功')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.screen.locator('button.user')).toHaveText('登录')

    await app.open('pages/login/login')
    await field(app, 'username').fill(account.username)
    await field(app, 'password').fill(account.password)
    await app.screen.getByRole('tabpanel', { name: '账号登录' }).getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(app.screen.locator('button.user')).toHaveText(account.name)
  })

  test('an empty form marks every field, and a refusal keeps what was typed', async ({ app, page }) => {
    await app.open('pages/register/register')
    await expect(app.screen.locator('.captcha-picture img')).toBeVisible()
    await app.screen.getByRole('button', { name: '注册' }).click()
    // Six fields from fillParticulars plus the captcha and the SMS code make eight.
    await expect(app.screen.locator('.van-field__error-message')).toHaveCount(8)
    await app.snap('register-empty-375')

    const account = newAccount()
    await fillParticulars(app, account)
    // Everything else is filled in and the agreement ticked, so the form passes its own checks and
    // the refusal concerns the captcha.
    await field(app, 'imageCode').fill('0000')
    await field(app, 'code').fill('123456')
    await app.screen.getByText('我已阅读并同意').click()
    const before = await app.screen.locator('.captcha-picture img').getAttribute('src')
    await app.screen.getByRole('button', { name: '注册' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('验证码不正确')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Retries until the address differs from the one noted before submitting, as the new picture
    // arrives some time after the dialog.
    await expect(app.screen.locator('.captcha-picture img')).not.toHaveAttribute('src', before ?? '')
    await expect(field(app, 'username')).toHaveValue(account.username)
    await expect(field(app, 'cardId')).toHaveValue(account.cardNo)
    // The SMS code is kept too, so after a refusal just the captcha has to be typed again.
    await expect(field(app, 'code')).toHaveValue('123456')
  })
})
