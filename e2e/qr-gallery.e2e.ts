/*
 * Checks the QR gallery at two phone sizes: the order of the accounts, their layout in rows, and
 * the overlay that enlarges a code and closes on a tap.
 */
import { test, expect } from './fixtures'

const sizes = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]

test.describe('the QR gallery', () => {
  for (const size of sizes) {
    test(`shows the accounts two to a row and enlarges a QR code at ${size.width}x${size.height}`, async ({ app, page }) => {
      await page.setViewportSize(size)
      await app.open('pages/qr-code-test/qr-code-test', { title: '微信', id: 0 })
      const screen = app.screen
      await expect(screen.locator('.sub-nav .title')).toHaveText('微信')
      const cells = screen.locator('.gallery > li')
      await expect(cells.locator('.name')).toHaveText(['澄岭特区人民政府', '澄岭发布', '澄岭融媒', '澄岭文体旅游', '澄岭政务服务'])
      const tops = await cells.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)))
      // Cells with the same rounded top form a row: tops of 100, 100, 260, 260 and 420 give 2, 2
      // and 1.
      const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length)
      expect(rows).toEqual([2, 2, 1])
      await app.snapThrough(`qr-gallery-${size.width}`)

      await cells.nth(1).click()
      const overlay = page.locator('.qr-overlay')
      await expect(overlay.locator('img')).toHaveAttribute('src', /images\/clfb_wx\.png$/)
      await expect.poll(() => overlay.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await app.snap(`qr-gallery-enlarged-${size.width}`)
      await overlay.click({ position: { x: 10, y: 10 } })
      await expect(overlay).toHaveCount(0)
      // `force` skips Playwright's checks that the cell can take a click, so the tap is sent
      // regardless; the fifth account must open no overlay.
      await cells.nth(4).click({ force: true })
      await expect(overlay).toHaveCount(0)
    })
  }
})
