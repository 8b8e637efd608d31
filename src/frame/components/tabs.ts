// The five tab screens, in tab bar order: the runtime's tab bar and the drawn copy both use this.
import { images } from '../images'
import type { TabPath } from '../navigation'

export interface TabEntry {
  readonly pagePath: TabPath
  readonly text: string
  readonly icon: string
  readonly selectedIcon: string
}

function tab(pagePath: TabPath, text: string, icon: { normal: string; selected: string }): TabEntry {
  return Object.freeze({ pagePath, text, icon: icon.normal, selectedIcon: icon.selected })
}

export const tabEntries: readonly TabEntry[] = Object.freeze([
  tab('pages/index/index', '首页', images.tabs.home),
  tab('pages/know/know', '我要了解', images.tabs.know),
  tab('pages/inquire/inquire', '我要查询', images.tabs.inquire),
  tab('pages/handleaffairs/handleaffairs', '我要办事', images.tabs.affairs),
  tab('pages/participate/participate', '我要参与', images.tabs.participate),
])

export const tabColours = Object.freeze({ color: '#333333', selectedColor: '#007cc2', backgroundColor: '#ffffff' })
