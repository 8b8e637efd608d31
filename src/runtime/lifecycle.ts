import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import { log } from './log'

type Query = Record<string, string>

interface Hooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  backPress: Array<() => boolean | void>
  pullDownRefresh: Array<() => void>
}

/** What one live page instance shares with every component inside it. */
export interface PageContext {
  readonly id: number
  readonly query: Query
  readonly scroller: Ref<HTMLElement | null>
  readonly refreshing: Ref<boolean>
  readonly hooks: Hooks
  phase: { loaded: boolean; shown: boolean; ready: boolean; unloaded: boolean }
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

// Live pages, so that calls made outside a component (scrolling, ending a refresh) find theirs.
const live = new Set<PageContext>()
let shownPage: PageContext | null = null
let nextId = 1

export function createPageContext(query: Query): PageContext {
  const ctx: PageContext = {
    id: nextId++,
    query,
    scroller: ref(null),
    refreshing: ref(false),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], pullDownRefresh: [] },
    phase: { loaded: false, shown: false, ready: false, unloaded: false },
  }
  live.add(ctx)
  return ctx
}

// One failing callback must not stop the others nor the navigation that fired it.
function run<A extends unknown[], R>(callbacks: Array<(...args: A) => R>, ...args: A): R[] {
  return [...callbacks].map((cb) => {
    try {
      return cb(...args)
    } catch (error) {
      log.warn('page callback failed', error)
      return undefined as R
    }
  })
}

export function firePageLoad(ctx: PageContext): void {
  if (ctx.phase.loaded || ctx.phase.unloaded) return
  ctx.phase.loaded = true
  run(ctx.hooks.load, ctx.query)
}

export function firePageShow(ctx: PageContext): void {
  if (ctx.phase.shown || ctx.phase.unloaded) return
  ctx.phase.shown = true
  shownPage = ctx
  run(ctx.hooks.show)
}

export function firePageReady(ctx: PageContext): void {
  if (ctx.phase.ready || ctx.phase.unloaded) return
  ctx.phase.ready = true
  run(ctx.hooks.ready)
}

export function firePageHide(ctx: PageContext): void {
  if (!ctx.phase.shown || ctx.phase.unloaded) return
  ctx.phase.shown = false
  if (shownPage === ctx) shownPage = null
  run(ctx.hooks.hide)
}

export function firePageUnload(ctx: PageContext): void {
  if (ctx.phase.unloaded) return
  ctx.phase.unloaded = true
  ctx.phase.shown = false
  if (shownPage === ctx) shownPage = null
  live.delete(ctx)
  run(ctx.hooks.unload)
}

/** True when a callback asks to stay on the page. */
export function firePageBackPress(ctx: PageContext): boolean {
  return run(ctx.hooks.backPress).some((answer) => answer === true)
}

export function firePagePullDownRefresh(ctx: PageContext): void {
  run(ctx.hooks.pullDownRefresh)
}

// `reached` tells whether the page has already passed the moment the callback waits for.
function attach<K extends keyof Hooks>(kind: K, cb: Hooks[K][number], reached?: (ctx: PageContext) => boolean): PageContext | null {
  const ctx = getCurrentInstance() ? inject(pageKey, null) : null
  if (!ctx) {
    log.warn(`${kind} callback registered outside a page`)
    return null
  }
  const list = ctx.hooks[kind] as Array<Hooks[K][number]>
  list.push(cb)
  // A component inside the page goes away with its callbacks.
  onBeforeUnmount(() => {
    const at = list.indexOf(cb)
    if (at >= 0) list.splice(at, 1)
  })
  return reached?.(ctx) ? ctx : null
}

// A component that appears after the page has loaded, shown or rendered still gets that moment,
// once its setup has finished.
function catchUp(ctx: PageContext | null, still: (ctx: PageContext) => boolean, cb: () => void): void {
  if (ctx) queueMicrotask(() => { if (!ctx.phase.unloaded && still(ctx)) run([cb]) })
}

export function onLoad(cb: (query: Query) => void): void {
  const ctx = attach('load', cb, (page) => page.phase.loaded)
  catchUp(ctx, () => true, () => cb(ctx?.query ?? {}))
}

export function onShow(cb: () => void): void {
  const ctx = attach('show', cb, (page) => page.phase.shown)
  catchUp(ctx, (page) => page.phase.shown, cb)
}

export function onReady(cb: () => void): void {
  const ctx = attach('ready', cb, (page) => page.phase.ready)
  catchUp(ctx, () => true, cb)
}

export function onHide(cb: () => void): void {
  attach('hide', cb)
}

export function onUnload(cb: () => void): void {
  attach('unload', cb)
}

export function onBackPress(cb: () => boolean | void): void {
  attach('backPress', cb)
}

export function onPullDownRefresh(cb: () => void): void {
  attach('pullDownRefresh', cb)
}

/** Ends the pull-down refresh of every page (the answer may arrive after the user moved on). */
export function stopPullDownRefresh(): void {
  for (const ctx of live) ctx.refreshing.value = false
}

export function usePageScroller(): Readonly<Ref<HTMLElement | null>> {
  return inject(pageKey, null)?.scroller ?? ref(null)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = shownPage?.scroller.value
  if (!el) return
  const duration = opts.duration ?? 300
  if (duration <= 0 || typeof el.scrollTo !== 'function') el.scrollTop = opts.scrollTop
  else el.scrollTo({ top: opts.scrollTop, behavior: 'smooth' })
}
