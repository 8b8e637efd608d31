import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

declare global {
  interface Window { reportPolicyViolation?: (text: string) => Promise<void> }
}

// Every page of the page table, as the navigation module lists them.
const navigation = readFileSync(new URL('../src/frame/navigation.ts', import.meta.url), 'utf8')
const pagePaths = [...new Set([...navigation.matchAll(/'(pages\/[\w/-]+)'/g)].map((match) => match[1]))]

// Pages that show little without their query get the one the app gives them.
const queries: Record<string, Record<string, string | number>> = {
  'pages/list/list': { id: 5753278, name: '澄岭要闻', field: 'channelid' },
  'pages/detail/detail': { id: 7000159, pageSource: '政府文件', channelId: 5753321, field: 'channelid' },
  'pages/detailVideo/detailVideo': { id: 7000938, pageSource: '视频新闻', channelId: 5753279 },
  'pages/leader-list/leader-list': { channelId: 5753287, name: '政府领导' },
  'pages/telephone/dept_web/dept_web': { src: 'https://fgj.chengling.gov.cn/' },
}

/** Every violation of the content policy in the page and its frames, as the browser reports them. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = []
  await page.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text)
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void window.reportPolicyViolation?.(`${event.violatedDirective} refused ${event.blockedURI} on ${location.pathname}${location.hash}`)
    })
  })
  return violations
}

test.describe('the app under its content security policy', () => {
  test('refuses an inline script and a frame from a site the settings do not name, and says so', async ({ app, page }) => {
    const violations = await watchPolicy(page)
    await app.open()
    await expect(page.locator('[data-block="banner"]')).toBeVisible()
    const ran = await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.inlineRan = true'
      document.head.append(script)
      return 'inlineRan' in window
    })
    expect(ran).toBe(false)
    // a unit's website on the district's domain may be framed; a site the settings do not name may not
    await page.evaluate(() => {
      for (const src of ['https://fgj.chengling.gov.cn/', 'https://elsewhere.example/']) {
        const frame = document.createElement('iframe')
        frame.src = src
        document.body.append(frame)
      }
    })
    await expect.poll(() => violations).toEqual([expect.stringMatching(/^script-src-elem refused inline/), expect.stringMatching(/^frame-src refused https:\/\/elsewhere\.example /)])
  })

  const chunks = 4
  for (let chunk = 0; chunk < chunks; chunk++) {
    const paths = pagePaths.filter((_path, index) => index % chunks === chunk)
    test(`runs without a violation: ${paths.length} pages from ${paths[0]}`, async ({ app, page }) => {
      test.setTimeout(90_000)
      const violations = await watchPolicy(page)
      await app.signIn()
      for (const path of paths) {
        await page.goto('about:blank')
        await app.open(path, queries[path] ?? {})
        await expect(app.screen).toBeVisible()
        await app.picturesDrawn()
        await app.snap(`policy-${path.replaceAll('/', '-')}`)
      }
      expect(violations).toEqual([])
    })
  }

  test('plays a video stream without a violation', async ({ app, page }) => {
    const violations = await watchPolicy(page)
    await app.open('pages/detailVideo/detailVideo', queries['pages/detailVideo/detailVideo'])
    // the stream plays through the gateway (as a media source of hls.js where the browser cannot play HLS)
    const video = app.screen.locator('video')
    await expect(video).toHaveAttribute('src', /^(blob:|\/svc\/video\/)/)
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2)
    expect(violations).toEqual([])
  })
})
