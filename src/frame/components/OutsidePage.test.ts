/*
 * Mounts the page that frames an outside address and drives it by the iframe's load event, the
 * clock and taps. Before each test the timers are faked and window.open is replaced, so the
 * ten-second wait can be stepped through and opened addresses collect in a list. An address under
 * /svc is also asked for its status by a HEAD request, and the answer decides between the iframe
 * and the failure notice.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, later } from '~test/kit'
import OutsidePage from './OutsidePage.vue'

const src = 'https://www.clsrmyy.example/'

function mountPage(address = src) {
  return mount(OutsidePage, { props: { src: address } })
}

describe('an outside page', () => {
  let opened: string[]
  beforeEach(() => {
    // The clock has to be faked before a test mounts the page, or the timer started then would run
    // in real time.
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
  })

  it('keeps a retry and the browser under the page whatever the page does, loaded or not', async () => {
    const wrapper = mountPage()
    const bar = () => wrapper.find('.way-out')
    expect(bar().text()).toContain('重试')
    await wrapper.find('iframe').trigger('load')
    expect(bar().text()).toContain('在浏览器中打开')
    await bar().find('.bar-open').trigger('click')
    expect(opened).toEqual([src])
    // Kept to compare identity: a retry has to put a new iframe in place, so resetting the
    // progress alone would fail.
    const before = wrapper.find('iframe').element
    await bar().find('.bar-retry').trigger('click')
    expect(wrapper.find('iframe').element).not.toBe(before)
    expect(wrapper.find('.progress').exists()).toBe(true)
  })

  it('offers a retry and the browser over the page when it has not loaded after ten seconds', async () => {
    const wrapper = mountPage()
    // 9999 ms and then 1 ms land on either side of the ten-second limit.
    await later(9999)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
    await later(1)
    expect(wrapper.find('.slow-offer').text()).toContain('页面暂时无法显示')

    await wrapper.find('.slow-offer .open').trigger('click')
    expect(opened).toEqual([src])

    const before = wrapper.find('iframe').element
    await wrapper.find('.slow-offer .retry').trigger('click')
    expect(wrapper.find('iframe').element).not.toBe(before)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
    expect(wrapper.find('.progress').exists()).toBe(true)
    // The load comes 5 s after the retry and the clock runs on to 15 s, so the load must end the
    // wait that the retry began.
    await later(5000)
    await wrapper.find('iframe').trigger('load')
    await later(10000)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
  })

  it('asks a page of another site nothing, and a relayed page for its status', async () => {
    const http = fakeHttp()
    http.on('HEAD', '/svc/portal/m/', { status: 200 })
    mountPage()
    const relayed = mountPage('/svc/portal/m/')
    await later(0)
    expect(http.calls().map((call) => `${call.method} ${call.path}`)).toEqual(['HEAD /svc/portal/m/'])
    await relayed.find('iframe').trigger('load')
    expect(relayed.find('.missing-content').exists()).toBe(false)
  })

  // The last column says whether the notice replaces the iframe. A 405 refuses the HEAD method and
  // tells nothing about the page itself, so the iframe stays.
  it.each([
    ['a failure', { status: 500 }, true],
    ['a missing page', { status: 404 }, true],
    ['no answer', { fail: true } as const, true],
    ['a server that does not answer the question', { status: 405 }, false],
  ])('shows the app\'s failure notice for a relayed page that answers %s: %s', async (_name, answer, failed) => {
    fakeHttp().on('HEAD', '/svc/portal/newsite/xycl_5753700/', answer)
    const wrapper = mountPage('/svc/portal/newsite/xycl_5753700/')
    // Browsers fire load for an error page too, so this event alone must not count as success.
    await wrapper.find('iframe').trigger('load')
    await later(0)
    expect(wrapper.find('.missing-content').exists()).toBe(failed)
    expect(wrapper.find('iframe').exists()).toBe(!failed)
    // the way out stays, without a second retry beside the notice's
    expect(wrapper.find('.bar-open').exists()).toBe(true)
    expect(wrapper.find('.bar-retry').exists()).toBe(!failed)
    if (failed) await later(20000)
    expect(wrapper.find('.slow-offer').exists()).toBe(false)
  })

  it('passes on what the page posts', async () => {
    const wrapper = mount(OutsidePage, { props: { src }, attachTo: document.body })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    // An iframe has a contentWindow only while it is in the document, hence attachTo above. The
    // inner data is emitted without its envelope.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'message', data: { action: 'x' } }, source: frame.contentWindow }))
    expect(wrapper.emitted('message')).toEqual([[{ action: 'x' }]])
    wrapper.unmount()
  })

  it('forgets its timer when it is closed', async () => {
    const wrapper = mountPage()
    wrapper.unmount()
    // A timer left behind would fire for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
