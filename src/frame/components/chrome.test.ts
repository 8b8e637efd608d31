/*
 * Checks the parts that frame the app's screens: headers, icon, footer, drawn tab bar, navigation
 * bar and the shell that puts them together. Most tests mount one part with props and read its
 * DOM, and taps are checked through the navigations the test kit records. The last test joins the
 * shell to useFooterPlacement, which measures the element the shell hands it and decides whether
 * the footer is pinned.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage, navigations, settle } from '~test/kit'
import { useNavigator } from '@/runtime/navigation'
import { useFooterPlacement, type FooterPlacement } from '../composables/useFooterPlacement'
import { settings } from '../settings'
import AppIcon from './AppIcon.vue'
import DrawnTabBar from './DrawnTabBar.vue'
import FooterDetail from './FooterDetail.vue'
import SubNavBar from './SubNavBar.vue'
import SubPageLayout, { type FooterRule } from './SubPageLayout.vue'
import TabScreenHeader from './TabScreenHeader.vue'

/**
 * Six non-breaking spaces; ordinary ones would collapse into one when drawn and would not match
 * the footer's text.
 */
const gap = '\u00a0'.repeat(6)

describe('TabScreenHeader', () => {
  it.each([
    ['icon', true, false],
    ['banner', true, true],
    ['grid', false, true],
  ] as const)('the %s variant: logo %s, search box %s', async (variant, logo, box) => {
    const wrapper = mount(TabScreenHeader, { props: { variant, user: null } })
    expect(wrapper.find('.logo').exists()).toBe(logo)
    expect(wrapper.find('input[disabled][placeholder="请输入搜索关键字"]').exists()).toBe(box)
    await wrapper.find('.user').trigger('click')
    // The grid and banner variants open the search from the box, the icon variant from a button,
    // so the selector follows the box column.
    await wrapper.find(box ? '.search-box' : 'button.search-icon').trigger('click')
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/account/account' },
      { kind: 'navigateTo', url: 'pages/search/search' },
    ])
  })

  // The input inside is disabled and cannot take the focus, so the box around it carries the role,
  // the tab stop and the name.
  it.each([['grid'], ['banner']] as const)('the %s variant\'s search box is a button named by its hint, opened by Enter or Space', async (variant) => {
    const box = mount(TabScreenHeader, { props: { variant, user: null } }).find('.search-box')
    expect([box.attributes('role'), box.attributes('tabindex'), box.attributes('aria-label')]).toEqual(['button', '0', '请输入搜索关键字'])
    await box.trigger('keydown', { key: 'Enter' })
    await box.trigger('keydown', { key: ' ' })
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: 'pages/search/search' },
      { kind: 'navigateTo', url: 'pages/search/search' },
    ])
  })

  it('the logo variant holds the logo alone', () => {
    const wrapper = mount(TabScreenHeader, { props: { variant: 'logo' } })
    expect(wrapper.find('.logo').exists()).toBe(true)
    expect(wrapper.findAll('button, input')).toHaveLength(0)
  })

  // Without a user the link offers the login; with one it shows userName.
  it.each([
    [null, '登录'],
    [{ id: 7, userName: '张三', userType: 1 }, '张三'],
  ])('shows %j on the link as %s', (user, label) => {
    expect(mount(TabScreenHeader, { props: { user } }).find('.user').text()).toBe(label)
  })
})

describe('AppIcon', () => {
  // The expected triple is role, aria-label and aria-hidden. A label turns the icon into a named
  // image and must also lift aria-hidden, or the name would not be read.
  it.each([
    [{ name: 'arrow' }, [null, null, 'true']],
    [{ name: 'arrow', label: '更多' }, ['img', '更多', null]],
  ] as const)('%j is hidden from screen readers unless named', (props, [role, label, hidden]) => {
    const svg = mount(AppIcon, { props }).find('svg').element
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label'), svg.getAttribute('aria-hidden')]).toEqual([role, label, hidden])
  })
})

describe('chrome', () => {
  it('the footer shows its three lines with the provider and phone settings', () => {
    const lines = mount(FooterDetail).findAll('p').map((p) => p.text())
    expect(lines).toEqual([
      `主 办：澄岭特区人民政府${gap}承 办：特区政府办公室`,
      `维 护：特区电子政务中心${gap}技 术：${settings.footerProvider}`,
      `联系方式：${settings.footerPhone}`,
    ])
  })

  it('the fixed footer is pinned', () => {
    expect(mount(FooterDetail, { props: { fixed: true } }).classes()).toContain('fixed')
    expect(mount(FooterDetail).classes()).not.toContain('fixed')
  })

  it('the drawn tab bar highlights 首页 and switches tab', async () => {
    const wrapper = mount(DrawnTabBar)
    const entries = wrapper.findAll('button.entry')
    expect(entries.map((entry) => entry.text())).toEqual(['首页', '我要了解', '我要查询', '我要办事', '我要参与'])
    // The first entry has the selected colour of tabColours and the other four the plain one,
    // though no prop says which tab is chosen.
    expect(entries.map((entry) => entry.attributes('style'))).toEqual([
      'color: #007cc2;', 'color: #333333;', 'color: #333333;', 'color: #333333;', 'color: #333333;',
    ])
    // Index 2 is 我要查询, whose path in tabEntries is pages/inquire/inquire.
    await entries[2].trigger('click')
    expect(navigations()).toEqual([{ kind: 'switchTab', url: 'pages/inquire/inquire' }])
  })

  it('the drawn tab bar stays put when the tab screen cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only switchTab fails here; the other methods are there to complete the navigator.
    useNavigator({
      navigateTo: () => Promise.resolve(),
      redirectTo: () => Promise.resolve(),
      reLaunch: () => Promise.resolve(),
      switchTab: () => Promise.reject(new Error('offline')),
      navigateBack: () => undefined,
    })
    await mount(DrawnTabBar).findAll('button.entry')[1].trigger('click')
    // The rejection is handled after the click returns, so the warning can be looked for only once
    // pending work has settled.
    await settle()
    expect(warn).toHaveBeenCalledWith('[runtime]', 'cannot switch to', 'pages/know/know', expect.any(Error))
  })

  it('the navigation bar of a page with nothing below it goes home', async () => {
    const wrapper = mount(SubNavBar, { props: { title: '澄岭要闻' } })
    expect(wrapper.find('h1').text()).toBe('澄岭要闻')
    await wrapper.find('button').trigger('click')
    expect(navigations()).toEqual([{ kind: 'switchTab', url: 'pages/index/index' }])
  })

  // Left out, the text falls back to 返回 and names the button by itself. An empty text leaves
  // nothing to read, so an aria-label has to supply the name.
  it.each([
    [undefined, '返回', null],
    ['', '', '返回'],
  ])('the back control with text %j reads %j and is named %j', (backText, text, name) => {
    const button = mount(SubNavBar, { props: { title: '登录', backText } }).find('button')
    expect(button.text()).toBe(text)
    expect(button.attributes('aria-label') ?? null).toBe(name)
  })
})

describe('the page shell', () => {
  const shell = (props: { title?: string; footer?: FooterRule; tabBar?: boolean }) =>
    mount(SubPageLayout, { props, slots: { default: () => h('p', { class: 'own' }, '内容') } })

  it('stands the logo and navigation bars with the title over the content, then the footer in the flow and the tab bar', () => {
    const wrapper = shell({ title: '我的订阅' })
    expect(wrapper.find('.sub-nav .title').text()).toBe('我的订阅')
    expect(wrapper.find('main .own').text()).toBe('内容')
    // No footer rule was passed, so this also fixes the default: shown, but not pinned.
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
    expect(wrapper.findAll('nav.tabbar button')).toHaveLength(5)
  })

  it('without a title shows the logo bar alone', () => {
    const wrapper = shell({})
    expect(wrapper.find('.logo-bar').exists()).toBe(true)
    expect(wrapper.find('.sub-nav').exists()).toBe(false)
  })

  // The two flags are separate because flow and pinned both show the footer and differ only in the
  // fixed class.
  it.each([
    ['flow', true, false],
    ['pinned', true, true],
    ['none', false, false],
  ] as const)('with the footer rule %s shows the footer %s, pinned %s', (footer, shown, pinned) => {
    const wrapper = shell({ title: '', footer })
    expect(wrapper.find('.footer-detail').exists()).toBe(shown)
    expect(wrapper.find('.footer-detail.fixed').exists()).toBe(pinned)
  })

  it('leaves the tab bar out when told', () => {
    expect(shell({ title: '', tabBar: false }).find('nav.tabbar').exists()).toBe(false)
  })

  it('measures the bars and the content for a measured footer, and pins it while they are shorter than the window', async () => {
    // Carried out of the setup function so that the test can reach the same placement the shell
    // was given.
    let placement: FooterPlacement | undefined
    const Screen = defineComponent(() => {
      const footer = useFooterPlacement()
      placement = footer
      return () => h(SubPageLayout, { title: '我的收藏', footer }, () => h('p', '内容'))
    })
    const { wrapper } = await mountPage(Screen)
    const measured = placement?.content.value
    if (!placement || !measured) throw new Error('the shell gave the placement nothing to measure')
    // The bars and the content lie inside the measured element but the footer does not: its own
    // height would otherwise count towards the decision to pin it.
    expect([measured.querySelector('.sub-nav') !== null, measured.querySelector('main') !== null, measured.querySelector('.footer-detail')]).toEqual([true, true, null])
    // The test DOM does no layout, so the content measures 0 px high and is shorter than the
    // window.
    expect(wrapper.find('.footer-detail').classes()).toContain('fixed')
    // Exactly the window's height is the boundary: it no longer counts as shorter, so the footer
    // returns to the flow.
    vi.spyOn(measured, 'getBoundingClientRect').mockReturnValue({ height: window.innerHeight } as DOMRect)
    // The changed height is picked up by this call; replacing the method alone triggers nothing.
    placement.measure()
    await settle()
    expect(wrapper.find('.footer-detail').classes()).not.toContain('fixed')
  })
})
