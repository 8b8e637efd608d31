// The surveys and opinion calls panel: its two tabs and where "更多" leads from each.
import type { PageTarget } from '@/frame/navigation'

export const callTabs: ReadonlyArray<{ readonly title: string; readonly more: PageTarget }> = Object.freeze([
  { title: '网上调查', more: { path: 'pages/online-survey/online-survey', query: { type: 0, mailName: '网上调查' } } },
  { title: '民意征集', more: { path: 'pages/online-survey/online-survey', query: { type: 1, mailName: '民意征集' } } },
])
