/*
 * Pins the fixed channel tables: ids, titles, field modes, icons and the order of tiles on screen.
 * Most expectations are literal, so a deliberate change to the catalogue has to be repeated here.
 * The last block compares the app's channels with the sandbox's seed, which must name the same
 * ids, use a title the app shows and agree on which channels are listed by sub-channels.
 */
import { describe, expect, it } from 'vitest'
import { catalogue as sandboxCatalogue } from '../../sandbox/seed/catalogue'
import { allEntries, channelIcon, channelIcons, home, panels, queryGrid, queryHub, tilesAt, type TilePlace } from './catalogue'

describe('catalogue', () => {
  it('holds 121 distinct channel ids', () => {
    // allEntries repeats a channel for each place that shows it, so the ids are counted through a
    // Set.
    expect(new Set(allEntries().map((entry) => entry.id)).size).toBe(121)
  })

  it('keys the icon table by exactly the 52 distinct ids of the query grid', () => {
    const gridIds = new Set(queryGrid.map((tile) => tile.id))
    // The grid has 53 tiles but 52 ids, because 5753377 fills two of them.
    expect(gridIds.size).toBe(52)
    // Object keys are strings, hence the conversion before comparing. A grid channel without a
    // picture and a picture without a grid channel both fail here.
    expect(new Set(Object.keys(channelIcons).map(Number))).toEqual(gridIds)
  })

  it('lays out the grid as 3 + 3 panel tiles and 16, 16, 15 swiper tiles', () => {
    expect(queryGrid).toHaveLength(53)
    const places: TilePlace[] = ['power', 'finance', 'page1', 'page2', 'page3']
    // 3 + 3 + 16 + 16 + 15 = 53, so no tile is left without one of these places.
    expect(places.map((place) => tilesAt(place).length)).toEqual([3, 3, 16, 16, 15])
    expect(queryGrid.every((tile, index) => tile.no === index + 1 && tile.more === 'channelid')).toBe(true)
  })

  it('shows 5753377 twice in the grid, tile 12 with its own picture and tile 52 with the table\'s', () => {
    const tiles = queryGrid.filter((tile) => tile.id === 5753377)
    expect(tiles.map((tile) => [tile.no, tile.title, tile.icon])).toEqual([
      [12, '督察督办', '/static/images/wycx-icon6.png'],
      [52, '督察督办', '/static/images/wycx-icon46.png'],
    ])
    // The table can hold one picture per channel, and for 5753377 that is wycx-icon46.png. The
    // picture of tile 12 is chosen by tile number, so it must not turn up in the table.
    expect(Object.values(channelIcons)).not.toContain('wycx-icon6.png')
  })

  it('gives the query hub eight theme tabs and three pages of ten key-disclosure tiles in reading order', () => {
    expect(queryHub.themes.map((entry) => entry.title)).toEqual([
      '就业创业', '社会保险', '养老服务', '涉农补贴', '教育工作', '农业农村', '医疗卫生', '户籍管理',
    ])
    // Cuts the 30 tiles into 0 to 9, 10 to 19 and 20 to 29; checking the first and last title of
    // each page catches a tile that slipped across a page border.
    const pages = [0, 10, 20].map((start) => queryHub.disclosure.slice(start, start + 10))
    expect(pages.map((page) => [page[0].title, page[9].title])).toEqual([
      ['权责清单', '灾害救援'], ['征地拆迁', '民族宗教'], ['社会安全', '林业管理'],
    ])
    expect(queryHub.disclosure).toHaveLength(30)
    expect(queryHub.disclosure.filter((entry) => entry.more === 'channelid').map((entry) => entry.id)).toEqual([
      5753377, 5753582, 5753598, 5753602, 5753606, 5753480, 5753605, 5753604, 5768828, 5753603,
    ])
  })

  it('keeps the two "安全生产" channels apart', () => {
    // Both are looked up by title on purpose: the title is the same, but the id and the mode
    // differ, so a lookup by title alone would confuse them.
    const hub = queryHub.disclosure.find((entry) => entry.title === '安全生产')
    const grid = queryGrid.find((tile) => tile.title === '安全生产')
    expect([hub?.id, hub?.more, grid?.id, grid?.more]).toEqual([5753448, 'parentid', 5753454, 'channelid'])
  })

  it('names 5753408 differently on the home screen and in the grid', () => {
    expect(home.hot.find((entry) => entry.id === 5753408)?.title).toBe('创业就业')
    const tile = queryGrid.find((entry) => entry.id === 5753408)
    expect([tile?.title, tile?.text]).toEqual(['就业创业服务', '就业创业'])
  })

  it('lists 建议提案 by its sub-channels and 政策解读 by its own documents', () => {
    expect(panels.policy.map((entry) => [entry.id, entry.fetch, entry.more])).toEqual([
      [5753687, 'channelid', 'channelid'],
      [5753314, 'parentid', 'parentid'],
    ])
  })

  it('fetches the home news without a mode but opens "more" in the channel mode', () => {
    expect(home.news[0]).toMatchObject({ id: 5753278, fetch: null, more: 'channelid' })
  })

  // The id may be a number or a numeric string. 5753448 is a real channel of the query hub without
  // a picture in the table, and 1 is no channel at all; both get the shared picture.
  it.each([
    [5753367, '/static/images/qzqd-icon1.png'],
    [5759079, '/static/images/czzj-icon.png'],
    ['5753362', '/static/images/wycx-icon47.png'],
    [5753448, '/static/images/icon-jycy.png'],
    [1, '/static/images/icon-jycy.png'],
  ])('channel %j shows %s', (id, icon) => {
    expect(channelIcon(id)).toBe(icon)
  })
})

describe('the app\'s channels and the sandbox\'s', () => {
  const appIds = new Set(allEntries().map((entry) => entry.id))
  // Returns every appearance of an id, since the same channel can carry different titles and modes
  // in different places.
  const byId = (id: number) => allEntries().filter((entry) => entry.id === id)

  it('name the same channels', () => {
    expect(new Set(sandboxCatalogue.map((entry) => entry.id))).toEqual(appIds)
  })

  it('give each channel one of the titles the app shows it under', () => {
    // The two telephone roots have only an empty title in the app, so there is nothing to compare
    // and they are left out.
    const titled = sandboxCatalogue.filter((entry) => byId(entry.id).some((shown) => shown.title !== ''))
    const mismatched = titled.filter((entry) => !byId(entry.id).some((shown) => shown.title === entry.title))
    expect(mismatched).toEqual([])
  })

  it('list by sub-channels exactly the channels the app lists in the "parentid" mode', () => {
    // One appearance in the parentid mode is enough. 5753527 is listed by sub-channels in the
    // query hub but by its own documents in the grid, so the sandbox must mark it parentid.
    const listedBySubs = (id: number) => byId(id).some((entry) => entry.fetch === 'parentid' || entry.more === 'parentid')
    const disagreeing = sandboxCatalogue.filter((entry) => (entry.mode === 'parentid') !== listedBySubs(entry.id))
    expect(disagreeing).toEqual([])
  })
})
