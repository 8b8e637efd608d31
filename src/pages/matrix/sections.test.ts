/*
 * Checks the rules behind the matrix page as plain functions, without mounting anything: which tab
 * opens first, whether a group lists its microblogs, and how account lists become headed sections
 * of tiles. Lists and failure flags are matched by position, in the order government, towns, other
 * departments, media centre. A null list stands for a file that has not arrived, which differs
 * from an empty one that was read.
 */
import { describe, expect, it } from 'vitest'
import type { MediaAccount } from '@/frame/api/portal/mediaAccounts'
import { firstTab, matrixSections, microblogsShown } from './sections'

// An account with `count` pictures, element i carrying img(i+1) named after the account.
function account(code: string, count: number, docurl = `https://microblog.example/${code}`): MediaAccount {
  const imglist = Array.from({ length: count }, (_, i) => ({ [`img${i + 1}`]: `/${code}/${i + 1}.png` }))
  return { doctitle: code, docurl, imglist }
}

describe('firstTab', () => {
  // Blanks around a number are tolerated, but anything other than 0, 1 or 2 gives the first tab,
  // fractions and negative numbers included.
  it.each([
    ['0', 0], ['1', 1], ['2', 2], [' 1 ', 1],
    [undefined, 0], ['', 0], ['3', 0], ['-1', 0], ['1.5', 0], ['微博', 0],
  ])('the query id %j shows tab %i first', (id, tab) => {
    expect(firstTab(id)).toBe(tab)
  })
})

describe('microblogsShown', () => {
  // The first account decides alone: with two pictures it holds the group back even though `b` and
  // `c` have three. Three is the least that passes.
  it.each([
    [[account('a', 3)], true],
    [[account('a', 2), account('b', 3), account('c', 3)], false],
    [[account('a', 4)], true],
    [[], false],
    [null, false],
  ])('%#: a group whose first account has the pictures given lists its microblogs: %s', (accounts, shown) => {
    expect(microblogsShown(accounts)).toBe(shown)
  })
})

describe('matrixSections', () => {
  // `rs` has pictures but a blank address, the reverse of `yj`, which has an address and no
  // picture. The two keep picture and target apart in the expectations below.
  const lists = [
    [account('fg', 3), account('cz', 1), account('yj', 0), account('rs', 2, '')],
    null,
    [account('ga', 2), account('sw', 3)],
    [account('fb', 3), account('rm', 3)],
  ]

  it('shows every group\'s WeChat QR code: img2 of element 1, in the media centre img1 of element 0', () => {
    const sections = matrixSections('wechat', lists)
    expect(sections.map((s) => s.heading)).toEqual(['政府部门', '乡镇街道', '其他部门', '融媒体中心'])
    // Relative picture paths gain the portal's prefix, /fg/2.png becoming /svc/portal/fg/2.png. A
    // missing picture stays an empty string and gets no prefix.
    expect(sections.map((s) => s.tiles.map((t) => t.picture))).toEqual([
      ['/svc/portal/fg/2.png', '', '', '/svc/portal/rs/2.png'],
      [],
      ['/svc/portal/ga/2.png', '/svc/portal/sw/2.png'],
      ['/svc/portal/fb/1.png', '/svc/portal/rm/1.png'],
    ])
  })

  it('opens the QR code of an account that has one, and nothing for one without', () => {
    const [government] = matrixSections('wechat', lists)
    expect(government.tiles.map((t) => [t.title, t.opens])).toEqual([['fg', '/svc/portal/fg/2.png'], ['cz', null], ['yj', null], ['rs', '/svc/portal/rs/2.png']])
  })

  it('lists a group\'s microblogs by its first account, each with img1 of element 0 and its address', () => {
    const sections = matrixSections('microblog', lists)
    // What a tile shows and what it opens are independent here: `yj` opens its address without a
    // picture, and `rs` shows a picture but opens nothing.
    expect(sections.map((s) => [s.heading, s.tiles.map((t) => [t.title, t.picture, t.opens])])).toEqual([
      ['政府部门', [
        ['fg', '/svc/portal/fg/1.png', 'https://microblog.example/fg'],
        ['cz', '/svc/portal/cz/1.png', 'https://microblog.example/cz'],
        ['yj', '', 'https://microblog.example/yj'],
        ['rs', '/svc/portal/rs/1.png', null],
      ]],
      ['乡镇街道', []],
      ['其他部门', []],
      ['融媒体中心', [['fb', '/svc/portal/fb/1.png', 'https://microblog.example/fb'], ['rm', '/svc/portal/rm/1.png', 'https://microblog.example/rm']]],
    ])
  })

  it.each([
    ['has two pictures', [account('fb', 2)]],
    ['has none', [account('fb', 0)]],
    ['is empty', []],
    ['has not arrived', null],
  ])('leaves the media centre\'s microblog heading out while its first account %s', (_name, centre) => {
    // The other three headings stay even with null lists; leaving a heading out is peculiar to the
    // centre.
    expect(matrixSections('microblog', [null, null, null, centre]).map((s) => s.heading)).toEqual(['政府部门', '乡镇街道', '其他部门'])
  })

  it('marks the groups whose file could not be read, the media centre\'s microblog heading included', () => {
    const failed = [true, false, false, true]
    expect(matrixSections('wechat', [null, [], null, null], failed).map((s) => [s.heading, s.failed])).toEqual([
      ['政府部门', true], ['乡镇街道', false], ['其他部门', false], ['融媒体中心', true],
    ])
    // The centre's list is null, which would normally drop its microblog heading. The failure flag
    // overrides that, so there is a place to report the failure.
    expect(matrixSections('microblog', [null, [], null, null], failed).map((s) => [s.heading, s.failed])).toEqual([
      ['政府部门', true], ['乡镇街道', false], ['其他部门', false], ['融媒体中心', true],
    ])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative/page', ' https://microblog.example/x'])('opens no microblog at %j', (docurl) => {
    // Three pictures are needed for the group to list its microblogs at all; with fewer there
    // would be no tile to look at. The tile remains and merely opens nothing, even for an https
    // address with a leading blank.
    const [government] = matrixSections('microblog', [[account('x', 3, docurl)], null, null, null])
    expect(government.tiles[0].opens).toBeNull()
  })
})
