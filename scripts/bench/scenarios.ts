import type { Page } from '@playwright/test'

// A measured user step: `run` answers what the watch saw from its start, by moment: always the
// complete screen, and for some screens the moment their text was drawn.
export interface Seen {
  /** milliseconds from the step's start */
  ms: number
  /** the resources the page had received by then */
  resources: string[]
  /** the pictures in the window then */
  pictures: string[]
}
export type Moment = 'complete' | 'text'
export type Sighting = { complete: Seen } & Partial<Record<Moment, Seen>>

export interface Scenario {
  name: string
  prepare?: (page: Page, baseUrl: string) => Promise<void>
  run: (page: Page, baseUrl: string) => Promise<Sighting>
}

type Checks = { complete: string } & Partial<Record<Moment, string>>

// Watches, frame by frame, for the first frame at which each of the screen's checks holds, and
// notes the page's clock then, the resources it had and the pictures in the window; once every
// check has held it tells the bench through the function `tell`. Installed before the page's
// first script, it sees the moment itself: a check begun once the page has fired its load event
// would see the screen no sooner than that event, which waits for every picture asked for until
// then, in the window or not. And the page tells rather than being asked: a bench that polled it
// would run scripts of its own there, on the phone's slowed processor, while the page loads.
const watchFor = (checks: Checks, tell: string) => `(() => {
  const checks = { ${Object.entries(checks).map(([moment, check]) => `${moment}: ${check}`).join(', ')} }
  const seen = {}
  const watch = () => {
    for (const [moment, check] of Object.entries(checks)) {
      if (seen[moment] || !check()) continue
      seen[moment] = {
        ms: performance.now(),
        resources: performance.getEntriesByType('resource').map((entry) => entry.name),
        pictures: ${picturesInView}.map((img) => img.currentSrc),
      }
    }
    if (Object.keys(checks).every((moment) => seen[moment])) window.${tell}(seen)
    else requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

let watches = 0

// Answers what the watch saw, once every check has held; `start` puts the watch in place.
function watching(page: Page, checks: Checks, start: (watch: string) => Promise<unknown>): Promise<Sighting> {
  const tell = `__benchSaw${++watches}`
  return new Promise<Sighting>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the screen was not complete within a minute')), 60_000)
    page.exposeFunction(tell, (sighting: Sighting) => {
      clearTimeout(timer)
      resolve(sighting)
    }).then(() => start(watchFor(checks, tell))).catch((error: unknown) => {
      clearTimeout(timer)
      reject(error instanceof Error ? error : new Error(String(error)))
    })
  })
}

// Opens the address with the watch in place from the page's start.
function openUntil(page: Page, url: string, checks: Checks): Promise<Sighting> {
  return watching(page, checks, async (watch) => {
    await page.addInitScript({ content: watch })
    await page.goto(url, { waitUntil: 'commit' })
  })
}

// Watches the page that is open, from now on.
function watchOpenPage(page: Page, checks: Checks): Promise<Sighting> {
  return watching(page, checks, (watch) => page.evaluate(watch))
}

const count = (selector: string) => `document.querySelectorAll('${selector}').length`

// The pictures in the window, and the check that each has been drawn: the page's and the tab
// bar's; hidden pages have no box. The window bounds them on every side: the other pages of a
// swiper lie beside it, out of view.
const picturesInView = `[...document.querySelectorAll('img')].filter((img) => {
  const box = img.getBoundingClientRect()
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
})`
const picturesDrawn = `${picturesInView}.every((img) => img.complete && img.naturalWidth > 0)`

// The home screen is complete when every block holds what the sandbox sent and its first screenful is drawn.
const homeComplete = `() =>
  ${count('[data-block="banner"] img')} > 0 &&
  ${count('[data-block="notices"] [data-doc-id]')} > 0 &&
  ${count('[data-block="news"] [data-doc-id]')} > 0 &&
  ${count('[data-block="personnel"] [data-doc-id]')} > 0 &&
  (document.querySelector('[data-block="leaders"]')?.textContent ?? '').includes('党委领导：') &&
  ${count('[data-panel="dynamic"] [data-doc-id]')} > 0 &&
  ${count('[data-panel="focus"] [data-doc-id]')} > 0 &&
  ${picturesDrawn}`

// The first item of each of the home's data blocks, by the text that draws it.
const homeFirstItems = {
  banner: '[data-block="banner"] [data-doc-id] .caption',
  notices: '[data-block="notices"] [data-doc-id]',
  news: '[data-block="news"] [data-doc-id] .title',
  leaders: '[data-block="leaders"] .top-card .top-name',
  personnel: '[data-block="personnel"] [data-doc-id] .title',
  dynamic: '[data-panel="dynamic"] [data-doc-id] .title',
  focus: '[data-panel="focus"] [data-doc-id] .title',
} as const

// An element is drawn when it holds text and the layout gave it a box.
const textDrawn = (selector: string) => `((item) => {
  const box = item?.getBoundingClientRect()
  return !!box && box.width > 0 && box.height > 0 && (item.textContent ?? '').trim() !== ''
})(document.querySelector('${selector}'))`

// The home's text is drawn when the first item of every data block is, whatever its pictures do.
const homeText = `() => ${Object.values(homeFirstItems).map(textDrawn).join(' && ')}`

const listUrl = (baseUrl: string) =>
  `${baseUrl}/#/pages/list/list?id=5753278&name=${encodeURIComponent('澄岭要闻')}&field=channelid`

// The list is complete when it shows ten documents, none of them left from the page before, under
// the given position, with the pictures in the window drawn. (The position moves at the tap, before
// the new page's documents have come.)
const listShows = (position: string) => `() => {
  const ids = [...document.querySelectorAll('.documents [data-doc-id]')].map((item) => item.dataset.docId)
  const before = window.__documentsBefore ?? []
  return ids.length === 10 && !ids.some((id) => before.includes(id)) &&
    document.querySelector('.pager .position')?.textContent?.trim() === '${position}' &&
    ${picturesDrawn}
}`

export const scenarios: Scenario[] = [
  {
    name: 'Home screen, first visit',
    run: (page, baseUrl) => openUntil(page, baseUrl, { complete: homeComplete, text: homeText }),
  },
  {
    name: 'Document list, opened by address',
    run: (page, baseUrl) => openUntil(page, listUrl(baseUrl), { complete: listShows('1/3') }),
  },
  {
    name: 'Document list, turning to the next page',
    prepare: async (page, baseUrl) => {
      await openUntil(page, listUrl(baseUrl), { complete: listShows('1/3') })
      await page.evaluate(() => {
        const state = window as { __documentsBefore?: string[] }
        state.__documentsBefore = Array.from(document.querySelectorAll<HTMLElement>('.documents [data-doc-id]'), (item) => item.dataset.docId ?? '')
      })
    },
    run: async (page) => {
      const start = await page.evaluate(() => performance.now())
      await page.getByText('下一页').click()
      const { complete } = await watchOpenPage(page, { complete: listShows('2/3') })
      return { complete: { ...complete, ms: complete.ms - start } }
    },
  },
]
