import type { Page, Request } from '@playwright/test'

// What a journey waits for where it must see the screen come to rest, in place of a fixed time: no
// request of the page in flight (its calls, pictures, scripts and framed pages), then two animation
// frames without a change to the document while nothing fades or slides. A check that something
// does not happen (no second call, no page error) ends there, not after a guess at a time.

// A stream stays open while a video buffers: it is nothing the screen waits for.
const endless = new Set(['media', 'websocket', 'eventsource'])

export type RequestFilter = (request: Request) => boolean

const always: RequestFilter = () => false

export class PageActivity {
  private readonly open = new Set<Request>()
  private readonly seen: Request[] = []
  private readonly watchers = new Set<() => void>()

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      if (endless.has(request.resourceType())) return
      const from = request.redirectedFrom()
      if (from) this.open.delete(from)
      this.open.add(request)
      this.seen.push(request)
    })
    const done = (request: Request) => {
      if (!this.open.delete(request)) return
      for (const watcher of [...this.watchers]) watcher()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** The requests in flight, but for those `ignoring` picks out. */
  inFlight(ignoring: RequestFilter = always): Request[] {
    return [...this.open].filter((request) => !ignoring(request))
  }

  /**
   * Waits until the page is at rest: no request in flight (but for those `ignoring` picks out: a
   * slowed call a check looks past) and the document still for two frames with nothing moving.
   */
  async settled(options: { ignoring?: RequestFilter; timeout?: number } = {}): Promise<void> {
    const ignoring = options.ignoring ?? always
    const deadline = Date.now() + (options.timeout ?? 30_000)
    const started = () => this.seen.filter((request) => !ignoring(request)).length
    for (;;) {
      await this.idle(ignoring, deadline)
      const before = started()
      const still = await stillFrames(this.page).catch(() => false) // a page that navigates is not at rest
      if (still && started() === before && this.inFlight(ignoring).length === 0) return
      if (Date.now() > deadline) throw new Error('the page did not come to rest: it kept changing')
    }
  }

  private idle(ignoring: RequestFilter, deadline: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.watchers.delete(check)
        reject(new Error(`requests still in flight: ${this.inFlight(ignoring).map((request) => request.url()).join(', ')}`))
      }, Math.max(0, deadline - Date.now()))
      const check = () => {
        if (this.inFlight(ignoring).length > 0) return
        clearTimeout(timer)
        this.watchers.delete(check)
        resolve()
      }
      this.watchers.add(check)
      check()
    })
  }
}

// Two frames in which nothing in the document changed and no finite animation ran (a spinner that
// turns for ever is at rest).
function stillFrames(page: Page): Promise<boolean> {
  return page.evaluate(() => new Promise<boolean>((resolve) => {
    let changed = false
    const observer = new MutationObserver(() => { changed = true })
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    const frame = () => new Promise((next) => requestAnimationFrame(next))
    void frame().then(frame).then(() => {
      observer.disconnect()
      const moving = document.getAnimations()
        .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
      resolve(!changed && !moving)
    })
  }))
}
