/*
 * Scans the index module's runtime exports for objects carrying `setup` or `render`, the shape of
 * a Vue component.
 */
import { expect, it } from 'vitest'
import * as runtime from './index'

it('exports no component, so a screen that imports log or request does not pull in the page host', () => {
  const components = Object.entries(runtime)
    .filter(([, value]) => typeof value === 'object' && ('setup' in value || 'render' in value))
    .map(([name]) => name)
  expect(components).toEqual([])
})
