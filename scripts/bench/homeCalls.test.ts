/*
 * Checks the bench's written-out list of calls against the app's own catalogue, so that a channel
 * added, removed or renumbered in only one of them fails here.
 */
import { describe, expect, it } from 'vitest'
import { home, leaders, panels } from '../../src/frame/catalogue'
import { encodeQuery } from '../../src/runtime/url'
import { homeCalls } from './homeCalls'

/**
 * Must match the list character by character, so the order of the parameters counts; a null field
 * becomes an empty one.
 */
const firstPage = (channelId: number, size: number, field: string | null) =>
  `/docData/getDocDataByPageAndChannelId?${encodeQuery({ channelId, page: 1, size, field: field ?? '' })}`

describe("the gateway bench's home screen", () => {
  it("asks what the home screen and its panels ask, for the catalogue's channels", () => {
    // the banner three, the notices ten, the other lists five (their default, or the panels' own)
    expect([...homeCalls].sort()).toEqual([
      firstPage(home.notices.id, 10, home.notices.fetch),
      ...home.news.map((channel) => firstPage(channel.id, 5, channel.fetch)),
      firstPage(home.banner.id, 3, home.banner.fetch),
      firstPage(home.personnel.id, 5, home.personnel.fetch),
      ...leaders.bodies.map((body) => `/docData/getDocLead?${encodeQuery({ channelId: body.id })}`),
      ...[...panels.dynamic, ...panels.focus].map((channel) => firstPage(channel.id, 5, channel.fetch)),
    ].sort())
    // Six blocks, four leaders' groups and four panel tabs; also catches both sides changing
    // together.
    expect(homeCalls).toHaveLength(14)
  })
})
