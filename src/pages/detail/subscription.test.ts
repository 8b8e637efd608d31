import { describe, expect, it } from 'vitest'
import { subscriptionChannel } from './subscription'

describe('subscriptionChannel', () => {
  it.each([
    ['parentid', 5753314, 5753400, 5753314],
    ['channelid', 5753314, 5753400, 5753400],
    ['', 5753278, 5753279, 5753279],
  ])('with field "%s" the screen channel %i and the document channel %i give %i', (field, channelId, documentChannel, expected) => {
    expect(subscriptionChannel(field, channelId, documentChannel)).toBe(expected)
  })
})
