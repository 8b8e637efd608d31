/*
 * Mounts AppImage and follows it from loading to a failed picture, checking which mark, text
 * alternative or replacement is drawn. The marks have to be the app's own SVGs rather than Vant's
 * font icons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AppImage from './AppImage.vue'

// Vant draws its own marks from the icon font, which the build leaves out.
const fontIcons = (html: string) => html.match(/van-icon-[\w-]+/g) ?? []

describe('AppImage', () => {
  it('shows the app\'s mark while the picture loads and another when it cannot be loaded', async () => {
    const wrapper = mount(AppImage, { props: { src: '/covers/1.png' } })
    expect(wrapper.find('.van-image__loading svg.app-icon').exists()).toBe(true)
    // The error event is fired by hand to move the image from its loading mark to its error mark.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('.van-image__error svg.app-icon').exists()).toBe(true)
    expect(fontIcons(wrapper.html())).toEqual([])
  })

  it.each([
    [{}, ''],
    [{ alt: '张三' }, '张三'],
  ])('with %j its text alternative is "%s" (empty: hidden from screen readers)', (props, alt) => {
    // Without an alt prop the attribute must still be present and empty; a missing one would read
    // as undefined and fail.
    const img = mount(AppImage, { props: { src: '/covers/1.png', ...props } }).find('img')
    expect(img.attributes('alt')).toBe(alt)
  })

  it('shows the screen\'s own picture in place of one that cannot be loaded', async () => {
    const wrapper = mount(AppImage, {
      props: { src: '/covers/1.png' },
      slots: { error: () => h('img', { class: 'fallback', src: '/static/images/cover.jpg' }) },
    })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('.van-image__error img.fallback').exists()).toBe(true)
    // The screen's slot replaces the default mark instead of being drawn beside it.
    expect(wrapper.find('.van-image__error svg').exists()).toBe(false)
  })
})
