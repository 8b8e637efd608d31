import type { Page } from '@playwright/test'

// A measured user step: `run` answers the milliseconds from its start until the screen is complete.
export interface Scenario {
  name: string
  prepare?: (page: Page, baseUrl: string) => Promise<void>
  run: (page: Page, baseUrl: string) => Promise<number>
}

// Watches, frame by frame, for the first frame at which the screen's check holds, and notes the
// page's clock then and the pictures in the window. Installed before the page's first script, it
// sees the moment itself: a check begun once the page has fired its load event would see the
// screen no sooner than that event, which waits for every picture asked for until then, in the
// window or not.
const watchFor = (check: string) => `(() => {
  const watch = () => {
    if (window.__completeAt) return
    if ((${check})()) {
      window.__completeAt = performance.now()
      window.__picturesInView = ${picturesInView}.map((img) => img.currentSrc)
      return
    }
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

// Answers the page's clock at the frame the watch saw the screen complete.
async function completedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction('window.__completeAt', undefined, { timeout: 60_000 })
  return Number(await handle.jsonValue())
}

// Opens the address with the watch in place from the page's start.
async function openUntil(page: Page, url: string, check: string): Promise<number> {
  await page.addInitScript({ content: watchFor(check) })
  await page.goto(url, { waitUntil: 'commit' })
  return completedAt(page)
}

// Watches the page that is open, from now on.
async function watchOpenPage(page: Page, check: string): Promise<number> {
  await page.evaluate(watchFor(check))
  return completedAt(page)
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
    run: (page, baseUrl) => openUntil(page, baseUrl, homeComplete),
  },
  {
    name: 'Document list, opened by address',
    run: (page, baseUrl) => openUntil(page, listUrl(baseUrl), listShows('1/3')),
  },
  {
    name: 'Document list, turning to the next page',
    prepare: async (page, baseUrl) => {
      await openUntil(page, listUrl(baseUrl), listShows('1/3'))
      await page.evaluate(() => {
        const state = window as { __completeAt?: number; __documentsBefore?: string[] }
        delete state.__completeAt
        state.__documentsBefore = Array.from(document.querySelectorAll<HTMLElement>('.documents [data-doc-id]'), (item) => item.dataset.docId ?? '')
      })
    },
    run: async (page) => {
      const start = await page.evaluate(() => performance.now())
      await page.getByText('下一页').click()
      return (await watchOpenPage(page, listShows('2/3'))) - start
    },
  },
]
