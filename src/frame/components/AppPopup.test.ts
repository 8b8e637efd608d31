import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { settle } from '~test/kit'
import AppPopup from './AppPopup.vue'

// A screen with a button that opens a popup holding a picker.
function mountScreen() {
  const shown = ref(false)
  const Screen = defineComponent({
    setup: () => () => [
      h('button', { class: 'opener', onClick: () => { shown.value = true } }, '设置'),
      h(AppPopup, { label: '信息条数', show: shown.value, 'onUpdate:show': (value: boolean) => { shown.value = value }, teleport: 'body' }, {
        default: () => h('div', [h('button', { class: 'inside' }, '确认')]),
      }),
    ],
  })
  return { wrapper: mount(Screen, { attachTo: document.body }), shown }
}

const popup = () => document.querySelector<HTMLElement>('.van-popup[role="dialog"]')
const press = (key: string) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('AppPopup', () => {
  it('is a modal dialog named by its label, over a layer that is no nameless button', async () => {
    const { wrapper, shown } = mountScreen()
    shown.value = true
    await settle()
    expect([popup()?.getAttribute('aria-label'), popup()?.getAttribute('aria-modal')]).toEqual(['信息条数', 'true'])
    const layer = document.querySelector('.van-overlay')
    expect([layer?.getAttribute('role'), layer?.hasAttribute('tabindex'), layer?.getAttribute('aria-hidden')]).toEqual([null, false, 'true'])
    wrapper.unmount()
  })

  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { wrapper, shown } = mountScreen()
    const opener = wrapper.find<HTMLButtonElement>('.opener').element
    opener.focus()
    shown.value = true
    await settle()
    expect(popup()?.contains(document.activeElement)).toBe(true)
    press('Tab')
    expect(document.activeElement?.className).toBe('inside')
    press('Tab')
    expect(document.activeElement?.className).toBe('inside')
    press('Escape')
    await nextTick()
    expect(shown.value).toBe(false)
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })
})

describe('a popup over another', () => {
  it('holds the keyboard until it closes: Escape closes the top one only, and the focus goes back into the one below', async () => {
    const outer = ref(false)
    const inner = ref(false)
    const Screen = defineComponent({
      setup: () => () => [
        h(AppPopup, { label: '设置', show: outer.value, 'onUpdate:show': (value: boolean) => { outer.value = value }, teleport: 'body' }, {
          default: () => h('button', { class: 'box-button' }, '10'),
        }),
        h(AppPopup, { label: '条数', show: inner.value, 'onUpdate:show': (value: boolean) => { inner.value = value }, teleport: 'body' }, {
          default: () => h('button', { class: 'pick' }, '20'),
        }),
      ],
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    outer.value = true
    await settle()
    document.querySelector<HTMLElement>('.box-button')?.focus()
    inner.value = true
    await settle()
    press('Escape')
    await settle()
    expect([outer.value, inner.value]).toEqual([true, false])
    expect(document.activeElement?.className).toBe('box-button')
    press('Escape')
    await settle()
    expect(outer.value).toBe(false)
    wrapper.unmount()
  })
})
