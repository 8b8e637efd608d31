import { readFileSync } from 'node:fs'
import { expect, logFiles, test, type AppDriver } from './fixtures'
import { captchaText, openAccount, sessionOf, smsCode } from './signon'

// Signing in both ways leaves none of what proves who the resident is in any log: not the
// password, the SMS code, the captcha text, the assertion, nor the session cookie. The gateway's and
// the sandbox's lines are written to files by the global setup; the browser's are caught here.
const demo = { username: 'demo', password: 'Demo@2024', name: '测试用户' }

function serverLogLines(): string[] {
  return Object.values(logFiles()).flatMap((file) => readFileSync(file, 'utf8').split('\n'))
}

// The servers write a call's line once its answer has gone out, in the order the answers go. Once
// every call of the page is answered, one more call through the gateway to a stand-in is made:
// when both have written its line, they have written the lines of every call before it.
async function serverLinesWritten(app: AppDriver) {
  await app.settled()
  const last = `/svc/portal/last-call-${Math.random().toString(36).slice(2)}`
  await app.page.request.get(last)
  const written = (file: string) => readFileSync(file, 'utf8').includes(last.replace('/svc/portal', ''))
  await expect.poll(() => Object.values(logFiles()).every(written), 'the servers have written their lines').toBe(true)
}

const field = (app: AppDriver, name: string) => app.screen.locator(`input[name="${name}"]`)
const signInButton = (app: AppDriver, pane: string) => app.screen.getByRole('tabpanel', { name: pane }).getByRole('button', { name: '登录' })

test('signing in by password and by SMS code writes no secret to any log', async ({ app, page }) => {
  const browserLines: string[] = []
  page.on('console', (message) => browserLines.push(message.text()))
  const assertions: string[] = []
  page.on('response', async (response) => {
    if (!response.url().includes('/oauth/authorize')) return
    const found = /name="assertion" value="([^"]+)"/.exec(await response.text())
    if (found) assertions.push(found[1])
  })
  const secrets: string[] = [demo.password]

  await app.open('pages/login/login')
  await expect(app.screen.locator('.captcha-picture img')).toBeVisible()
  secrets.push(await sessionOf(page, 'hzzwfw_cookie'))
  await field(app, 'username').fill(demo.username)
  await field(app, 'password').fill(demo.password)
  await signInButton(app, '账号登录').click()
  await expect(app.screen.locator('button.user')).toHaveText(demo.name)
  secrets.push(await sessionOf(page, 'hzzwfw_cookie'))

  await app.open('pages/login/login')
  await expect(app.screen.locator('.captcha-picture img')).toBeVisible()
  await app.screen.getByRole('tab', { name: '短信登录' }).click()
  // the SMS sign-in with an account of its own: a number gets one code a minute
  const resident = await openAccount('钱若水')
  const session = await sessionOf(page, 'hzzwfw_cookie')
  const captcha = await captchaText(session)
  await field(app, 'phone').fill(resident.mobile)
  await field(app, 'imageCode').fill(captcha)
  await app.screen.locator('.sms-button').click()
  const code = await smsCode(resident.mobile, session)
  await field(app, 'code').fill(code)
  await signInButton(app, '短信登录').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  secrets.push(session, captcha, code)

  expect(assertions).toHaveLength(2)
  secrets.push(...assertions)
  await serverLinesWritten(app)
  const serverLines = serverLogLines()
  expect(serverLines.some((line) => line.includes('signon') && line.includes('/oauth/authorize')), 'the gateway and the sandbox log the calls').toBe(true)
  expect(serverLines.some((line) => line.includes('/personalCenter/')), 'the personal centre\'s calls are logged').toBe(true)
  expect(browserLines.some((line) => line.includes('/oauth/authorize')), 'the app logs its calls').toBe(true)
  expect(secrets.every((secret) => secret.length >= 4)).toBe(true)
  // A secret stands alone where a log would write it; a short code inside a longer run of digits
  // or letters (a time stamp, a process id) is only chance.
  const alone = secrets.map((secret) => new RegExp(`(?<![0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`))
  const leaking = [...serverLines, ...browserLines].filter((line) => alone.some((secret) => secret.test(line)))
  expect(leaking, 'log lines that hold a secret').toEqual([])
})
