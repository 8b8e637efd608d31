import { test, expect } from './fixtures'
import { pageQueries } from './page-queries'

// A screen opened by its address (a reload, a bookmark) that comes in files of its own has them
// asked for by the app's first script, while the app's larger script is still on its way, and
// takes them from there: each file is fetched once.
test('a document opened by its address asks for its own files before the app\'s script has come, each once', async ({ app, page }) => {
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  let letAppThrough = () => undefined as void
  const appHeld = new Promise<void>((resolve) => { letAppThrough = resolve })
  await page.route(/\/assets\/app-[\w-]+\.js$/, async (route) => {
    await appHeld
    await route.continue()
  })

  // the page cannot finish loading while the app's script is held
  const query = new URLSearchParams(Object.entries(pageQueries['pages/detail/detail']).map(([key, value]) => [key, String(value)]))
  await page.goto(`/#/pages/detail/detail?${query.toString()}`, { waitUntil: 'commit' })
  const ownFiles = await page.evaluate(() => JSON.parse(document.getElementById('page-files')?.textContent ?? '{}')['pages/detail/detail'] as string[])
  expect(ownFiles.some((file) => file.endsWith('.js')) && ownFiles.some((file) => file.endsWith('.css'))).toBe(true)
  await expect.poll(() => ownFiles.filter((file) => !fetched.includes(file))).toEqual([])

  letAppThrough()
  await expect(app.screen.getByRole('heading', { level: 1 })).toBeVisible()
  await app.settled()
  const twice = fetched.filter((path, index) => path.startsWith('/assets/') && fetched.indexOf(path) !== index)
  expect(twice).toEqual([])
})
