/*
 * Exercises AppPopup's dialog role, focus handling and keys through a small screen with two
 * popups, one of which can open over the other. The refs outer and inner hold the open state, and
 * each popup writes its own back through update:show. They are shared by all tests, so mountScreen
 * resets them, and each test unmounts its screen to leave the document free for the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { settle } from '~test/kit'
import AppPopup from './AppPopup.vue'

// A screen with a button that opens a dialog, and a picker that opens over the dialog.
const outer = ref(false)
const inner = ref(false)
const pressed: string[] = []
const Screen = defineComponent({
  // The inner arrow is the render function; reading the refs there makes the screen render again
  // when one changes.
  setup: () => () => [
    h('button', { class: 'opener', onClick: () => { outer.value = true } }, '设置'),
    h(AppPopup, { label: '信息条数', show: outer.value, 'onUpdate:show': (value: boolean) => { outer.value = value }, teleport: 'body' }, {
      default: () => h('button', { class: 'inside' }, '10'),
    }),
    h(AppPopup, { label: '条数', show: inner.value, 'onUpdate:show': (value: boolean) => { inner.value = value }, teleport: 'body' }, {
      default: () => [
        h('button', { class: 'pick' }, '20'),
        h('li', { class: 'option', role: 'button', tabindex: 0, onClick: () => pressed.push('30') }, '30'),
      ],
    }),
  ],
})

function mountScreen() {
  outer.value = false
  inner.value = false
  pressed.length = 0
  // The screen must be attached to the document, because a detached button cannot take the focus.
  return mount(Screen, { attachTo: document.body })
}

/**
 * The popups are teleported to the body, outside the wrapper's own element, so they are looked up
 * in the whole document.
 */
const popup = (label: string) => document.querySelector<HTMLElement>(`.van-popup[aria-label="${label}"]`)
/**
 * A dispatched key event has no browser default action, so Tab moves the focus here only if a
 * handler does it.
 */
const press = (key: string) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('AppPopup', () => {
  it('is a modal dialog named by its label, over a layer that is no nameless button', async () => {
    const wrapper = mountScreen()
    outer.value = true
    await settle()
    expect([popup('信息条数')?.getAttribute('role'), popup('信息条数')?.getAttribute('aria-modal')]).toEqual(['dialog', 'true'])
    // A closed popup may leave a hidden layer behind, so only a visible one is taken.
    const layer = document.querySelector('.van-overlay:not([style*="display: none"])')
    expect([layer?.getAttribute('role'), layer?.hasAttribute('tabindex'), layer?.getAttribute('aria-hidden')]).toEqual([null, false, 'true'])
    wrapper.unmount()
  })

  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const wrapper = mountScreen()
    const opener = wrapper.find<HTMLButtonElement>('.opener').element
    opener.focus()
    outer.value = true
    await settle()
    expect(popup('信息条数')?.contains(document.activeElement)).toBe(true)
    press('Tab')
    expect(document.activeElement?.className).toBe('inside')
    // There is a single button inside, so the next Tab has to come round to it again.
    press('Tab')
    expect(document.activeElement?.className).toBe('inside')
    press('Escape')
    await nextTick()
    expect(outer.value).toBe(false)
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('presses an option drawn as an item with a button\'s role on Enter and on Space', async () => {
    const wrapper = mountScreen()
    inner.value = true
    await settle()
    document.querySelector<HTMLElement>('.option')?.focus()
    press('Enter')
    press(' ')
    press('a')
    // Enter and Space each add one entry, while the letter a adds none.
    expect(pressed).toEqual(['30', '30'])
    wrapper.unmount()
  })

  it('opened over another, holds the keyboard until it closes: Escape closes the top one only', async () => {
    const wrapper = mountScreen()
    outer.value = true
    await settle()
    // Puts the focus on a known element of the lower dialog, so that its return can be checked
    // once the upper one closes.
    document.querySelector<HTMLElement>('.inside')?.focus()
    inner.value = true
    await settle()
    press('Escape')
    await settle()
    // Only the upper popup reacts to the first Escape; the second one, below, reaches the lower
    // popup.
    expect([outer.value, inner.value]).toEqual([true, false])
    expect(document.activeElement?.className).toBe('inside')
    press('Escape')
    await settle()
    expect(outer.value).toBe(false)
    wrapper.unmount()
  })
})
