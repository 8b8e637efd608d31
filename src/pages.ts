import type { PageEntry, PageTable, TabBarConfig, WindowFlags } from '@/runtime'
import type { PagePath } from '@/frame/navigation'
import { tabEntries } from '@/frame/components/tabs'

const custom: WindowFlags = { navigationStyle: 'custom' }
const tab: WindowFlags = { navigationStyle: 'custom', tabBar: true, quit: true }

type Loader = PageEntry['component']
const page = (component: Loader, flags: WindowFlags = custom): PageEntry => ({ component, flags })

// Every page of the app by path. Pages open by path and query through the runtime.
const table: Partial<Record<PagePath, PageEntry>> = {
  'pages/index/index': page(() => import('./pages/index/index.vue'), tab),
  'pages/know/know': page(() => import('./pages/know/know.vue'), tab),
  'pages/inquire/inquire': page(() => import('./pages/inquire/inquire.vue'), tab),
  'pages/handleaffairs/handleaffairs': page(() => import('./pages/handleaffairs/handleaffairs.vue'), tab),
  'pages/participate/participate': page(() => import('./pages/participate/participate.vue'), tab),
  'pages/test/test': page(() => import('./pages/test/test.vue')),
  'pages/footer/footer': page(() => import('./pages/footer/footer.vue')),
  'pages/tabbar/tabbar': page(() => import('./pages/tabbar/tabbar.vue')),
}

export const pages: PageTable = table
export const entryPage: PagePath = 'pages/index/index'

export const tabBar: TabBarConfig = {
  color: '#333333',
  selectedColor: '#007cc3',
  backgroundColor: '#ffffff',
  list: tabEntries.map((entry) => ({
    pagePath: entry.pagePath,
    text: entry.text,
    iconPath: entry.icon,
    selectedIconPath: entry.selectedIcon,
  })),
}
