import axe, { type AxeResults, type RunOptions } from 'axe-core'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { PageActivity, type RequestFilter } from './activity'
import { sandboxUrl } from './sandbox'
import { openAccount, signInThroughGateway } from './signon'

export interface SandboxUser { id: number; userName: string; userType: number; token?: string; loginName?: string }

// Journeys open the app through the gateway that the global setup started.
export const test = base.extend<{ app: AppDriver }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL)
  },
  app: async ({ page }, use) => {
    await use(new AppDriver(page))
  },
})
export { expect }

export { logFiles, sandboxUrl } from './sandbox'

export class AppDriver {
  private readonly activity: PageActivity

  constructor(readonly page: Page) {
    this.activity = new PageActivity(page)
  }

  // Waits until the screen is at rest: every request answered (but for those `ignoring` picks
  // out), the document still and nothing fading or sliding (see PageActivity).
  async settled(options: { ignoring?: RequestFilter } = {}) {
    await this.activity.settled(options)
  }

  // The page's requests in flight, but for those `ignoring` picks out.
  inFlight(ignoring?: RequestFilter) {
    return this.activity.inFlight(ignoring)
  }

  // Opens a page of the app by its path and query, as the runtime's address does; by default
  // once the document has loaded with its pictures, or as soon as its scripts have run.
  async open(path = 'pages/index/index', query: Record<string, string | number> = {}, until: 'load' | 'domcontentloaded' = 'load') {
    // Percent-encoded as the app's own addresses are, so a space stays a space.
    const search = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
    await this.page.goto(`/#/${path}${search ? `?${search}` : ''}`, { waitUntil: until })
  }

  // The page in view: pages below it stay in the document, hidden, with their state.
  get screen() {
    return this.page.locator('.rt-page:visible')
  }

  // Signs a fresh account in with the sign-on calls the sign-in screen makes, and leaves the user
  // record in storage as that screen does.
  async signIn(name = `读者${Math.floor(Math.random() * 1e6)}`): Promise<SandboxUser> {
    const account = await openAccount(name)
    const { user } = await signInThroughGateway(this.page.request, account.username, account.password)
    // Only the app's own document: a framed outside page may not touch its storage.
    await this.page.addInitScript((stored) => { if (window === window.top) localStorage.setItem('user', JSON.stringify(stored)) }, user)
    return user
  }

  // Starts the app in a type size chosen before, as the device keeps the choice (under "typeSize")
  // for the next launch; chooseTypeSize makes the choice on the screen.
  async keepTypeSize(size: 'standard' | 'large') {
    await this.page.addInitScript((chosen) => { if (window === window.top) localStorage.setItem('typeSize', JSON.stringify(chosen)) }, size)
  }

  // Chooses the type size as a resident does, in the account screen's settings dialog (signing in
  // first when nobody is), then starts the app again on the page that was in view, as the next
  // launch would.
  async chooseTypeSize(size: 'standard' | 'large') {
    const inView = this.page.url()
    const signedIn = await this.page.evaluate(() => Boolean(JSON.parse(localStorage.getItem('user') ?? '""')))
    if (!signedIn) {
      // stored at once as well: the sign-in's own storing waits for the next load
      const user = await this.signIn()
      await this.page.evaluate((record) => localStorage.setItem('user', JSON.stringify(record)), user)
    }
    // a fresh start on the account screen: a hash change alone may meet the page in view still
    // busy (a guest's account screen turning itself into the sign-in screen)
    await this.page.goto('about:blank')
    await this.open('pages/account/account')
    await this.screen.getByRole('button', { name: '设置' }).click()
    const dialog = this.page.getByRole('dialog', { name: '请设置页面显示的信息条数' })
    await dialog.locator('label', { hasText: size === 'large' ? '大字' : '标准' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    await this.page.goto(inView)
    await this.page.reload()
  }

  // Reads a sandbox debug address (a captcha's text, what a form stored) as JSON.
  async sandboxJson<T>(service: string, path: string, query: Record<string, string> = {}): Promise<T> {
    const answer = await this.page.request.get(`${sandboxUrl(service)}${path}`, { params: query })
    expect(answer.ok(), `${path} answers`).toBe(true)
    return (await answer.json()) as T
  }

  // The server session the browser's cookie jar keeps for a relay prefix (a captcha loaded as a
  // picture belongs to it); '' while there is none.
  async jarSession(prefix = '/svc/portal'): Promise<string> {
    const cookies = await this.page.context().cookies()
    return cookies.find((cookie) => cookie.name === 'JSESSIONID' && prefix.startsWith(cookie.path))?.value ?? ''
  }

  // The text of the portal captcha the screen shows, once its picture has loaded: by default the
  // picture loaded itself, so its session is the cookie jar's; a form that keeps its own session
  // names it.
  async portalCaptcha(scope: 'iview' | 'loginCaptcha', session?: string): Promise<string> {
    await expect.poll(() => this.screen.locator('.captcha-picture img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const asked = session ?? await this.jarSession()
    expect(asked).not.toBe('')
    return (await this.sandboxJson<{ data: { text: string } }>('portal', '/__sandbox/captcha', { session: asked, scope })).data.text
  }

  // Switches a sandbox fault on for the given service (see the sandbox's debug address).
  async fault(service: string, fault: Record<string, unknown>) {
    await this.page.request.post(`${sandboxUrl(service)}/__sandbox/faults`, { data: fault })
  }

  // Breaks every call this page makes to the given services, and no other test's: the page's
  // requests carry a scope that the faults match. Answers the scope for mendCalls.
  async breakCalls(services: readonly string[], fault: Record<string, unknown> | undefined): Promise<string> {
    const scope = `t${Math.random().toString(36).slice(2, 12)}`
    await this.page.setExtraHTTPHeaders({ 'X-Sandbox-Scope': scope })
    if (fault) for (const service of services) await this.fault(service, { ...fault, path: '*', scope })
    return scope
  }

  async mendCalls(services: readonly string[], scope: string) {
    for (const service of services) await this.page.request.delete(`${sandboxUrl(service)}/__sandbox/faults?scope=${scope}`)
  }

  // Runs axe over the screen (or only `within`, a selector) and fails on any violation of impact
  // "serious" or "critical", naming each rule with the elements it found. Colours can only be
  // measured in view: `throughout` scrolls the screen a window at a time and measures each stop.
  // Outside pages in a frame are not the app's: the frame itself is checked, not what it shows.
  async expectAccessible(options: { within?: string; throughout?: boolean } = {}) {
    const found = new Set(await this.axeViolations(options.within))
    if (options.throughout) {
      const { scrollHeight, clientHeight } = await this.screen.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
      for (let top = clientHeight; top < scrollHeight; top += clientHeight) {
        await this.screen.evaluate((el, to) => el.scrollTo(0, to), top)
        for (const violation of await this.axeViolations(options.within, ['color-contrast'])) found.add(violation)
      }
      await this.screen.evaluate((el) => el.scrollTo(0, 0))
    }
    expect([...found], 'no serious or critical accessibility violation').toEqual([])
  }

  private async axeViolations(within?: string, rules?: string[]): Promise<string[]> {
    // Colours are measured as drawn: what is fading in or out (a toast, a dialog) finishes first.
    await this.page.waitForFunction(() => document.getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity))
    // axe goes into the document once and runs there as often as asked
    if (!(await this.page.evaluate(() => 'axe' in window))) await this.page.evaluate(axe.source)
    const options: RunOptions = { iframes: false, ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}) }
    const violations = await this.page.evaluate(async ({ within, options }) => {
      const { axe } = window as unknown as { axe: { run(context: unknown, options: RunOptions): Promise<AxeResults> } }
      const { violations: found } = await axe.run(within ? { include: [within] } : document, options)
      return found.map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target.join(' ')) }))
    }, { within, options })
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id} (${violation.impact}): ${violation.targets.join(', ')}`)
  }

  // A phone-sized screenshot of the screen for looking at, kept under screenshots/ (not committed).
  async snap(name: string) {
    await this.page.screenshot({ path: `screenshots/${name}.png` })
  }

  // Waits until the pictures in view are drawn: covers load lazily once scrolled into view. A
  // picture is in view where the window shows it and no box that clips it (a pane that scrolls
  // on its own, a swiper) hides it.
  async picturesDrawn() {
    await this.settled()
    await expect.poll(() => this.screen.evaluate((el) => {
      const overlaps = (box: DOMRect, area: { top: number; bottom: number; left: number; right: number }) =>
        box.bottom > area.top && box.top < area.bottom && box.right > area.left && box.left < area.right
      const inView = (node: Element) => {
        const box = node.getBoundingClientRect()
        if (box.width === 0 || !overlaps(box, { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth })) return false
        for (let clip = node.parentElement; clip && clip !== el; clip = clip.parentElement) {
          if (getComputedStyle(clip).overflow !== 'visible' && !overlaps(box, clip.getBoundingClientRect())) return false
        }
        return true
      }
      const waiting = Array.from(el.querySelectorAll('.van-image__loading')).filter(inView).length
      const unfinished = Array.from(el.querySelectorAll('img')).filter((img) => inView(img) && !img.complete).length
      return waiting + unfinished
    })).toBe(0)
  }

  // Waits until every picture a service published that is in view (on the screen, or `within` a
  // part of it brought into view) is drawn: loaded with pixels (naturalWidth > 0), inside the
  // window and every box that clips it, and not covered by anything at its middle or corners'
  // quarter points; none in view may be left on the error mark. Answers the addresses drawn, of
  // which there must be at least `atLeast`.
  async expectServicePicturesDrawn(options: { within?: string; atLeast?: number } = {}): Promise<string[]> {
    const area = options.within ? this.screen.locator(options.within).first() : this.screen
    if (options.within) await area.scrollIntoViewIfNeeded()
    const survey = () => area.evaluate((root) => {
      // In view: at least half of it shown by the window and by every box that clips it (a slide
      // of a carousel on its way in is not yet).
      const inView = (node: Element) => {
        const box = node.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return false
        let shown = { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, window.innerHeight), left: Math.max(box.left, 0), right: Math.min(box.right, window.innerWidth) }
        for (let clip = node.parentElement; clip; clip = clip.parentElement) {
          if (getComputedStyle(clip).overflow === 'visible') continue
          const edge = clip.getBoundingClientRect()
          shown = { top: Math.max(shown.top, edge.top), bottom: Math.min(shown.bottom, edge.bottom), left: Math.max(shown.left, edge.left), right: Math.min(shown.right, edge.right) }
        }
        const area = Math.max(0, shown.bottom - shown.top) * Math.max(0, shown.right - shown.left)
        return area >= (box.width * box.height) / 2
      }
      // Covered only by what belongs to the picture's own tile (its caption, a shade, a play mark),
      // never by another block, a layer or a mark that the picture is still loading.
      const uncovered = (img: HTMLImageElement) => {
        const box = img.getBoundingClientRect()
        const tile = img.closest('button, a, [role="link"], li, .van-swipe-item') ?? img.parentElement
        const points = [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]
          .map(([x, y]) => [Math.min(Math.max(box.left + box.width * x, 0), window.innerWidth - 1), Math.min(Math.max(box.top + box.height * y, 0), window.innerHeight - 1)])
        return points.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y)
          return hit === img || (hit !== null && tile !== null && tile.contains(hit) && !hit.closest('.van-image__loading, .van-image__error'))
        })
      }
      // the services' pictures come through the gateway: its relay of their files or a service's prefix
      const served = Array.from(root.querySelectorAll('img')).filter((img) => /^\/svc\//.test(new URL(img.currentSrc || img.src, location.href).pathname))
      const shown = served.filter(inView)
      return {
        drawn: shown.filter((img) => img.complete && img.naturalWidth > 0 && uncovered(img)).map((img) => new URL(img.currentSrc || img.src, location.href).pathname),
        waiting: shown.filter((img) => !(img.complete && img.naturalWidth > 0 && uncovered(img))).map((img) => img.getAttribute('src') ?? ''),
        failed: Array.from(root.querySelectorAll('.van-image__error')).filter(inView).length,
      }
    })
    await expect.poll(async () => {
      const { drawn, waiting, failed } = await survey()
      return { enough: drawn.length >= (options.atLeast ?? 1), waiting, failed }
    }, { message: 'every service picture in view is drawn' }).toEqual({ enough: true, waiting: [], failed: 0 })
    return (await survey()).drawn
  }

  // Scrolls the screen from top to bottom a window at a time, a screenshot at each stop.
  async snapThrough(name: string) {
    const { scrollHeight, clientHeight } = await this.screen.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
    const stops = Math.max(1, Math.ceil(scrollHeight / clientHeight))
    for (let i = 0; i < stops; i++) {
      await this.screen.evaluate((el, top) => el.scrollTo(0, top), i * clientHeight)
      await this.picturesDrawn()
      await this.snap(`${name}-${i}`)
    }
  }

  // Drags a finger across most of the element, right to left (or back), as a swipe on the phone.
  // The touches are dispatched in the page, a frame apart as a finger's come, so that a busy
  // machine can neither fold the moves away nor turn the drag into a tap.
  async swipe(target: Locator, direction: 'left' | 'right') {
    await target.evaluate(async (el, leftwards) => {
      // The finger goes down where it can be seen: a point below the window hits no element,
      // and touches that miss the swiper move nothing.
      const lineOf = (rect: DOMRect) => rect.top + Math.min(rect.height / 2, 120)
      if (lineOf(el.getBoundingClientRect()) > window.innerHeight - 8 || el.getBoundingClientRect().top < 0) {
        el.scrollIntoView({ block: 'center', behavior: 'instant' })
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      const box = el.getBoundingClientRect()
      const y = lineOf(box)
      const [from, to] = leftwards ? [box.left + box.width * 0.85, box.left + box.width * 0.15] : [box.left + box.width * 0.15, box.left + box.width * 0.85]
      const node = document.elementFromPoint(from, y) ?? el
      const fire = (type: 'touchstart' | 'touchmove' | 'touchend', x: number) => {
        const touch = new Touch({ identifier: 1, target: node, clientX: x, clientY: y })
        const touches = type === 'touchend' ? [] : [touch]
        node.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      fire('touchstart', from)
      for (let step = 1; step <= 8; step++) {
        await frame()
        fire('touchmove', from + ((to - from) * step) / 8)
      }
      fire('touchend', to)
    }, direction === 'left')
  }
}
