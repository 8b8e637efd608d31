/*
 * Mounts the news page, whose items are fixed, and checks that it needs no server and which of its
 * two footers it shows. The footer depends on the content's height against the window's, so those
 * tests fake the measured height before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/frame/settings'
import { fakeHttp, mountPage, navigations } from '~test/kit'
import News from './news.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Every element reports this height while the spy is in place, and the other fields of the
 * rectangle are missing.
 */
const contentOf = (height: number) => vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)

describe('the news sample', () => {
  it('shows the same eight items without asking any server, and a tap goes nowhere', async () => {
    const http = fakeHttp()
    const { wrapper } = await mountPage(News)
    const items = wrapper.findAll('.sample')
    expect(items).toHaveLength(8)
    expect(items[3].findAll('.meta').map((m) => m.text())).toEqual(['来源：特区政府办公室', '2020-09-28'])
    expect(wrapper.find('.sub-nav .title').text()).toBe('澄岭要闻')
    // All eight items are tapped before the check that no navigation happened.
    for (const item of items) await item.trigger('click')
    expect(navigations()).toEqual([])
    expect(http.calls()).toEqual([])
  })

  it('pins its own footer while the content is shorter than the window', async () => {
    // One pixel short is still shorter; in the next test an equal height already counts as filling
    // the window.
    contentOf(window.innerHeight - 1)
    const { wrapper } = await mountPage(News)
    expect(wrapper.find('.news-footer').text()).toContain(`联系电话：${settings.footerPhone}（仅受理网站建设维护有关事宜）`)
    // The gap is six no-break spaces, which HTML does not collapse as it would ordinary ones.
    expect(wrapper.findAll('.news-footer p').map((p) => p.text())).toEqual([
      `主 办：澄岭特区人民政府${'\u00a0'.repeat(6)}承 办：澄岭特区人民政府网办公室`,
      '维 护：澄岭特区电子政务中心及相关部门',
      `联系电话：${settings.footerPhone}（仅受理网站建设维护有关事宜）`,
    ])
    expect(wrapper.find('.footer-detail').exists()).toBe(false)
  })

  it('puts the page footer block in the flow once the content fills the window', async () => {
    contentOf(window.innerHeight)
    const { wrapper } = await mountPage(News)
    expect(wrapper.find('.news-footer').exists()).toBe(false)
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })
})
