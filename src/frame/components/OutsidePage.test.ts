/*
 * Mounts OutsidePage on a fixed address and drives it by two signals, the iframe's load event and
 * the clock. The real timers are swapped for fake ones before each test, so that later() can step
 * through the ten-second wait without waiting, and window.open is replaced by a stub that records
 * addresses in a list. That list starts empty for each test, so what it holds comes from that
 * test's clicks alone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later } from '~test/kit'
import OutsidePage from './OutsidePage.vue'

const src = 'https://www.clsrmyy.example/'

function mountPage(browserBar = false) {
  return mount(OutsidePage, { props: { src, browserBar } })
}

describe('an outside page', () => {
  let opened: string[]
  beforeEach(() => {
    // Has to come before the mount: a timer that the component starts would otherwise be a real
    // one, out of reach of the clock steps and of getTimerCount.
    vi.useFakeTimers()
    opened = []
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('shows progress until the page reports its load, and no offer once it has', async () => {
    const wrapper = mountPage()
    expect(wrapper.find('iframe').attributes('src')).toBe(src)
    expect(wrapper.find('.progress').exists()).toBe(true)
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('.progress').exists()).toBe(false)
    await later(20000)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('在浏览器中打开')
  })

  it('offers a retry and the browser when the page has not loaded after ten seconds', async () => {
    const wrapper = mountPage()
    await later(9999)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
    // 9999 + 1 = 10000 ms: the offer is absent one millisecond before the limit and there exactly
    // on it.
    await later(1)
    expect(wrapper.find('.slow-offer').text()).toContain('页面暂时无法显示')

    await wrapper.find('.slow-offer .open').trigger('click')
    expect(opened).toEqual([src])

    // Kept to compare identity: a retry has to put a new iframe element in place, which a check of
    // the src could not tell.
    const before = wrapper.find('iframe').element
    await wrapper.find('.slow-offer .retry').trigger('click')
    expect(wrapper.find('iframe').element).not.toBe(before)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
    expect(wrapper.find('.progress').exists()).toBe(true)
    // The load comes 5 s into the second attempt and the clock then runs to 15 s, past the limit,
    // so a wait that the load had not ended would show here.
    await later(5000)
    await wrapper.find('iframe').trigger('load')
    await later(10000)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
  })

  it('keeps the browser on offer under the page where asked, also once loaded', async () => {
    const wrapper = mountPage(true)
    await wrapper.find('iframe').trigger('load')
    await wrapper.find('.browser-bar button').trigger('click')
    expect(wrapper.find('.browser-bar').text()).toContain('在浏览器中打开')
    expect(opened).toEqual([src])
  })

  it('forgets its timer when it is closed', async () => {
    const wrapper = mountPage()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
