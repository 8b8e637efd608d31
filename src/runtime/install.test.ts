/*
 * Mounts the real root component over a one-page table, launches it and watches whether the
 * `#splash` element leaves the document. The page's loader decides the case: it resolves, rejects
 * or never settles. The root is mounted before the launch, so the opened page has somewhere to be
 * drawn, and is unmounted at the end of each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { installRuntime, launch } from './install'
import RuntimeRoot from './RuntimeRoot.vue'
import type { RuntimeConfig } from './types'

const firstPage = defineComponent({ render: () => h('p', { class: 'first' }, 'first') })

function configWith(component: () => Promise<{ default: Component }>): RuntimeConfig {
  return {
    entry: 'pages/first/first',
    pages: { 'pages/first/first': { component, flags: { navigationStyle: 'custom' } } },
    tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
  }
}

/**
 * Alternates Vue's flush with an animation frame three times, so that work a render puts off to a
 * following frame has run before the assertions.
 */
async function framesLater() {
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await new Promise((resolve) => requestAnimationFrame(resolve))
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('launching the app', () => {
  it.each([
    ['once the first page has been drawn', () => Promise.resolve({ default: firstPage }), true],
    ['when the first page cannot be opened', () => Promise.reject(new Error('offline')), false],
  ])('takes the splash away %s', async (_name, component, drawn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
    const config = configWith(component)
    const root = mount(RuntimeRoot, { attachTo: '#app', global: { plugins: [{ install: (app) => installRuntime(app, config) }] } })
    await launch(config)
    await framesLater()
    expect(document.getElementById('splash')).toBeNull()
    // The splash goes in both cases; only the presence of the page tells a drawn page from a
    // failed one.
    expect(root.find('.first').exists()).toBe(drawn)
    root.unmount()
  })

  it('keeps the splash up while the first page is on its way', async () => {
    document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
    const config = configWith(() => new Promise(() => undefined))
    const root = mount(RuntimeRoot, { attachTo: '#app', global: { plugins: [{ install: (app) => installRuntime(app, config) }] } })
    // Not awaited: the loader's promise never settles, so a launch that waits for the page would
    // never return.
    void launch(config)
    await framesLater()
    expect(document.getElementById('splash')).not.toBeNull()
    root.unmount()
  })
})
