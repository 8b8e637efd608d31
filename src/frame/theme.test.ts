/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabColours } from './components/tabs'

// Tests run from the project root.
const theme = readFileSync(join(process.cwd(), 'src/frame/theme.css'), 'utf8')

// The runtime's tab bar takes its colours as values, not as style variables.
const themeValue = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(theme)?.[1].trim()
const expanded = (hex: string | undefined) => hex?.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3').toLowerCase()

describe('theme', () => {
  it('gives the runtime\'s tab bar the colours of the app\'s own tab bar', () => {
    expect(expanded(themeValue('--app-text'))).toBe(tabColours.color)
    expect(expanded(themeValue('--app-brand'))).toBe(tabColours.selectedColor)
    expect(expanded(themeValue('--app-surface'))).toBe(tabColours.backgroundColor)
  })

  it('documents every variable it sets, and sets every variable it documents', () => {
    const [comment, rules] = theme.split('*/')
    const documented = new Set(comment.match(/--app-[a-z-]+/g))
    const set = new Set(rules.match(/--app-[a-z-]+(?=:)/g))
    expect([...set].sort()).toEqual([...documented].sort())
  })
})
