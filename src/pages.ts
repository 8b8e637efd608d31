import type { Component } from 'vue'
import type { PageEntry, PageTable, TabBarConfig, WindowFlags } from '@/runtime'
import { pagePaths, type PagePath } from '@/frame/navigation'
import { tabColours, tabEntries } from '@/frame/components/tabs'
import { manifest } from './manifest'

// A page's component is the file its path names: pages/list/list -> src/pages/list/list.vue (the
// PascalCase files beside it are its parts, not pages). The entry page comes with the app's first
// script, saving a round trip before the first screen.
const components = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue', '!./pages/index/**']),
  ...lazyFromEager(import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })),
}

function lazyFromEager(modules: Record<string, { default: Component }>): Record<string, () => Promise<{ default: Component }>> {
  return Object.fromEntries(Object.entries(modules).map(([file, module]) => [file, () => Promise.resolve(module)]))
}

const tabScreen: WindowFlags = { navigationStyle: 'custom', isTabBar: true, isQuit: true }

// Window flags: every page draws its own header unless it is listed here.
const flagsByPath: Partial<Record<PagePath, WindowFlags>> = {
  'pages/index/index': tabScreen,
  'pages/know/know': tabScreen,
  'pages/inquire/inquire': tabScreen,
  'pages/handleaffairs/handleaffairs': tabScreen,
  'pages/participate/participate': tabScreen,
  'pages/leader/leader': { navigationStyle: 'default', title: manifest.runtimeTitle },
  'pages/dynamic/dynamic': { navigationStyle: 'default', title: manifest.runtimeTitle },
  'pages/telephone/dept_web/dept_web': { navigationStyle: 'default', title: '', pullDownRefresh: false },
}

function entryFor(path: PagePath): PageEntry | undefined {
  const component = components[`./${path}.vue`]
  if (!component) return undefined
  return { component, flags: flagsByPath[path] ?? { navigationStyle: 'custom' } }
}

export const pages: PageTable = Object.fromEntries(
  pagePaths.flatMap((path) => {
    const entry = entryFor(path)
    return entry ? [[path, entry]] : []
  }),
)

export const entryPage: PagePath = 'pages/index/index'

export const tabBar: TabBarConfig = {
  ...tabColours,
  list: tabEntries.map((entry) => ({
    pagePath: entry.pagePath,
    text: entry.text,
    iconPath: entry.icon,
    selectedIconPath: entry.selectedIcon,
  })),
}
