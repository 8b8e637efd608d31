/*
 * Runs the choice of view through a table of list state, filled flag and row count: rows win over
 * everything, and an earlier empty answer outranks a failed or running try.
 */
import { describe, expect, it } from 'vitest'
import { listView } from './listView'

describe('listView', () => {
  it.each([
    ['idle', false, 0, 'waiting'],
    ['loading', false, 0, 'waiting'],
    ['error', false, 0, 'failed'],
    ['done', true, 0, 'empty'],
    ['error', true, 0, 'empty'],
    ['loading', true, 0, 'empty'],
    ['error', true, 3, 'rows'],
    ['loading', false, 3, 'rows'],
  ] as const)('%s, filled %s, %i rows: %s', (state, filled, count, view) => {
    expect(listView(state, filled, count)).toBe(view)
  })
})
