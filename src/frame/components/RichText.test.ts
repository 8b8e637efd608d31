/*
 * Mounts RichText with pieces of HTML and queries the rendered DOM for what has become of them:
 * what is dropped, what is kept, what is changed. Markup goes in through the html prop and taps on
 * links come out as linkTap events, so the component can be tested without any navigation.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="/a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript: address', '<a href="javascript:alert(1)">点我</a>', 'a[href^="javascript"]'],
    ['a frame', '<iframe title="播放器"></iframe><p>正文</p>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', 'style'],
  ])('strips %s', (_name, html, selector) => {
    const wrapper = mount(RichText, { props: { html } })
    // The selector matches the unwanted piece alone, so a row passes whether the whole element
    // goes or, as [onerror] allows, just the attribute.
    expect(wrapper.find(selector).exists()).toBe(false)
  })

  it('keeps titles, addresses, classes and inline styles', () => {
    const html = '<p class="lead" style="color: red">见<a href="#" title="/svc/portal/a.pdf">附件</a><img src="/b.png" title="图"></p>'
    const wrapper = mount(RichText, { props: { html } })
    expect(wrapper.find('p.lead').attributes('style')).toContain('color')
    expect(wrapper.find('a').attributes()).toMatchObject({ href: '#', title: '/svc/portal/a.pdf' })
    expect(wrapper.find('img').attributes('src')).toBe('/b.png')
  })

  // A missing alt and an empty one both have to end as an empty attribute. toBe tells that from
  // undefined, which is what a missing attribute gives.
  it.each([
    ['<img src="/a.png">', ''],
    ['<img src="/a.png" alt="会场">', '会场'],
    ['<img src="/a.png" alt="">', ''],
  ])('gives %s the text alternative "%s" (empty: hidden from screen readers)', (html, alt) => {
    expect(mount(RichText, { props: { html } }).find('img').attributes('alt')).toBe(alt)
  })

  it('takes the positioning out of inline styles and keeps the rest', () => {
    const html = '<div style="position: fixed; inset: 0; z-index: 9999; background: red; text-align: center">层</div><span style="position:absolute">字</span>'
    const wrapper = mount(RichText, { props: { html } })
    const layer = wrapper.find('.rich-text > div').element as HTMLElement
    expect([layer.style.position, layer.style.zIndex, layer.style.background, layer.style.textAlign]).toEqual(['', '', 'red', 'center'])
    // The span had nothing but its position, so the whole style attribute has to go, not stay
    // behind empty.
    expect(wrapper.find('span').attributes('style')).toBeUndefined()
  })

  it('reports a tapped link with all its attributes and does not follow it', async () => {
    const html = '<p>下载<a href="#" title="/svc/portal/files/a.docx" class="file"><span>通知.docx</span></a></p>'
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    // Without cancelable, defaultPrevented would stay false whatever the component did; without
    // bubbles, the click on the inner span would not reach the link around it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The attributes are those of the link, although the tap hit the span inside it.
    expect(wrapper.emitted('linkTap')).toEqual([[{ href: '#', title: '/svc/portal/files/a.docx', class: 'file' }]])
    wrapper.unmount()
  })

  it('reports nothing for a tap outside links and shows nothing for missing HTML', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p>' } })
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('linkTap')).toBeUndefined()
    await wrapper.setProps({ html: null })
    expect(wrapper.html()).not.toContain('正文')
  })
})
