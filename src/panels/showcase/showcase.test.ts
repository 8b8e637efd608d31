/*
 * Runs the showcase helpers as plain functions: nothing is mounted and no request is made.
 * Hand-made documents and contacts go in and the results are compared by value. The two showcases
 * are checked against the real catalogue, so reordering or renaming its channels fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentRecord } from '@/frame/api/types'
import { bannerPicks, contactLines, investmentShowcase, panelInputs, tourismShowcase } from './showcase'

const doc = (id: number, docCover: string | null): DocumentRecord => ({ id, doctitle: `文档${id}`, docCover, channelid: 5753721 })

describe('bannerPicks', () => {
  it('takes the candidates with a picture, in order, three at most', () => {
    // Only ids 2, 5 and 9 have a cover, so the filter has to run before the cut to three: cutting
    // first would leave ids 1 to 3 and a single slide.
    const candidates = Array.from({ length: 10 }, (_, i) => doc(i + 1, [2, 5, 9].includes(i + 1) ? `/cover-${i + 1}.jpg` : null))
    expect(bannerPicks(candidates).map((slide) => [slide.id, slide.picture, slide.caption])).toEqual([
      [2, '/cover-2.jpg', '文档2'], [5, '/cover-5.jpg', '文档5'], [9, '/cover-9.jpg', '文档9'],
    ])
    // With a cover on all ten the limit itself shows; the case above has exactly three pictures
    // and would pass without it.
    expect(bannerPicks(candidates.map((d) => ({ ...d, docCover: '/c.jpg' }))).map((slide) => slide.id)).toEqual([1, 2, 3])
  })

  // A cover can be missing in four ways, among them the text 'null', and none may become a slide.
  it.each([
    ['no candidates', []],
    ['covers that name no picture', [doc(1, null), doc(2, 'null'), doc(3, ''), doc(4, '  ')]],
  ])('gives an empty carousel for %s', (_name, candidates) => {
    expect(bannerPicks(candidates)).toEqual([])
  })

  it('gives a shorter carousel when fewer have a picture', () => {
    expect(bannerPicks([doc(1, null), doc(2, '/a.jpg')]).map((slide) => slide.id)).toEqual([2])
  })
})

describe('the two showcases', () => {
  it.each([
    [tourismShowcase, 5753721, [['食光澄岭', '享住澄岭', '畅行澄岭'], ['惠游澄岭', '礼好澄岭', '嗨动澄岭']]],
    [investmentShowcase, 5753328, [['投资动态', '投资政策'], ['投资载体', '招商项目']]],
  ])('%#: the banner channel and the panels\' tabs', (showcase, bannerId, tabs) => {
    expect(showcase.banner.id).toBe(bannerId)
    expect(showcase.panels.map((panel) => panelInputs(panel).itemTitle.map((title) => title.name))).toEqual(tabs)
  })

  it('names a tab\'s channel as its title', () => {
    // Panel 1 is the second one. Each id comes from the catalogue entry, while the name repeats
    // the tab's title.
    expect(panelInputs(investmentShowcase.panels[1]).data).toEqual([{ id: 5767209, name: '投资载体' }, { id: 5753329, name: '招商项目' }])
  })
})

describe('contactLines', () => {
  it('writes each contact after its label, fax and postcode on one line', () => {
    const lines = contactLines({
      directorPhone: '1', secretaryPhone: '2', investmentPhone: '3', promotionPhone: '4', officePhone: '5',
      email: 'a@b.example', address: '澄岭大道1号', fax: '6', postcode: '553000',
    })
    // The last value carries the postcode's label inside it, so fax 6 and postcode 553000 make one
    // line.
    expect(lines.map((line) => line.label + line.value)).toEqual([
      '主任办公室电话：1', '党组书记办公室电话：2', '招商股办公室电话：3', '促进股办公室电话：4', '办公室电话：5',
      '澄岭特区招商投资促进服务中心电子邮箱：a@b.example', '地址：澄岭大道1号', '传真：6 邮编：553000',
    ])
  })
})
