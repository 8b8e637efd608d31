import { markRaw, shallowReactive, type Component } from 'vue'
import { browserHistory, type HistoryPort } from './history'
import { createPageContext, firePageBackPress, firePageUnload, type PageContext } from './lifecycle'
import { log } from './log'
import type { RuntimeConfig, WindowFlags } from './types'
import { takeUpdate, updateWaiting } from './update'
import { buildUrl, parseUrl } from './url'

export interface PageInstance {
  readonly path: string
  readonly query: Record<string, string>
  readonly flags: WindowFlags
  readonly component: Component
  readonly ctx: PageContext
}

/** What screens can ask of navigation; tests put a recorder in place of the page stack. */
export interface Navigator {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta: number): void
}

// Tab screens stay alive until a relaunch; `stack` is the page stack, bottom first (a tab screen
// shown sits at its bottom). Arrays are replaced, never mutated, so the root re-renders.
const state = shallowReactive({ tabs: [] as PageInstance[], stack: [] as PageInstance[] })

let config: RuntimeConfig | null = null
let port: HistoryPort = browserHistory()
let entryDepth = 0
// Set while a history move we started ourselves is on its way; run when it lands.
let expected: (() => void) | null = null
let backByCall = false
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(task: () => Promise<T> | T): Promise<T> {
  const next = queue.then(task)
  queue = next.catch(() => undefined)
  return next
}

function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

function hashOf(page: PageInstance): string {
  return `#/${buildUrl(page.path, page.query)}`
}

function isTab(path: string): boolean {
  return config?.pages[path]?.flags.isTabBar === true
}

async function createPage(url: string): Promise<PageInstance> {
  const { path, query } = parseUrl(url)
  const entry = config?.pages[path]
  if (!entry) throw new Error(`no page at ${path}`)
  const module = await entry.component()
  return markRaw({ path, query, flags: entry.flags, component: markRaw(module.default), ctx: createPageContext(query) })
}

function unload(pages: PageInstance[]): void {
  for (const page of [...pages].reverse()) firePageUnload(page.ctx)
}

// Brings history back to the app's first entry and gives it the hash of the page now shown.
function resetHistory(hash: string, landed?: () => void): void {
  const land = (): void => {
    port.replace(0, hash)
    landed?.()
  }
  if (entryDepth > 0) {
    expected = land
    port.go(-entryDepth)
  } else {
    land()
  }
  entryDepth = 0
}

async function showTab(url: string): Promise<void> {
  const { path } = parseUrl(url)
  if (!isTab(path)) throw new Error(`${path} is not a tab screen`)
  let tab = state.tabs.find((page) => page.path === path)
  if (!tab) {
    tab = await createPage(path)
    state.tabs = [...state.tabs, tab]
  }
  unload(state.stack.filter((page) => !page.flags.isTabBar))
  state.stack = [tab]
  resetHistory(hashOf(tab))
}

async function push(url: string): Promise<void> {
  if (isTab(parseUrl(url).path)) return showTab(url)
  const page = await createPage(url)
  state.stack = [...state.stack, page]
  entryDepth += 1
  port.push(entryDepth, hashOf(page))
}

async function replaceTop(url: string): Promise<void> {
  if (isTab(parseUrl(url).path)) return showTab(url)
  const page = await createPage(url)
  const top = topPage()
  if (top && !top.flags.isTabBar) unload([top])
  state.stack = [...state.stack.slice(0, -1), page]
  port.replace(entryDepth, hashOf(page))
}

function unloadAll(): void {
  unload(state.tabs.filter((tab) => !state.stack.includes(tab)))
  unload(state.stack)
}

async function relaunch(url: string): Promise<void> {
  if (updateWaiting()) return relaunchIntoUpdate(url)
  const page = await createPage(url)
  unloadAll()
  state.tabs = page.flags.isTabBar ? [page] : []
  state.stack = [page]
  resetHistory(hashOf(page))
}

// A newer build is installed: a relaunch discards every page anyway, so the new build takes over
// and the app loads again, opening the given page alone.
function relaunchIntoUpdate(url: string): void {
  const { path, query } = parseUrl(url)
  if (!config?.pages[path]) throw new Error(`no page at ${path}`)
  unloadAll()
  state.tabs = []
  state.stack = []
  resetHistory(`#/${buildUrl(path, query)}`, () => void takeUpdate().then(() => port.reload()))
}

// The page of the address now in the bar, as the only page (a reload left older entries behind).
async function openAddressAlone(): Promise<void> {
  const page = await createPage(port.hash().replace(/^#\/?/, ''))
  unload(state.stack.filter((p) => !p.flags.isTabBar))
  if (page.flags.isTabBar) state.tabs = [...state.tabs.filter((tab) => tab.path !== page.path), page]
  state.stack = [page]
}

async function onPop(): Promise<void> {
  if (expected) {
    const land = expected
    expected = null
    land()
    return
  }
  const byCall = backByCall
  backByCall = false
  const to = port.depth()
  const from = entryDepth
  if (to === null) return openTypedAddress()
  if (to > from) {
    // Pages closed by back cannot come forward again: undo the forward move.
    expected = () => undefined
    port.go(from - to)
    return
  }
  if (to === from) return
  const top = topPage()
  if (!top) return
  if (!byCall && firePageBackPress(top.ctx)) {
    port.push(from, hashOf(top))
    return
  }
  if (!byCall && top.flags.isQuit) {
    expected = () => undefined
    port.go(-(to + 1))
    return
  }
  entryDepth = to
  const count = from - to
  if (count >= state.stack.length) {
    await openAddressAlone().catch((error: unknown) => log.warn('cannot reopen', port.hash(), error))
    return
  }
  unload(state.stack.slice(-count))
  state.stack = state.stack.slice(0, -count)
}

// An address typed into the bar makes a new entry without our state: open it there.
async function openTypedAddress(): Promise<void> {
  const url = port.hash().replace(/^#\/?/, '')
  if (!config?.pages[parseUrl(url).path]) {
    expected = () => undefined
    port.go(-1)
    return
  }
  if (isTab(parseUrl(url).path)) return showTab(url)
  const page = await createPage(url)
  state.stack = [...state.stack, page]
  entryDepth += 1
  port.replace(entryDepth, hashOf(page))
}

const stackNavigator: Navigator = {
  navigateTo: (url) => serial(() => push(url)),
  redirectTo: (url) => serial(() => replaceTop(url)),
  reLaunch: (url) => serial(() => relaunch(url)),
  switchTab: (url) => serial(() => showTab(url)),
  navigateBack(delta) {
    const count = Math.min(Math.max(1, Math.floor(delta)), state.stack.length - 1)
    if (count <= 0) {
      log.debug('no page to go back to')
      return
    }
    backByCall = true
    port.go(-count)
  },
}

let driver: Navigator = stackNavigator

/** Puts another navigator in place (null: the page stack again). */
export function useNavigator(next: Navigator | null): void {
  driver = next ?? stackNavigator
}

/** Starts the page stack: opens the page of the address if it is known, else the entry page. */
export function startNavigator(next: RuntimeConfig, history: HistoryPort = browserHistory()): Promise<void> {
  unloadAll()
  state.tabs = []
  state.stack = []
  config = next
  port = history
  expected = null
  backByCall = false
  port.listen(() => {
    void serial(onPop).catch((error: unknown) => log.warn('back failed', error))
  })
  return serial(async () => {
    const asked = port.hash().replace(/^#\/?/, '')
    const known = asked !== '' && next.pages[parseUrl(asked).path] !== undefined
    const page = await createPage(known ? asked : next.entry)
    if (page.flags.isTabBar) state.tabs = [page]
    state.stack = [page]
    entryDepth = port.depth() ?? 0
    port.replace(entryDepth, hashOf(page))
  })
}

/** Every live page with whether it is the one in view; for the root to render. */
export function livePages(): Array<{ page: PageInstance; visible: boolean; canGoBack: boolean }> {
  const top = topPage()
  const pages = [...state.tabs, ...state.stack.filter((page) => !state.tabs.includes(page))]
  return pages.map((page) => ({ page, visible: page === top, canGoBack: state.stack.indexOf(page) > 0 }))
}

export function topPagePath(): string | undefined {
  return topPage()?.path
}

export function navigateTo(url: string): Promise<void> {
  return driver.navigateTo(url)
}

export function redirectTo(url: string): Promise<void> {
  return driver.redirectTo(url)
}

export function reLaunch(url: string): Promise<void> {
  return driver.reLaunch(url)
}

export function switchTab(url: string): Promise<void> {
  return driver.switchTab(url)
}

export function navigateBack(delta = 1): void {
  driver.navigateBack(delta)
}

export function currentPages(): ReadonlyArray<{ id: number; path: string; query: Record<string, string> }> {
  return state.stack.map((page) => ({ id: page.ctx.id, path: page.path, query: page.query }))
}
