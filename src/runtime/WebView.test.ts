import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebView from './WebView.vue'

describe('web-page view', () => {
  it('passes on the messages of its own page only', async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
    const frame = wrapper.find('iframe').element
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'page' }, source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'elsewhere' }, source: window }))
    expect(wrapper.emitted('message')).toEqual([[{ from: 'page' }]])
    wrapper.unmount()
  })

  it("tells when the frame's page has loaded", async () => {
    const wrapper = mount(WebView, { props: { src: 'about:blank' } })
    expect(wrapper.emitted('load')).toBeUndefined()
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.emitted('load')).toEqual([[]])
    wrapper.unmount()
  })
})
