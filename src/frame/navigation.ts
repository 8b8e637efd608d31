// Opening pages by path: a path that is not in the page table does not compile.
import { buildUrl, currentPages, log, navigateBack, navigateTo, redirectTo, switchTab, type QueryValue } from '@/runtime'
import type { PagePath } from './pagePaths'

export { pagePaths, type PagePath } from './pagePaths'

/** The five tab screens, in tab bar order. */
export type TabPath = 'pages/index/index' | 'pages/know/know' | 'pages/inquire/inquire'
  | 'pages/handleaffairs/handleaffairs' | 'pages/participate/participate'

export type PageQuery = Record<string, QueryValue>

/** Where a tile, a row or a "更多" leads. */
export interface PageTarget {
  readonly path: PagePath
  readonly query?: PageQuery
}

/** The address of a page with its query, every value percent-encoded. */
export function pageUrl(path: PagePath, query?: PageQuery): string {
  return buildUrl(path, query)
}

/** Pushes the page on the stack; a page this build does not hold leaves the screen as it is. */
export function openPage(path: PagePath, query?: PageQuery): Promise<void> {
  return navigateTo(pageUrl(path, query)).catch((error: unknown) => log.warn('cannot open', path, error))
}

export function openTarget({ path, query }: PageTarget): Promise<void> {
  return openPage(path, query)
}

/** Opens the page in place of the current one, which leaves the stack; a page this build does not hold leaves the screen as it is. */
export function replacePage(path: PagePath, query?: PageQuery): Promise<void> {
  return redirectTo(pageUrl(path, query)).catch((error: unknown) => log.warn('cannot open', path, error))
}

/** Shows a tab screen; one this build cannot load (offline, say) leaves the screen as it is. */
export function openTab(path: TabPath): Promise<void> {
  return switchTab(path).catch((error: unknown) => log.warn('cannot switch to', path, error))
}

/** Back one page; a page opened alone (by its address) has none below, so the home screen shows instead. */
export function goBack(): Promise<void> {
  if (currentPages().length > 1) {
    navigateBack()
    return Promise.resolve()
  }
  return openTab('pages/index/index')
}
