/*
 * Starts several calls and asks their checks out of order, to show that being newest depends on
 * the order of starting and not of arriving.
 */
import { describe, expect, it } from 'vitest'
import { newestAnswerWins } from './newestAnswer'

describe('newestAnswerWins', () => {
  it('lets only the newest call\'s answer through, whatever order the answers come in', () => {
    const calls = newestAnswerWins()
    const first = calls.start()
    const second = calls.start()
    // The second call is asked first on purpose: the two hold the numbers 2 and 1 against a latest
    // of 2, and asking changes neither.
    expect([second(), first()]).toEqual([true, false])
    const third = calls.start()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('drops every call under way once overtaken, and lets the next one through', () => {
    const calls = newestAnswerWins()
    const pending = calls.start()
    calls.overtake()
    expect(pending()).toBe(false)
    expect(calls.start()()).toBe(true)
  })

  it('keeps each screen\'s calls apart', () => {
    const list = newestAnswerWins()
    const search = newestAnswerWins()
    const listed = list.start()
    // Each newestAnswerWins() counts for itself, so this start leaves the list's latest at 1 and
    // its call still the newest.
    search.start()
    expect(listed()).toBe(true)
  })
})
