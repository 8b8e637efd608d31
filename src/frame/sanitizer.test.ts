/*
 * Covers the time before the sanitiser's code is loaded: text is read out of a parsed but inert
 * document, and rich text shows that text until the sanitiser has installed itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { textOf } from './sanitizer'

describe('the text of server HTML', () => {
  afterEach(() => {
    delete (window as { hacked?: number }).hacked
  })

  it.each([
    ['<p>澄岭<b>要闻</b></p><p>摘要</p>', '澄岭要闻摘要'],
    ['<img src="x" onerror="window.hacked = 1">图文', '图文'],
    ['<script>window.hacked = 1</script><style>p { color: red }</style>正文', '正文'],
    ['', ''],
    [null, ''],
  ])('of %j is %j, and nothing in it runs', async (html, text) => {
    expect(textOf(html)).toBe(text)
    // An image's error event comes asynchronously, so a check made at once could pass before a
    // handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('rich text drawn before the sanitiser has come', () => {
  it('shows its text alone, then the sanitised HTML once the sanitiser is here', async () => {
    // a fresh app, as a first screen finds it: no screen has brought the sanitiser yet
    vi.resetModules()
    // Imported after the reset, so the component gets a new sanitizer module whose installed value
    // is still null.
    const { default: RichText } = await import('./components/RichText.vue')
    const wrapper = mount(RichText, { props: { html: '<p>摘要<b onclick="alert(1)">加粗</b></p><script>1</script>', publisher: 'backend' } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('摘要加粗')
    // Loading sanitize.ts installs the sanitiser, which changes a reactive value; Vue then redraws
    // on the next tick, so both waits are needed.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(wrapper.find('b').exists()).toBe(true)
    expect(wrapper.find('b').attributes('onclick')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
