/*
 * Checks the panel rules as plain functions, with no component mounted. `panelSize` reads the
 * stored setting, so its rows write that first; the fetch rules work from their arguments alone.
 * The detail queries run on the app's own panel tables, so a channel id or title changed there
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/runtime'
import { dynamicPanel, focusPanel, policyPanel } from './panels'
import { detailQuery, fetchesWhenSettled, panelSize, tabsFetchedWhenPlaced } from './rules'

describe('panelSize', () => {
  // A stored 7 gives way to the panel's own 4, while `{ fixed: 5 }` answers 5 without looking at
  // the stored 20.
  it.each([
    ['nothing', undefined, { setting: 4 }, 4],
    ['the empty text', '', { setting: 5 }, 5],
    ['20', 20, { setting: 4 }, 20],
    ['3 as text', '3', { setting: 5 }, 3],
    ['a size the account screen never offers', 7, { setting: 4 }, 4],
    ['20, for a fixed panel', 20, { fixed: 5 }, 5],
  ] as const)('with %s stored', (_name, stored, rule, size) => {
    if (stored !== undefined) setStorage('page', stored)
    expect(panelSize(rule)).toBe(size)
  })
})

describe('when lists are fetched', () => {
  it.each([
    ['placed', [0, 1]],
    ['placed-and-every-settle', [0, 1]],
    ['in-view-while-empty', [0]],
  ] as const)('a %s panel fetches tabs %j when placed', (rule, tabs) => {
    expect(tabsFetchedWhenPlaced(rule, 2)).toEqual(tabs)
  })

  // An empty lazy list with a fetch pending is not asked for twice; an empty one with none pending
  // is tried again.
  it.each([
    ['placed', 0, false, false],
    ['placed-and-every-settle', 5, false, true],
    ['placed-and-every-settle', 0, true, true],
    ['in-view-while-empty', 0, false, true],
    ['in-view-while-empty', 0, true, false],
    ['in-view-while-empty', 3, false, false],
  ] as const)('a %s panel settling on a tab holding %i (pending %s) fetches: %s', (rule, count, pending, fetches) => {
    expect(fetchesWhenSettled(rule, { count, pending })).toBe(fetches)
  })
})

describe('detailQuery', () => {
  const doc = { id: 42, channelid: 5770111 }

  it('tells the detail the item\'s own channel', () => {
    expect(detailQuery(dynamicPanel, dynamicPanel.tabs[1], doc)).toEqual({ id: 42, pageSource: '澄岭之窗', channelId: 5770111 })
    expect(detailQuery(policyPanel, policyPanel.tabs[0], doc)).toEqual({ id: 42, pageSource: '政策解读', channelId: 5770111 })
  })

  // The item's own channel 5770111 must not appear here: a focus panel takes both id and field
  // from the tab.
  it.each([[0, 5753719, '澄岭旅游'], [1, 5753327, '澄岭招商']])('a focus item of tab %i opens with its tab\'s channel in "parentid"', (index, channelId, title) => {
    expect(detailQuery(focusPanel, focusPanel.tabs[index], doc)).toEqual({ id: 42, pageSource: title, channelId, field: 'parentid' })
  })
})
