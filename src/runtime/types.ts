import type { Component } from 'vue'

export interface WindowFlags {
  /** a tab screen of the bottom tab bar */
  isTabBar?: boolean
  /** the back key on it leaves the app */
  isQuit?: boolean
  /** 'default': the runtime draws its title bar */
  navigationStyle: 'custom' | 'default'
  title?: string
  pullDownRefresh?: boolean
}

export interface PageEntry { component: () => Promise<{ default: Component }>; flags: WindowFlags }
export type PageTable = Record<string, PageEntry>
export interface TabBarItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }
export interface TabBarConfig { color: string; selectedColor: string; backgroundColor: string; list: TabBarItem[] }
export interface RuntimeConfig { pages: PageTable; entry: string; tabBar: TabBarConfig }
