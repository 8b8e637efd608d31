/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contrastRatio } from '~test/contrast'
import { tabColours } from './components/tabs'

// Tests run from the project root.
const theme = readFileSync(join(process.cwd(), 'src/frame/theme.css'), 'utf8')

// The runtime's tab bar takes its colours as values, not as style variables.
const themeValue = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(theme)?.[1].trim()
/**
 * Doubles each digit of a three-digit colour, so "#FFF" becomes "#ffffff"; a six-digit colour does
 * not fit the pattern and is only put in lower case. A variable the theme lacks stays undefined.
 */
const expanded = (hex: string | undefined) => hex?.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3').toLowerCase()

describe('theme', () => {
  it('gives the runtime\'s tab bar the colours of the app\'s own tab bar', () => {
    // Only the theme's side is brought to one form, and toBe compares plain text. The values in
    // tabColours must therefore be written as six digits in lower case, or these checks fail on
    // equal colours.
    expect(expanded(themeValue('--app-text'))).toBe(tabColours.color)
    expect(expanded(themeValue('--app-brand'))).toBe(tabColours.selectedColor)
    expect(expanded(themeValue('--app-surface'))).toBe(tabColours.backgroundColor)
  })

  // Each text colour on the grounds it is written on; text of every size reaches 4.5:1.
  const grounds = ['--app-surface', '--app-page-bg', '--app-fill', '--app-brand-tint']
  // Five text colours on four grounds make twenty pairs, and the five listed singly bring the
  // table to 25. Those five are written only on the grounds named beside them.
  it.each([
    ...['--app-text', '--app-text-strong', '--app-text-secondary', '--app-text-muted', '--app-brand-strong']
      .flatMap((text) => grounds.map((ground) => [text, ground])),
    ['--app-brand', '--app-surface'],
    ['--app-text-inverse', '--app-brand'],
    ['--app-text-secondary', '--app-picture-bg'],
    ['--app-danger', '--app-surface'],
    ['--app-danger', '--app-page-bg'],
  ])('%s on %s reaches 4.5:1', (text, ground) => {
    expect(contrastRatio(expanded(themeValue(text)) ?? '', expanded(themeValue(ground)) ?? '')).toBeGreaterThanOrEqual(4.5)
  })

  it.each([['color'], ['selectedColor']] as const)('the tab bar\'s %s reaches 4.5:1 on its background', (colour) => {
    expect(contrastRatio(tabColours[colour], tabColours.backgroundColor)).toBeGreaterThanOrEqual(4.5)
  })

  // Checks the measure the other cases rely on. Closeness to two decimals means less than 0.005
  // away, so a result of 4.546 would fail for 4.54.
  it.each([
    ['#000', '#fff', 21],
    ['#767676', '#fff', 4.54],
    ['#007cc3', '#ffffff', 4.5],
  ])('measures %s on %s at %f:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it('gives the drawn tab bar the height of the runtime\'s', () => {
    const runtimeBar = readFileSync(join(process.cwd(), 'src/runtime/TabBar.vue'), 'utf8')
    expect(themeValue('--app-tab-bar-height')).toBe(/--rt-tab-bar-height:\s*([^;]+);/.exec(runtimeBar)?.[1].trim())
  })

  it('documents every variable it sets, and sets every variable it documents', () => {
    const [comment, rules] = theme.split('*/')
    const documented = new Set(comment.match(/--app-[a-z-]+/g))
    // The lookahead takes names followed directly by a colon, so a use such as var(--app-text)
    // does not count as setting the variable.
    const set = new Set(rules.match(/--app-[a-z-]+(?=:)/g))
    expect([...set].sort()).toEqual([...documented].sort())
  })
})
