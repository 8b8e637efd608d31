/*
 * Feeds HTML fragments to RichText and inspects the DOM it renders. The html prop is cleaned of
 * active content and positioning, and picture addresses are rewritten to the app's origin, with
 * the publisher prop choosing the base for root-relative ones. Taps on links come out as linkTap
 * events and are not followed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  // Each selector matches the forbidden part itself, so a row passes whether the element is
  // dropped whole or just loses the attribute.
  it.each([
    ['a script', '<p>正文</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="/a.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript: address', '<a href="javascript:alert(1)">点我</a>', 'a[href^="javascript"]'],
    ['a frame', '<iframe title="播放器"></iframe><p>正文</p>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', 'style'],
  ])('strips %s', (_name, html, selector) => {
    const wrapper = mount(RichText, { props: { html, publisher: 'backend' } })
    expect(wrapper.find(selector).exists()).toBe(false)
  })

  it('keeps titles, addresses, classes and inline styles', () => {
    const html = '<p class="lead" style="color: red">见<a href="#" title="http://127.0.0.1:8092/a.pdf">附件</a><img src="/svc/portal/b.png" title="图"></p>'
    const wrapper = mount(RichText, { props: { html, publisher: 'backend' } })
    expect(wrapper.find('p.lead').attributes('style')).toContain('color')
    expect(wrapper.find('a').attributes()).toMatchObject({ href: '#', title: 'http://127.0.0.1:8092/a.pdf' })
    expect(wrapper.find('img').attributes('src')).toBe('/svc/portal/b.png')
  })

  // An absolute address keeps its host in the path under /svc/files/http, while a root-relative
  // one goes under its publisher: /files/covers/7.png from backend becomes
  // /svc/backend/files/covers/7.png. For the script address the img stays but has no src, hence
  // undefined.
  it.each([
    ['a picture on the service\'s host', 'backend', '<img src="http://127.0.0.1:8091/files/covers/3.png">', 'img', 'src', '/svc/files/http/127.0.0.1:8091/files/covers/3.png'],
    ['a picture root-relative to the backend', 'backend', '<img src="/files/covers/7.png">', 'img', 'src', '/svc/backend/files/covers/7.png'],
    ['a picture root-relative to the portal', 'portal', '<img src="/IGI/upload/1.png">', 'img', 'src', '/svc/portal/IGI/upload/1.png'],
    ['a video and its poster', 'city', '<video src="https://media.example/v.mp4" poster="/p.jpg"></video>', 'video', 'poster', '/svc/city/p.jpg'],
    ['a picture at a script address', 'backend', '<img src="javascript:alert(1)">', 'img', 'src', undefined],
  ])('loads %s from the app\'s origin', (_name, publisher, html, selector, attribute, loaded) => {
    const wrapper = mount(RichText, { props: { html, publisher: publisher as 'backend' } })
    expect(wrapper.find(selector).attributes(attribute)).toBe(loaded)
  })

  it('drops what would load from elsewhere past the relay: other sizes of a picture, backgrounds', () => {
    const html = '<img src="/a.png" srcset="http://img.example/a-2x.png 2x"><table background="http://img.example/bg.png"><tr><td style="background-image: url(http://img.example/bg.png); color: red">格</td></tr></table>'
    const wrapper = mount(RichText, { props: { html, publisher: 'backend' } })
    expect(wrapper.find('img').attributes('srcset')).toBeUndefined()
    expect(wrapper.find('table').attributes('background')).toBeUndefined()
    // Comparing the whole string shows that the background went and the colour stayed. The closing
    // semicolon is not in the input; it comes from the style being written out again.
    expect(wrapper.find('td').attributes('style')).toBe('color: red;')
  })

  it.each([
    ['<img src="/a.png">', ''],
    ['<img src="/a.png" alt="会场">', '会场'],
    ['<img src="/a.png" alt="">', ''],
  ])('gives %s the text alternative "%s" (empty: hidden from screen readers)', (html, alt) => {
    // A missing alt has to become an explicit empty one: without the attribute this would be
    // undefined, and a screen reader may then read out the file name.
    expect(mount(RichText, { props: { html, publisher: 'backend' } }).find('img').attributes('alt')).toBe(alt)
  })

  it('takes the positioning out of inline styles and keeps the rest', () => {
    const html = '<div style="position: fixed; inset: 0; z-index: 9999; background: red; text-align: center">层</div><span style="position:absolute">字</span>'
    const wrapper = mount(RichText, { props: { html, publisher: 'backend' } })
    const layer = wrapper.find('.rich-text > div').element as HTMLElement
    // An empty string from the style object means the property is not set.
    expect([layer.style.position, layer.style.zIndex, layer.style.background, layer.style.textAlign]).toEqual(['', '', 'red', 'center'])
    // Position was the span's sole declaration, so the style attribute goes altogether instead of
    // staying empty.
    expect(wrapper.find('span').attributes('style')).toBeUndefined()
  })

  it('reports a tapped link with all its attributes and does not follow it', async () => {
    const html = '<p>下载<a href="#" title="/svc/portal/files/a.docx" class="file"><span>通知.docx</span></a></p>'
    const wrapper = mount(RichText, { props: { html, publisher: 'backend' }, attachTo: document.body })
    // It must bubble, as it starts on the span inside the link, and be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The link's own attributes are reported, not those of the tapped span. The title matters here
    // because href is just # and the file's address stands in the title.
    expect(wrapper.emitted('linkTap')).toEqual([[{ href: '#', title: '/svc/portal/files/a.docx', class: 'file' }]])
    wrapper.unmount()
  })

  it('reports nothing for a tap outside links and shows nothing for missing HTML', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p>', publisher: 'backend' } })
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('linkTap')).toBeUndefined()
    // The html is set to null after content was shown, so the old text has to be cleared as well.
    await wrapper.setProps({ html: null })
    expect(wrapper.html()).not.toContain('正文')
  })
})
