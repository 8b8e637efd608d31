/*
 * Both channels differ in the rows that have two, so the result shows which was picked. With
 * parentid a null screen channel stays null, without falling back to the document's.
 */
import { describe, expect, it } from 'vitest'
import { subscriptionChannel } from './subscription'

describe('subscriptionChannel', () => {
  it.each([
    ['parentid', 5753314, 5753400, 5753314],
    ['channelid', 5753314, 5753400, 5753400],
    ['', 5753278, 5753279, 5753279],
    ['parentid', null, 5753279, null],
    ['channelid', 5753278, undefined, null],
  ])('with field "%s" the screen channel %s and the document channel %s give %s', (field, channelId, documentChannel, expected) => {
    expect(subscriptionChannel(field, channelId, documentChannel)).toBe(expected)
  })
})
