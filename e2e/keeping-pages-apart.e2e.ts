import type { FrameLocator, Locator } from '@playwright/test'
import { sandboxUrl, test, expect } from './fixtures'

// A portal page that tries to reach what is not its own, served by the portal through the gateway.
const hostile = '/svc/portal/__sandbox/hostile-page'

async function reached(found: Locator): Promise<Record<string, string>> {
  await expect(found).not.toBeEmpty()
  return Object.fromEntries(((await found.textContent()) ?? '').split('\n').map((line) => line.split(/:(.*)/s).slice(0, 2)))
}

test.describe('outside and relayed pages kept apart from the app', () => {
  test('a hostile relayed page reaches nothing of the app, framed or opened on its own', async ({ app, page, baseURL }) => {
    const user = await app.signIn()
    expect(user.token).toBeTruthy()
    await app.open()
    await expect(page.locator('[data-block="banner"]')).toBeVisible()

    // the web-page screen does not even show the gateway's own answers
    await app.open('pages/telephone/dept_web/dept_web', { src: `${baseURL}${hostile}` })
    await expect(app.screen.locator('.rt-web-view')).toHaveAttribute('src', `${sandboxUrl('portal')}/m/`)

    // framed all the same, with nothing but the gateway's policy to keep it apart
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.id = 'hostile'
      frame.src = src
      document.body.append(frame)
    }, hostile)
    const framed = await reached(page.frameLocator('#hostile').locator('#found'))
    expect(framed).toEqual({ storage: 'blocked', cookie: 'blocked', 'parent-storage': 'blocked', 'parent-title': 'blocked' })
    expect(await page.title()).toBe('澄岭政府')

    // and opened on its own, at the app's origin
    await page.goto(hostile)
    expect(await reached(page.locator('#found'))).toEqual({ storage: 'blocked', cookie: 'blocked', 'parent-storage': 'none', 'parent-title': 'none' })
    expect(JSON.stringify(await page.content())).not.toContain(String(user.token))
  })

  test('a relayed page the app frames runs in an origin of its own, a unit\'s website in its own', async ({ app, page }) => {
    await app.open('pages/chengling-survey/chengling-survey')
    const intro: FrameLocator = page.frameLocator('.rt-page:visible .rt-web-view')
    await expect(intro.locator('h1')).toHaveText('相约澄岭')
    expect(await intro.locator('body').evaluate(() => window.origin)).toBe('null')
    await app.open('pages/telephone/dept_web/dept_web', { src: `${sandboxUrl('portal')}/sites/fgj/` })
    const site = page.frameLocator('.rt-page:visible .rt-web-view')
    await expect(site.locator('h1')).toHaveText('澄岭特区发展和改革局')
    expect(await site.locator('body').evaluate(() => window.origin)).toBe(sandboxUrl('portal'))
  })
})
