import { SERVICES } from '../gateway/config'
import { expect, test, type AppDriver } from './fixtures'
import type { PagePath } from '../src/frame/pagePaths'
import { firstLoads, pageQueries } from './page-queries'

// Every page of the page table opens by its address, as a guest and signed in, and also while
// the servers are slow, fail or answer nonsense: no page error, and never a blank screen. A page
// whose first load fails says so with the failure notice and "重试"; while the servers answer, no
// page shows it. Each test breaks only its own calls (a fault scope), so the walk runs beside the
// other journeys.

interface Mode { name: string; services: readonly string[]; fault?: Record<string, unknown>; signedIn: boolean; fails?: boolean }

const modes: Mode[] = [
  { name: 'as a guest', services: [], signedIn: false },
  { name: 'signed in', services: [], signedIn: true },
  { name: 'while every server is slow', services: SERVICES, fault: { delayMs: 1500 }, signedIn: true },
  { name: 'with HTTP 500', services: SERVICES, fault: { status: 500 }, signedIn: true, fails: true },
  { name: 'with a body that is no JSON', services: SERVICES, fault: { malformed: true }, signedIn: true, fails: true },
  ...[201, -1, 5].map((code) => ({ name: `with code ${code}`, services: ['backend'], fault: { code }, signedIn: true, fails: true })),
]

const failureNotice = (app: AppDriver) => app.screen.locator('.missing-content', { hasText: '信息加载失败，请稍后重试' })

async function drawnSomething(app: AppDriver): Promise<boolean> {
  return app.screen.evaluate((el) => {
    if ((el as HTMLElement).innerText.trim().length > 0) return true
    return Array.from(el.querySelectorAll('img, iframe, video, canvas')).some((node) => {
      const box = node.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
  })
}

// Vant's icon font is left out of the build: an icon drawn from it would be blank.
async function fontIcons(app: AppDriver): Promise<string[]> {
  const families = await app.page.evaluate(() => {
    const found: string[] = []
    document.fonts.forEach((font) => found.push(font.family))
    return found
  })
  const icons = await app.screen.evaluate((el) => Array.from(el.querySelectorAll('[class*="van-icon-"]'), (node) => node.className))
  return [...families.filter((family) => family.includes('vant-icon')), ...icons]
}

// The query table is typed by the app's page paths, so it names every page of the page table.
for (const [path, query] of Object.entries(pageQueries)) {
  test.describe(`${path} opens by its address`, () => {
    for (const mode of modes) {
      test(mode.name, async ({ app, page }) => {
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        const answers: string[] = []
        page.on('response', (response) => { if (new URL(response.url()).pathname.startsWith('/svc/')) answers.push(response.url()) })
        const scope = await app.breakCalls(mode.services, mode.fault)
        try {
          if (mode.signedIn) await app.signIn()
          // looked at from the moment its scripts have run: its pictures may wait behind slow calls
          await app.open(path, query, 'domcontentloaded')
          const failedLoads = mode.fails === true && firstLoads[path as PagePath].some((service) => mode.services.includes(service))
          // Looked for at once: a refused sign-in (code 201) opens the sign-in screen over it 1.5 s later.
          if (failedLoads) await expect(failureNotice(app).filter({ visible: true }).getByRole('button', { name: '重试' }).first()).toBeVisible()
          await expect(app.screen, 'the screen comes up').toHaveCount(1)
          await expect.poll(() => drawnSomething(app), { message: 'something is drawn while the answers are awaited' }).toBe(true)
          if (mode.fault?.delayMs !== undefined) expect(answers, 'the slow servers have not answered yet').toEqual([])
          await app.settled()
          expect(await drawnSomething(app), 'something is drawn once the answers are in').toBe(true)
          expect(await fontIcons(app), 'every icon is drawn as SVG').toEqual([])
          if (!mode.fault) await expect(failureNotice(app), 'no failure notice while the servers answer').toHaveCount(0)
          expect(errors).toEqual([])
        } finally {
          await app.mendCalls(mode.services, scope)
        }
      })
    }
  })
}
