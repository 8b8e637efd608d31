import { describe, expect, it } from 'vitest'
import { entryPage, pages, tabBar } from './pages'

describe('the page table', () => {
  it('finds each page by the file its path names, with its window flags', () => {
    expect(Object.keys(pages)).toEqual(expect.arrayContaining([entryPage, 'pages/list/list', 'pages/detail/detail']))
    expect(pages['pages/index/index'].flags).toMatchObject({ tabBar: true, quit: true, navigationStyle: 'custom' })
    expect(pages['pages/dynamic/dynamic'].flags).toMatchObject({ navigationStyle: 'default', title: '澄岭' })
    expect(pages['pages/list/list'].flags).toEqual({ navigationStyle: 'custom' })
  })

  it('puts the five tab screens on the bottom tab bar in their order', () => {
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '我要了解', '我要查询', '我要办事', '我要参与'])
    expect(tabBar.list.every((item) => pages[item.pagePath]?.flags.tabBar)).toBe(true)
  })
})
