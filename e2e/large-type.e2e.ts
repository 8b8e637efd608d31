import { expect, test, type AppDriver } from './fixtures'
import { pageQueries } from './page-queries'

// Large type ("大字模式"): body text of at least 24px at 375px, line spacing of at least 1.3, tap
// targets of at least 48px, and nothing that sticks out of the window sideways at 375 or 360px.
const tabScreens = ['pages/index/index', 'pages/know/know', 'pages/inquire/inquire', 'pages/handleaffairs/handleaffairs', 'pages/participate/participate'] as const
const widths = [{ width: 375, height: 667 }, { width: 360, height: 640 }]

// Elements drawn outside the window's width: an element's part that shows (inside every box that
// clips it, a swiper's or a sideways-scrolling strip's) lies beyond the left or right edge. The
// screen itself scrolling sideways counts too.
async function sticksOut(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    const screen = document.querySelector<HTMLElement>('.rt-page:not([style*="display: none"])')
    if (screen && screen.scrollWidth > screen.clientWidth + 1) found.push(`the screen scrolls sideways by ${screen.scrollWidth - screen.clientWidth}px`)
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.rt-page:not([style*="display: none"]) *, .rt-tab-bar *'))) {
      let { left, right } = el.getBoundingClientRect()
      if (right - left <= 0) continue
      for (let box = el.parentElement; box && left < right; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue
        const clip = box.getBoundingClientRect()
        left = Math.max(left, clip.left)
        right = Math.min(right, clip.right)
      }
      if (left < right && (left < -1 || right > width + 1)) found.push(`${el.tagName.toLowerCase()}.${el.className} (${Math.round(left)}..${Math.round(right)})`)
    }
    return found
  })
}

// Texts whose line spacing is under 1.3, and controls smaller than 48px across or down.
async function tooTight(app: AppDriver): Promise<{ lines: string[]; targets: string[] }> {
  return app.page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]')
    const inView = Array.from(document.querySelectorAll<HTMLElement>('.rt-page:not([style*="display: none"]) *, .rt-tab-bar *')).filter(shown)
    const lines = inView.filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .flatMap((el) => {
        const style = getComputedStyle(el)
        if (style.lineHeight === 'normal') return []
        const spacing = parseFloat(style.lineHeight) / parseFloat(style.fontSize)
        // computed sizes are rounded to the pixel's fraction
        return spacing < 1.295 ? [`${el.tagName.toLowerCase()}.${el.className} ${spacing.toFixed(2)}`] : []
      })
    const controls = 'button, a[href], input:not([disabled]), select, textarea, [role="button"], [role="link"], [role="tab"], [tabindex="0"]'
    const targets = inView.filter((el) => el.matches(controls)).flatMap((el) => {
      const { width, height } = el.getBoundingClientRect()
      return width < 47.5 || height < 47.5 ? [`${el.tagName.toLowerCase()}.${el.className} ${Math.round(width)}x${Math.round(height)}`] : []
    })
    return { lines, targets }
  })
}

const bodySize = (app: AppDriver) => app.page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))

test('large type makes every tab screen\'s text large without anything sticking out, and can be switched off again', async ({ app, page }) => {
  await app.open()
  expect(await bodySize(app)).toBe(14)
  await app.chooseTypeSize('large')
  for (const size of widths) {
    await page.setViewportSize(size)
    for (const path of tabScreens) {
      await app.open(path)
      await app.settled()
      expect(await bodySize(app), `${path}: body text`).toBeGreaterThanOrEqual(24)
      expect(await sticksOut(app), `${path} at ${size.width}px`).toEqual([])
      expect(await tooTight(app), `${path} at ${size.width}px`).toEqual({ lines: [], targets: [] })
    }
  }
  await app.chooseTypeSize('standard')
  expect(await bodySize(app)).toBe(14)
  await expect(app.screen.locator('.tab-header')).toBeVisible()
})

// Every page of this build in large type at 360x640, signed in, with a screenshot a window at a
// time to look at. Large type was chosen before the launch (the choice itself is the journey above).
test.describe('every page in large type at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } })
  for (const [path, query] of Object.entries(pageQueries)) {
    test(`${path} fits the window, its lines spaced and its controls large enough`, async ({ app }) => {
      await app.signIn()
      await app.keepTypeSize('large')
      await app.open(path, query)
      expect(await bodySize(app), 'body text').toBeGreaterThanOrEqual(24)
      await app.settled()
      expect(await sticksOut(app)).toEqual([])
      expect(await tooTight(app)).toEqual({ lines: [], targets: [] })
      await app.snapThrough(`large-${path.replaceAll('/', '_')}`)
      await app.screen.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await app.picturesDrawn()
      await app.snap(`large-${path.replaceAll('/', '_')}-end`)
    })
  }
})
