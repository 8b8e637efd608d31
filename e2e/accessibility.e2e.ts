import { existsSync } from 'node:fs'
import { test } from './fixtures'
import { pageQueries } from './page-queries'

for (const [path, query] of Object.entries(pageQueries)) {
  const built = existsSync(new URL(`../src/${path}.vue`, import.meta.url))
  test(`${path} probe`, async ({ app, page }) => {
    test.skip(!built, 'not in this build')
    await app.open(path, query)
    await page.waitForTimeout(1200)
    await app.expectAccessible()
  })
}
