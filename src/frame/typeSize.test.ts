/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getStorage, setStorage } from '@/runtime'
import TypeSizeChoice from './components/TypeSizeChoice.vue'
import { applyStoredTypeSize, chooseTypeSize, textScales, useTypeSize } from './typeSize'

const rootSize = () => document.documentElement.style.fontSize
// The root element outlives each test, so a size left on it would show up in the next one.
afterEach(() => document.documentElement.style.removeProperty('font-size'))

describe('large type', () => {
  // 24 / 14 is 1.714285…, hence 171.43%. The standard size leaves no inline size on the root, so
  // the browser's own setting stays in force, and an unknown value such as 'giant' falls back to
  // standard.
  it.each([
    [undefined, 'standard', ''],
    ['large', 'large', '171.43%'],
    ['standard', 'standard', ''],
    ['giant', 'standard', ''],
  ])('stored as %j, start-up applies %s (root size "%s")', (stored, size, root) => {
    // Storing has to come before applying, because applyStoredTypeSize reads the device once and
    // does not watch it.
    if (stored !== undefined) setStorage('typeSize', stored)
    applyStoredTypeSize()
    expect([useTypeSize().size.value, rootSize()]).toEqual([size, root])
  })

  it('a choice is stored and applied at once, and can be taken back', () => {
    const { size, choose } = useTypeSize()
    choose('large')
    expect([getStorage('typeSize'), size.value, rootSize()]).toEqual(['large', 'large', '171.43%'])
    // Taken back through the plain function and not through choose: size is a read-only view of
    // the module's one ref, so it follows a change from either side.
    chooseTypeSize('standard')
    expect([getStorage('typeSize'), size.value, rootSize()]).toEqual(['standard', 'standard', ''])
  })

  it('makes the theme\'s body text at least 24px at the browser\'s standard 16px', () => {
    const theme = readFileSync(join(process.cwd(), 'src/frame/theme.css'), 'utf8')
    // At 16px to the rem, 14px is 0.875rem, and 14 × 24 / 14 gives the 24px. If the variable is
    // not found in rem, Number(undefined) is NaN and the next line fails.
    const body = Number(/--app-font-body:\s*([\d.]+)rem;/.exec(theme)?.[1])
    expect(body * 16).toBe(14)
    expect(body * 16 * textScales.large).toBeGreaterThanOrEqual(24)
  })
})

describe('the type size choice', () => {
  it('offers 标准 and 大字 as radio buttons named by their group, the chosen one checked', async () => {
    const wrapper = mount(TypeSizeChoice, { props: { modelValue: 'standard' } })
    expect(wrapper.find('legend').text()).toBe('大字模式')
    const options = wrapper.findAll('label')
    expect(options.map((option) => [option.text(), option.find<HTMLInputElement>('input[type="radio"]').element.checked])).toEqual([
      ['标准', true],
      ['大字', false],
    ])
    await options[1].find('input').setValue(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([['large']])
    // The component only reports the choice to its parent. Nothing reaches storage until the
    // parent acts on the event.
    expect(getStorage('typeSize')).toBe('')
  })

  it('two choices on one screen are two groups', () => {
    // Radio buttons that share a name form one group, in which checking one clears the other, so
    // each instance needs a name of its own.
    const Two = defineComponent({ render: () => [h(TypeSizeChoice, { modelValue: 'large' }), h(TypeSizeChoice, { modelValue: 'large' })] })
    const names = mount(Two).findAll('fieldset').map((group) => group.find('input').attributes('name'))
    expect(new Set(names).size).toBe(2)
  })
})
