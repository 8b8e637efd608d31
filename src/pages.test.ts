/*
 * Checks the finished page table and the tab bar against each other. The table is built from the
 * page files found and their window flags, the bar from the tab entries, so a tab screen has to
 * appear in both under the same path.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, pages, tabBar } from './pages'

describe('the page table', () => {
  it('finds each page by the file its path names, with its window flags', () => {
    // Other pages may be in the table too; only these three have to be there.
    expect(Object.keys(pages)).toEqual(expect.arrayContaining([entryPage, 'pages/list/list', 'pages/detail/detail']))
    expect(pages['pages/index/index'].flags).toMatchObject({ isTabBar: true, isQuit: true, navigationStyle: 'custom' })
    expect(pages['pages/dynamic/dynamic'].flags).toMatchObject({ navigationStyle: 'default', title: '澄岭' })
    expect(pages['pages/list/list'].flags).toEqual({ navigationStyle: 'custom' })
  })

  // The last three have no flags of their own in the table's source, so they get the default, a
  // header drawn by the page itself.
  it.each([
    ['pages/leader/leader', { navigationStyle: 'default', title: '澄岭' }],
    ['pages/dynamic/dynamic', { navigationStyle: 'default', title: '澄岭' }],
    ['pages/test/test', { navigationStyle: 'custom' }],
    ['pages/footer/footer', { navigationStyle: 'custom' }],
    ['pages/tabbar/tabbar', { navigationStyle: 'custom' }],
  ])('%s carries its window flags', (path, flags) => {
    expect(pages[path]?.flags).toEqual(flags)
  })

  it('makes exactly the five tab screens tab screens whose back key leaves the app', () => {
    const tabScreens = Object.entries(pages).filter(([, entry]) => entry.flags.isTabBar).map(([path]) => path)
    // Both sides are sorted because only membership counts here; the order on the bar is checked
    // in the next test.
    expect(tabScreens.sort()).toEqual(tabBar.list.map((item) => item.pagePath).sort())
    expect(tabScreens.every((path) => pages[path].flags.isQuit && pages[path].flags.navigationStyle === 'custom')).toBe(true)
  })

  it('puts the five tab screens on the bottom tab bar in their order', () => {
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '我要了解', '我要查询', '我要办事', '我要参与'])
    expect(tabBar.list.every((item) => pages[item.pagePath]?.flags.isTabBar)).toBe(true)
  })
})
