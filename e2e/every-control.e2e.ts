import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver } from './fixtures'

// No control of the tab screens leads nowhere: each one, tapped on a freshly opened tab, opens a
// screen or an outside address, or changes what the screen shows (a tab, a dialog, a toast). The
// affairs tab has no controls of its own: it is the service hall's page (its journey is the hall's).
const tabScreens = ['pages/index/index', 'pages/know/know', 'pages/inquire/inquire', 'pages/participate/participate']

const controlSelector = 'button:not([disabled]), a[href], [role="button"], [role="tab"], [role="link"], [tabindex="0"]'

interface Look { hash: string; followed: number; selected: string; overlays: number; toasts: number }

// Outside addresses are recorded instead of opened: window.open and the links the runtime follows.
async function recordOutsideAddresses(page: Page) {
  await page.addInitScript(() => {
    const followed: string[] = []
    Object.assign(window, { __followed: followed })
    window.open = (url?: string | URL) => { followed.push(String(url)); return null }
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href) || this.download !== '') followed.push(this.href)
      else click.call(this)
    }
  })
}

async function look(app: AppDriver): Promise<Look> {
  return app.page.evaluate(() => {
    const visible = (el: Element) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0 }
    const screen = Array.from(document.querySelectorAll('.rt-page')).find(visible)
    return {
      hash: location.hash,
      followed: (window as unknown as { __followed: string[] }).__followed.length,
      selected: Array.from(screen?.querySelectorAll('[aria-selected="true"], .van-swipe__indicator--active') ?? []).map((el) => el.textContent ?? '').join('|')
        + Array.from(screen?.querySelectorAll('.van-swipe__track') ?? []).map((el) => (el as HTMLElement).style.transform).join('|'),
      overlays: Array.from(document.querySelectorAll('[role="dialog"], .van-popup, .van-overlay')).filter(visible).length,
      toasts: Array.from(document.querySelectorAll('.van-toast')).filter(visible).length,
    }
  })
}

// The controls in view across (not in a swiper page turned away), as the resident can reach them:
// measured in one go in the page.
async function controlsOf(app: AppDriver): Promise<Locator[]> {
  const all = app.screen.locator(controlSelector)
  const width = app.page.viewportSize()?.width ?? 375
  const reachable = await all.evaluateAll((controls, width) => controls.flatMap((control, i) => {
    const box = control.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.x >= 0 && box.x + box.width <= width + 1 ? [i] : []
  }), width)
  return reachable.map((i) => all.nth(i))
}

// Each screen's controls are tapped in a few parts side by side.
const parts = 3

for (const path of tabScreens) for (let part = 0; part < parts; part++) {
  test(`every control of ${path} leads somewhere (part ${part + 1} of ${parts})`, async ({ app, page }) => {
    test.setTimeout(240_000)
    await recordOutsideAddresses(page)
    await app.open(path)
    await app.settled()
    const total = (await controlsOf(app)).length
    expect(total, 'the screen has controls').toBeGreaterThan(0)
    const deadEnds: string[] = []
    for (let i = part; i < total; i += parts) {
      await app.open('pages/test/test')
      await app.open(path)
      await app.settled()
      const control = (await controlsOf(app))[i]
      // The tab in view is where a tap on it leads already.
      if (!control || (await control.getAttribute('aria-selected')) === 'true') continue
      const name = `${i}: ${(await control.innerText().catch(() => '')).trim().slice(0, 20) || (await control.getAttribute('aria-label')) || (await control.evaluate((el) => el.outerHTML.slice(0, 80)))}`
      // Focused first, as a finger rests on what it taps: the carousels stand still while focused,
      // so the notice or slide tapped is the one found, not the one turned to in between.
      await control.focus()
      await app.settled()
      const before = await look(app)
      await control.click()
      const moved = await expect.poll(async () => {
        const after = await look(app)
        return after.hash !== before.hash || after.followed > before.followed || after.selected !== before.selected
          || after.overlays > before.overlays || after.toasts > before.toasts
      }, { timeout: 2500 }).toBe(true).then(() => true, () => false)
      if (!moved) deadEnds.push(name)
    }
    expect(deadEnds, 'controls that lead nowhere').toEqual([])
  })
}
