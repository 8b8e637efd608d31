import { expect, test, type AppDriver } from './fixtures'

// The app by keyboard alone, on a desktop browser: Tab goes through the controls in the order the
// screen shows them, Enter and Space work them, the arrow keys choose among tabs, and the focus
// comes back to where it was on the way back.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

interface Stop { text: string; centre: number; left: number; fixed: boolean; selector: string }

// Where the focused control stands on the screen, in the screen's own coordinates (scrolled or not).
async function focusStop(app: AppDriver): Promise<Stop> {
  return app.page.evaluate(() => {
    const el = document.activeElement
    if (!(el instanceof HTMLElement)) return { text: '', centre: -1, left: -1, fixed: false, selector: '' }
    const screen = el.closest('.rt-page')
    // a control inside a swiper stands where the swiper stands: the swiper moves it into view
    const box = (el.closest('.van-swipe') ?? el).getBoundingClientRect()
    const scrolled = screen?.scrollTop ?? 0
    let fixed = false
    for (let node: HTMLElement | null = el; node; node = node.parentElement) if (getComputedStyle(node).position === 'fixed' && !node.classList.contains('rt-page')) fixed = true
    return {
      text: (el.getAttribute('aria-label') ?? el.innerText).trim().slice(0, 20),
      centre: Math.round(box.top + box.height / 2 + scrolled),
      left: Math.round(box.left),
      fixed,
      selector: el.className,
    }
  })
}

// Presses Tab until `wanted` holds the focus, and answers every stop on the way.
async function tabTo(app: AppDriver, wanted: (stop: Stop) => boolean, most = 150): Promise<Stop[]> {
  const stops: Stop[] = []
  for (let press = 0; press < most; press++) {
    await app.page.keyboard.press('Tab')
    const stop = await focusStop(app)
    stops.push(stop)
    if (wanted(stop)) return stops
  }
  throw new Error(`not reached in ${most} presses: ${stops.map((stop) => stop.text).join(' | ')}`)
}

// Each stop lies below the one before, or beside it to the right in the same row; the fixed bars
// come at the end.
function outOfOrder(stops: readonly Stop[]): string[] {
  const row = 12
  return stops.slice(1).flatMap((stop, index) => {
    const before = stops[index]
    if (stop.fixed || before.fixed) return []
    const below = stop.centre > before.centre + row
    const besideRight = Math.abs(stop.centre - before.centre) <= row && stop.left >= before.left
    return below || besideRight ? [] : [`${before.text} -> ${stop.text}`]
  })
}

test('home, a list and a document by Tab, the arrow keys, Space and Enter alone', async ({ app, page }) => {
  await app.open()
  const news = app.screen.locator('[data-block="news"]')
  await expect(news.locator('[data-doc-id]').first()).toBeVisible()

  // Tab reaches the news tabs through the header, the banner and the notices, in the screen's order
  const toTabs = await tabTo(app, (stop) => stop.text === '澄岭要闻')
  expect(toTabs.map((stop) => stop.text).slice(0, 2)).toEqual(['登录', '搜索'])
  expect(outOfOrder(toTabs)).toEqual([])

  // the arrow key chooses the next tab; Tab goes on to that tab's "更多"
  await page.keyboard.press('ArrowRight')
  await expect(news.getByRole('tab', { name: '基层动态' })).toBeFocused()
  await expect(news.getByRole('tab', { name: '基层动态' })).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Tab')
  await expect(news.locator('[data-more="1"]')).toBeFocused()

  // the rest of the home screen is in order too, down to the footer, with the tab bar last
  const rest = await tabTo(app, (stop) => stop.fixed)
  expect(outOfOrder(rest)).toEqual([])
  expect(rest.filter((stop) => !stop.fixed).length).toBeGreaterThan(30)

  // back to "更多" of 基层动态, and Space opens its list
  await news.locator('[data-more="1"]').focus()
  await page.keyboard.press('Space')
  await expect(page).toHaveURL(/#\/pages\/list\/list\?id=5753280/)
  const list = app.screen
  await expect(list.locator('.document-item').first()).toBeVisible()

  // on the list, Tab goes to "返回" first, then to the documents; Enter opens one
  await page.keyboard.press('Tab')
  await expect(list.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Tab')
  const first = list.locator('.document-item').first()
  await expect(first).toBeFocused()
  const title = (await first.locator('.title').textContent()) ?? ''
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/detail\/detail/)
  await expect(app.screen.locator('.document .title')).toHaveText(title)

  // "返回" by keyboard goes back, and the focus is on the document it came from
  await page.keyboard.press('Tab')
  await expect(app.screen.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/list\/list/)
  await expect(app.screen.locator('.document-item').first()).toBeFocused()
})

test('the tab bar is reached by Tab and opens a tab screen by Enter', async ({ app, page }) => {
  await app.open()
  await expect(app.screen.locator('[data-block="news"] [data-doc-id]').first()).toBeVisible()
  const bar = page.locator('.rt-tab-bar')
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await bar.getByRole('button', { name: '首页' }).focus()
  await page.keyboard.press('Tab')
  await expect(bar.getByRole('button', { name: '我要了解' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/know\/know/)
  await expect(bar.getByRole('button', { name: '我要了解' })).toHaveAttribute('aria-current', 'page')
})
