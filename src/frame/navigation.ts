// Every page of the app by path: opening a page that does not exist does not compile.
import { buildUrl, currentPages, log, navigateBack, navigateTo, switchTab, type QueryValue } from '@/runtime'

export const pagePaths = [
  'pages/test/test', 'pages/footer/footer', 'pages/tabbar/tabbar',
  'pages/index/index',
  'pages/list/list',
  'pages/detail/detail',
  'pages/know/know',
  'pages/policy/policy', 'pages/dynamic/dynamic', 'pages/emergency/emergency', 'pages/news/news',
  'pages/leader/leader', 'pages/leader-list/leader-list', 'pages/detail-leader/detail-leader',
  'pages/videoNews/videoNews', 'pages/detailVideo/detailVideo',
  'pages/login/login', 'pages/register/register', 'pages/forget-password/forget-password', 'pages/account/account',
  'pages/collection/collection', 'pages/footprint/footprint',
  'pages/query/query', 'pages/subscription/subscription', 'pages/subscribe-list/subscribe-list',
  'pages/search/search',
  'pages/participate/participate', 'pages/investigation/investigation',
  'pages/epistolize/epistolize', 'pages/epistolize/epistolize-sj', 'pages/epistolize/epistolize-qz',
  'pages/lettersQuery/lettersQuery', 'pages/mail-list/mail-list', 'pages/list-mail/list-mail', 'pages/detail-xjnr/detail-xjnr',
  'pages/online-survey/online-survey', 'pages/detail-wsdc/detail-wsdc', 'pages/detail-myzj/detail-myzj', 'pages/chengling-survey/chengling-survey',
  'pages/onlineInterview/onlineInterview', 'pages/interview/interview',
  'pages/participate/repository-list', 'pages/participate/repository-detail',
  'pages/inquire/inquire',
  'pages/handleaffairs/handleaffairs', 'pages/telephone/dept_web/dept_web',
  'pages/telephone/all', 'pages/telephone/department', 'pages/telephone/telephone',
  'pages/matrix/matrix',
  'pages/clly-list/clly-list', 'pages/clzs-list/clzs-list',
  'pages/qr-code-test/qr-code-test',
] as const

export type PagePath = (typeof pagePaths)[number]

/** The five tab screens, in tab bar order. */
export type TabPath = 'pages/index/index' | 'pages/know/know' | 'pages/inquire/inquire'
  | 'pages/handleaffairs/handleaffairs' | 'pages/participate/participate'

export type PageQuery = Record<string, QueryValue>

/** The address of a page with its query, every value percent-encoded. */
export function pageUrl(path: PagePath, query?: PageQuery): string {
  return buildUrl(path, query)
}

/** Pushes the page on the stack; a page this build does not hold leaves the screen as it is. */
export function openPage(path: PagePath, query?: PageQuery): Promise<void> {
  return navigateTo(pageUrl(path, query)).catch((error: unknown) => log.warn('cannot open', path, error))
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
