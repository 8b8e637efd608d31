/*
 * Mounts the web-page view and plays the framed page's part by dispatching message events on the
 * window. What comes out is read from the component's emitted events, from the iframe's sandbox
 * attribute and, for the bridge, from a recording navigator. The source and origin set on each
 * event decide whether the view should act on it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { useNavigator, type Navigator } from './navigation'
import WebView from './WebView.vue'

describe('web-page view', () => {
  it('passes on the messages of its own page only', async () => {
    // An iframe has a contentWindow only while it is in the document, hence attachTo; without it
    // the event below would have no frame window to name as its source.
    const wrapper = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
    const frame = wrapper.find('iframe').element
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'page' }, source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'elsewhere' }, source: window }))
    // This data has no type the bridge knows, and it is emitted whole.
    expect(wrapper.emitted('message')).toEqual([[{ from: 'page' }]])
    wrapper.unmount()
  })

  // A page of the app's origin that had both allow-scripts and allow-same-origin could reach its
  // parent and take off its own sandbox, so it must go without the second flag. The third row
  // shows that a full address counts as the app's origin just as a path does.
  it.each([
    ['a page of another site keeps its own origin', 'https://www.clsrmyy.example/?a=1', true],
    ['a page served from the app\'s origin gets one of its own', '/svc/portal/newsite/xycl_5753700/', false],
    ['an address of the app\'s origin written out whole does too', `${window.location.origin}/svc/portal/evil.html`, false],
  ])('sandboxes the frame to scripts, forms, pop-ups and a tap\'s top navigation: %s', (_name, src, ownOrigin) => {
    const wrapper = mount(WebView, { props: { src } })
    const flags = (wrapper.find('iframe').attributes('sandbox') ?? '').split(' ')
    // The flag that varies is taken out and checked on its own below; the rest must match exactly,
    // so an extra permission fails as well as a missing one. Sorting makes their order in the
    // attribute irrelevant.
    expect(flags.filter((flag) => flag !== 'allow-same-origin').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts', 'allow-top-navigation-by-user-activation'])
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin)
    wrapper.unmount()
  })

  it("tells when the frame's page has loaded", async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' } })
    expect(wrapper.emitted('load')).toBeUndefined()
    await wrapper.find('iframe').trigger('load')
    // One event without arguments. The wrapper is not attached to the document, so the frame loads
    // nothing by itself and the triggered event is the only one.
    expect(wrapper.emitted('load')).toEqual([[]])
    wrapper.unmount()
  })

  describe('the bridge', () => {
    const backs: number[] = []
    const recorder: Navigator = {
      navigateTo: () => Promise.resolve(),
      redirectTo: () => Promise.resolve(),
      reLaunch: () => Promise.resolve(),
      switchTab: () => Promise.resolve(),
      navigateBack: (delta) => { backs.push(delta) },
    }
    afterEach(() => {
      // Emptied in place, because the recorder keeps pushing to this same array.
      backs.length = 0
      useNavigator(null)
    })

    // The event names the frame's own window as its source, so only the data and the origin can
    // make the outcome differ. The recorder is registered before the view mounts.
    function post(data: unknown, origin = window.location.origin) {
      useNavigator(recorder)
      const wrapper = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: wrapper.find('iframe').element.contentWindow }))
      return wrapper
    }

    it('passes on the data of a message', () => {
      const wrapper = post({ type: 'message', data: { username: '测试用户' } })
      // Unlike the untyped message above, a typed one is unwrapped: only its data is emitted.
      expect(wrapper.emitted('message')).toEqual([[{ username: '测试用户' }]])
      wrapper.unmount()
    })

    it('goes back as many pages as a page of its own origin asks', () => {
      const wrapper = post({ type: 'navigateBack', delta: 1 })
      expect(backs).toEqual([1])
      // A request to go back is used up by the view and does not also reach the screen as a
      // message.
      expect(wrapper.emitted('message')).toBeUndefined()
      wrapper.unmount()
    })

    // Each row breaks one condition only. An undefined origin falls back to the app's own, so the
    // second row is refused for its delta of 0.5 alone.
    it.each([
      ['from another origin', { type: 'navigateBack', delta: 1 }, 'https://elsewhere.example'],
      ['for no whole number of pages', { type: 'navigateBack', delta: 0.5 }, undefined],
    ])('does not go back for a request %s', (_name, data, origin) => {
      const wrapper = post(data, origin)
      expect(backs).toEqual([])
      wrapper.unmount()
    })
  })
})
