// Every page of the app by path: opening a page that does not exist does not compile.
// (No imports here: the browser journeys read the list too.)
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

/**
 * Indexing the list's type by number gives the union of its entries. This works only because `as
 * const` keeps them as literals; without it PagePath would widen to string and openPage would
 * accept a misspelt path. Adding an entry is enough to make a path usable in openPage and
 * PageTarget, and removing one turns its remaining uses there into compile errors. TabPath in
 * navigation.ts is written out by hand and does not follow this list, so a renamed tab screen has
 * to be changed there as well.
 */
export type PagePath = (typeof pagePaths)[number]
