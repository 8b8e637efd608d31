import type { Page } from '@playwright/test'
import { pagePaths } from '../src/frame/pagePaths'
import { sandboxUrl, test, expect } from './fixtures'
import { pageQueries } from './page-queries'

declare global {
  interface Window { reportPolicyViolation?: (text: string) => Promise<void> }
}

// Every page of the page table that this build holds, with the query the walk over all pages uses;
// the web-page screen shows a unit's website, as the directory opens it (the sandbox's copy).
const portal = sandboxUrl('portal')
const queries = { ...pageQueries, 'pages/telephone/dept_web/dept_web': { src: `${portal}/sites/fgj/` } }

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
  test('refuses an inline script, a script the gateway relays, a picture from elsewhere and a frame of no web address, and says so', async ({ app, page }) => {
    const violations = await watchPolicy(page)
    await app.open()
    await expect(page.locator('[data-block="banner"]')).toBeVisible()
    const ran = await page.evaluate(() => {
      const inline = document.createElement('script')
      inline.textContent = 'window.inlineRan = true'
      document.head.append(inline)
      return 'inlineRan' in window
    })
    expect(ran).toBe(false)
    // whatever an upstream answers under /svc/ is never one of the app's scripts; pictures come
    // through the gateway's relay, not from their hosts; any web page may be framed, nothing else
    await page.evaluate((portal) => {
      const relayed = document.createElement('script')
      relayed.src = '/svc/portal/newsite/gzcy_5753661/xmtjz_5753678/juzheng_index.json'
      document.head.append(relayed)
      const picture = document.createElement('img')
      picture.src = `${portal}/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/zfwx.png`
      document.body.append(picture)
      for (const src of ['https://fgj.chengling.gov.cn/', 'http://www.clsrmyy.example/', 'data:text/html,<p>x</p>']) {
        const frame = document.createElement('iframe')
        frame.src = src
        document.body.append(frame)
      }
    }, sandboxUrl('portal'))
    await expect.poll(() => [...violations].sort()).toEqual([
      // (a data address is reported without its text)
      expect.stringMatching(/^frame-src refused  on /),
      expect.stringMatching(/^img-src refused http:\/\/127\.0\.0\.1:\d+\/newsite\//),
      expect.stringMatching(/^script-src-elem refused http:\/\/127\.0\.0\.1:\d+\/svc\/portal\//),
      expect.stringMatching(/^script-src-elem refused inline/),
    ])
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
        await app.open(path, queries[path])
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
    // the stream, on the media server's own host, plays through the gateway's relay of the
    // services' files (as a media source of hls.js where the browser cannot play HLS)
    const video = app.screen.locator('video')
    await expect(video).toHaveAttribute('src', /^(blob:|\/svc\/files\/http\/127\.0\.0\.1:\d+\/media\/)/)
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2)
    // where the browser cannot play HLS, hls.js demuxes in a worker made from a blob and feeds
    // the player a media source by a blob address: both are allowed
    const workerAnswered = await page.evaluate(async () => {
      const script = URL.createObjectURL(new Blob(['postMessage("ready")'], { type: 'text/javascript' }))
      const worker = new Worker(script)
      const player = document.createElement('video')
      player.src = URL.createObjectURL(new MediaSource())
      return new Promise((resolve) => (worker.onmessage = (event) => resolve(event.data)))
    })
    expect(workerAnswered).toBe('ready')
    expect(violations).toEqual([])
  })
})
