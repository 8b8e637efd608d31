import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { SERVICES, type Service } from '../gateway/config'
import { startGateway } from '../gateway/server'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import { standInPages } from '../scripts/standIns'
import { test, expect, sandboxUrl } from './fixtures'

// The app as a phone installs it: from its manifest onto the home screen, with its service worker,
// and with the updates that arrive while it is open.
test.use({ serviceWorkers: 'allow' })

async function workerInCharge(page: Page) {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true)
}

test('the browser finds nothing missing to install the app on a phone\'s home screen', async ({ playwright, baseURL }) => {
  // a profile of its own: a browser offers no installation in a private window
  const profile = mkdtempSync(join(tmpdir(), 'chengling-e2e-profile-'))
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(), args: chromiumArgs, baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })
  try {
    const page = context.pages()[0] ?? await context.newPage()
    await page.goto('/#/pages/index/index')
    await workerInCharge(page)
    await expectInstallable(page)
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
})

async function expectInstallable(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  expect(installabilityErrors.map((error) => error.errorId)).toEqual([])
  const manifest = await cdp.send('Page.getAppManifest')
  expect(manifest.errors).toEqual([])
  const named = JSON.parse(manifest.data ?? '{}') as { name?: string; display?: string; start_url?: string; icons?: Array<{ sizes: string; purpose?: string }> }
  expect([named.name, named.display, named.start_url]).toEqual(['澄岭政府', 'standalone', '/'])
  expect(named.icons?.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
  // every icon is there, at its size
  for (const icon of ['app-icon.png', 'app-icon-512.png', 'app-icon-maskable.png']) {
    const answer = await page.request.get(`/static/images/${icon}`)
    expect(answer.headers()['content-type']).toBe('image/png')
  }
}

test.describe('a new build', () => {
  // one worker deploys (builds are not run side by side)
  test.describe.configure({ mode: 'serial' })
  // A gateway of this journey's own, serving a copy of the run's build that the journey replaces by
  // a newer one, as a deployment does; the other journeys keep the run's build.
  let served: string
  let gateway: { url: string; close(): Promise<void> }
  test.beforeAll(async () => {
    served = mkdtempSync(join(tmpdir(), 'chengling-e2e-deploy-'))
    cpSync(process.env.E2E_DIST_DIR ?? 'dist', served, { recursive: true })
    const upstreams = Object.fromEntries(SERVICES.map((service) => [service, sandboxUrl(service)])) as Record<Service, string>
    gateway = await startGateway({ port: 0, upstreams, fileOrigins: [sandboxUrl('files')], distDir: served, log: () => undefined })
  })
  test.afterAll(async () => {
    await gateway.close()
    rmSync(served, { recursive: true, force: true })
  })

  // The newer build: the same app with another footer telephone number, deployed over the old one.
  function deployNewerBuild(phone: string) {
    const urls = JSON.parse(process.env.E2E_SANDBOX_URLS ?? '{}') as Parameters<typeof standInPages>[0]
    const built = mkdtempSync(join(tmpdir(), 'chengling-e2e-build-'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', built, '--emptyOutDir'], {
      env: { ...process.env, ...standInPages(urls), VITE_FOOTER_PHONE: phone },
      stdio: 'ignore',
    })
    rmSync(served, { recursive: true, force: true })
    cpSync(built, served, { recursive: true })
    rmSync(built, { recursive: true, force: true })
  }

  // A phone of its own on this journey's gateway (the worker allowed), as the resident's is.
  const phoneContext = (browser: Browser) =>
    browser.newContext({ baseURL: gateway.url, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })

  // the app's own entry (the first script of the page is the small one that asks ahead)
  const entryScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/app-"]')?.src ?? '')

  // How many worker versions the browser has activated in the context, as it reports them to a
  // blank page, which is no window of the app: the last window closed, the waiting one takes over.
  async function activatedWorkers(context: BrowserContext): Promise<() => number> {
    const cdp = await context.newCDPSession(await context.newPage())
    const activated = new Set<string>()
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) if (version.status === 'activated') activated.add(version.versionId)
    })
    await cdp.send('ServiceWorker.enable')
    return () => activated.size
  }

  test('deployed while the app is open, it arrives in the background and is taken at the next launch, never mid-screen', async ({ browser }) => {
    test.setTimeout(90_000)
    const context = await phoneContext(browser)
    try {
      const page = await context.newPage()
      // the app's clock, so that its half-hourly update check can be brought on
      await page.clock.install()
      await page.goto('/#/pages/index/index')
      await expect(page.getByText('联系方式：0851-86201234')).toBeAttached()
      await workerInCharge(page)
      const oldBuild = await entryScript(page)
      // what the resident is in the middle of: a letter being written
      await page.goto('/#/pages/epistolize/epistolize')
      const title = page.locator('.rt-page:visible').locator('input:not([readonly]), textarea').first()
      await title.fill('路灯不亮')

      deployNewerBuild('0851-86209999')
      expect(readFileSync(join(served, 'index.html'), 'utf8')).not.toContain(new URL(oldBuild).pathname)
      await page.clock.fastForward('30:00')
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), { timeout: 30_000 }).toBe(true)
      // the screen the resident is on stays as it is, what was typed included
      await expect(title).toHaveValue('路灯不亮')
      expect(await entryScript(page)).toBe(oldBuild)

      // the next launch: every window of the app closed, then opened again
      const activated = await activatedWorkers(context)
      await expect.poll(activated).toBe(1)
      await page.close()
      await expect.poll(activated).toBe(2)
      const next = await context.newPage()
      await next.goto('/#/pages/index/index')
      await expect(next.getByText('联系方式：0851-86209999')).toBeAttached()
      expect(await entryScript(next)).not.toBe(oldBuild)
    } finally {
      await context.close()
    }
  })

  test('the home screen offers a newer build, and a tap starts the app again on it', async ({ browser }) => {
    test.setTimeout(90_000)
    const context = await phoneContext(browser)
    try {
      const page = await context.newPage()
      await page.clock.install()
      await page.goto('/#/pages/index/index')
      await workerInCharge(page)
      const oldBuild = await entryScript(page)
      deployNewerBuild('0851-86207777')
      await page.clock.fastForward('30:00')
      const offer = page.getByRole('button', { name: '有新版本，点击更新' })
      await expect(offer).toBeVisible({ timeout: 30_000 })
      await page.screenshot({ path: 'screenshots/update-offer.png' })
      await offer.click()
      await expect(page.getByText('联系方式：0851-86207777')).toBeAttached({ timeout: 20_000 })
      expect(await entryScript(page)).not.toBe(oldBuild)
      await expect(offer).toHaveCount(0)
    } finally {
      await context.close()
    }
  })
})
