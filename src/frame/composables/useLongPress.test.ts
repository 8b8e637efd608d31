/*
 * Plays short scripts of pointer steps against the long-press handlers under fake timers, and
 * counts two things: how often the press fired and how many context menus had their default action
 * prevented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

type Step = ['down', number?] | ['move', number] | ['up'] | ['cancel'] | ['menu'] | ['wait', number]

/**
 * The event type stays 'pointerdown' even for moves, because the handlers read only the
 * coordinates and the button.
 */
const pointer = (x = 0, button = 0) => new PointerEvent('pointerdown', { clientX: x, clientY: 0, button })

/**
 * Each run makes its own handlers, so no timer state passes between cases. For 'down' the second
 * element is the mouse button, for 'move' the x position and for 'wait' the milliseconds.
 */
function run(steps: Step[]): { presses: number; menusKept: number } {
  let presses = 0
  let menusKept = 0
  const press = useLongPress(() => { presses += 1 })
  for (const step of steps) {
    if (step[0] === 'down') press.pointerdown(pointer(0, step[1] ?? 0))
    if (step[0] === 'move') press.pointermove(pointer(step[1]))
    if (step[0] === 'up') press.pointerup()
    if (step[0] === 'cancel') press.pointercancel()
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    if (step[0] === 'menu') {
      // The event has to be cancelable, or `preventDefault` would leave `defaultPrevented` false
      // and the count at 0.
      const menu = new Event('contextmenu', { cancelable: true })
      press.contextmenu(menu)
      if (menu.defaultPrevented) menusKept += 1
    }
  }
  return { presses, menusKept }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a long press', () => {
  it.each([
    ['held 500 ms', [['down'], ['wait', 500], ['up']], 1],
    ['lifted after 300 ms', [['down'], ['wait', 300], ['up'], ['wait', 500]], 0],
    ['held, then held again', [['down'], ['wait', 600], ['up'], ['down'], ['wait', 600]], 2],
    ['moved 5 px while held', [['down'], ['move', 5], ['wait', 500]], 1],
    ['moved 20 px (a scroll)', [['down'], ['move', 20], ['wait', 500]], 0],
    ['taken by the system', [['down'], ['cancel'], ['wait', 500]], 0],
    ['with a mouse\'s other button', [['down', 2], ['wait', 500]], 0],
    ['met by the phone\'s own menu', [['down'], ['wait', 400], ['menu'], ['wait', 500]], 1],
    ['met by a menu with no finger down', [['menu']], 0],
  ] as Array<[string, Step[], number]>)('%s presses %i times', (_name, steps, presses) => {
    // In the menu case the press fires at 400 ms and clears the timer, so the 500 ms that follow
    // add no second press.
    expect(run(steps).presses).toBe(presses)
  })

  it('keeps the phone\'s own menu shut', () => {
    expect(run([['menu'], ['down'], ['menu']]).menusKept).toBe(2)
  })
})
