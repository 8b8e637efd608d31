/*
 * Checks that OpenerField shows its text in a read-only form input and only asks for its popup
 * through the open event, leaving the opening to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OpenerField from './OpenerField.vue'

describe('OpenerField', () => {
  it('shows the value in a read-only input named for the form, and asks for its popup on a tap, Enter or Space only', async () => {
    const wrapper = mount(OpenerField, { props: { text: '身份证', placeholder: '请选择证件类型', label: '证件类型:', name: 'cardType' } })
    const input = wrapper.find<HTMLInputElement>('input[name="cardType"]')
    expect([input.element.value, input.element.readOnly, input.attributes('aria-label')]).toEqual(['身份证', true, '证件类型:'])
    await input.trigger('click')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    await input.trigger('keydown', { key: 'a' })
    // Four events are sent but three are counted: the letter a must not open anything.
    expect(wrapper.emitted('open')).toHaveLength(3)
  })
})
