/*
 * Checks how a scale becomes a rounded root percentage, and which scales clear it.
 */
import { afterEach, expect, it } from 'vitest'
import { setTextScale } from './textScale'

afterEach(() => document.documentElement.style.removeProperty('font-size'))

it.each([
  [24 / 14, '171.43%'],
  [1.25, '125%'],
  [1, ''],
  [0, ''],
  [Number.NaN, ''],
])('a text scale of %f sets the root font size to "%s" of the browser\'s own', (scale, size) => {
  // Starting from 200% proves that the empty results come from removal.
  document.documentElement.style.fontSize = '200%'
  setTextScale(scale)
  expect(document.documentElement.style.fontSize).toBe(size)
})
