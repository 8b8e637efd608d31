/*
 * Mounts the web-page screen with different src parameters and reads back the address it hands to
 * its web view. A stub stands for the view and writes its src prop into data-src.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '~test/kit'
import { settings } from '@/frame/settings'
import DeptWeb from './dept_web.vue'

// The test document frames no pages; the view in its place shows what it was asked to open.
const WebView = defineComponent({ props: { src: { type: String, required: true } }, setup: (props) => () => h('div', { class: 'web-view', 'data-src': props.src }) })

describe('the web-page screen', () => {
  it.each([
    ['its web address', 'http://127.0.0.1:8092/sites/jyj/index.html?lanmu=tzgg&page=2', 'http://127.0.0.1:8092/sites/jyj/index.html?lanmu=tzgg&page=2'],
    ['the mobile home page for plain text', '特区教育局', settings.portalMobileHome],
    ['the mobile home page without an address', undefined, settings.portalMobileHome],
  ])('frames %s, with the browser on offer', async (_name, src, shown) => {
    // An undefined src is left out altogether, so that case opens the screen without the key.
    const { wrapper } = await mountPage(DeptWeb, src === undefined ? {} : { src }, { stub: { WebView } })
    // Comparing the whole list also proves that exactly one view is drawn.
    expect(wrapper.findAll('.web-view').map((view) => view.attributes('data-src'))).toEqual([shown])
    expect(wrapper.find('.way-out').text()).toMatch(/重试.*在浏览器中打开/)
  })
})
