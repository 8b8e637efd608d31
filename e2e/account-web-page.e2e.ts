import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

// The account web page signs a visitor in through the sign-on service's own page, shows the name
// the App backend synchronised and hands it to the app through the bridge.
const pagePath = '/static/login/index.html'

/**
 * The listeners go on before the first `goto`, so both loads of the page are counted. `notices` is
 * returned as a live object: its counts can still grow after the return, which lets a caller poll
 * it. `refused` gathers policy errors from the console and uncaught exceptions, and has to stay
 * empty.
 */
async function signInThroughTheService(page: Page) {
  const notices = { sent: 0, answers: [] as number[] }
  const refused: string[] = []
  const isNotice = (url: string) => url.includes('/rest/getOlineUserMsg')
  page.on('request', (call) => { if (isNotice(call.url())) notices.sent += 1 })
  page.on('response', (answer) => { if (isNotice(answer.url())) notices.answers.push(answer.status()) })
  page.on('console', (message) => { if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text()) })
  page.on('pageerror', (error) => refused.push(error.message))
  await page.goto(pagePath)
  await expect(page).toHaveURL(/\/svc\/signon\/sso\/login\?utype=0&redirect=istrue&client_id=CHENGLING&goto=http:\/\/[^/]+\/static\/login\/index\.html$/)
  await page.locator('#username').fill('demo')
  await page.locator('#password').fill('Demo@2024')
  await page.getByRole('button', { name: '登录' }).click()
  // The service comes back with a bare query, hexadecimal digits without a parameter name, which
  // is why the sign value is later cut out with `slice(1)`: "?AB12" gives "AB12".
  await expect(page).toHaveURL(/\/static\/login\/index\.html\?[0-9A-F]+$/)
  await expect(page.locator('#user-name')).toHaveText('测试用户')
  expect(refused, 'the page runs under the content policy without an error').toEqual([])
  return notices
}

test.describe('the account web page', () => {
  test('a visit without a sign value signs in on the service\'s page and comes back named', async ({ page, context }) => {
    const notices = await signInThroughTheService(page)
    const cookies = Object.fromEntries((await context.cookies()).map((cookie) => [cookie.name, cookie]))
    const sign = new URL(page.url()).search.slice(1)
    expect(cookies.SSOSign?.value).toBe(sign)
    expect(cookies.SSOSign?.expires ?? 0).toBeGreaterThan(Date.now() / 1000 + 30)
    expect(cookies.SSOSign?.expires ?? Infinity).toBeLessThan(Date.now() / 1000 + 90)
    expect(cookies._trs_user?.value).toBe('demo')
    expect(cookies._trs_user?.expires).toBe(-1)
    // both loads sent the notice (the first may leave before its answer is seen), and the gateway
    // signed what the page sent with its client id and time stamp
    expect(notices.sent).toBe(2)
    await expect.poll(() => notices.answers.length).toBeGreaterThan(0)
    expect(notices.answers.every((status) => status === 200)).toBe(true)
    await page.setViewportSize({ width: 360, height: 640 })
    await page.screenshot({ path: 'screenshots/account-web-page-360.png' })
    await page.setViewportSize({ width: 375, height: 667 })
    await page.screenshot({ path: 'screenshots/account-web-page-375.png' })
  })

  test('within the minute a visit without a query is still signed in, and a late bridge hears the name once', async ({ page }) => {
    await signInThroughTheService(page)
    await page.addInitScript(() => {
      const heard: unknown[] = []
      Object.assign(window, { heard })
    })
    await page.goto(pagePath)
    await expect(page.locator('#user-name')).toHaveText('测试用户')
    await expect(page).toHaveURL(new RegExp(`${pagePath.replace(/\./g, '\\.')}$`))
    const heard = await page.evaluate(() => {
      const win = window as unknown as { heard: unknown[]; appBridge?: unknown }
      win.appBridge = { postMessage: (message: unknown) => win.heard.push(message), navigateBack: () => undefined }
      document.dispatchEvent(new Event('appbridgeready'))
      document.dispatchEvent(new Event('appbridgeready'))
      return win.heard
    })
    expect(heard).toEqual([{ data: { username: '测试用户' } }])
    await page.getByRole('button', { name: '我的订阅' }).click()
    expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([
      { data: { username: '测试用户' } },
      { data: { action: 'clear' } },
    ])
  })

  test('framed by the app, it posts the name to the app once', async ({ app, page }) => {
    await signInThroughTheService(page)
    await app.open('pages/test/test')
    // The framed page's online-user notice is sent to outlive the page (keepalive): the browser
    // tells of its answer, never of its end.
    const isNotice = (call: Request) => call.url().includes('/rest/getOlineUserMsg')
    const noticeAnswered = page.waitForResponse((answer) => isNotice(answer.request()))
    await page.evaluate((address) => {
      const messages: unknown[] = []
      Object.assign(window, { heard: messages })
      window.addEventListener('message', (event) => { if (event.origin === location.origin) messages.push(event.data) })
      const frame = document.createElement('iframe')
      frame.src = address
      document.body.appendChild(frame)
    }, pagePath)
    const heard = () => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)
    await expect.poll(async () => (await heard()).length).toBeGreaterThan(0)
    // a second message would have come by the time the framed page's calls are all answered
    await noticeAnswered
    await app.settled({ ignoring: isNotice })
    expect(await heard()).toEqual([{ type: 'message', data: { username: '测试用户' } }])
  })
})
