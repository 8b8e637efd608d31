/*
 * Checks the pure rules behind the leaders panel on small literal lists, without mounting
 * anything. Top card and name list are worked out independently from the same list, so a leader
 * can appear in both or in neither. The later cases check the group table and the sections built
 * from it, which combine those rules for a tab.
 */
import { describe, expect, it } from 'vitest'
import { formatLeaderName, leaderGroups, listedLeaders, nameSections, splitSecretaries, topLeader } from './leaders'

const gap = '\u00a0\u00a0\u00a0\u00a0'
const leader = (id: number, orders: number, docid = 0) => ({ id, orders, docid })

describe('topLeader', () => {
  it('takes the last leader ranked 1 where the group marks its head, even when it is not first', () => {
    // Ids 2 and 4 both have rank 1, and the later match overwrites the earlier. Id 4 is then on
    // the card and among the names, while id 1 is in neither.
    const list = [leader(1, 3), leader(2, 1), leader(3, 2), leader(4, 1)]
    expect(topLeader(list, true)?.id).toBe(4)
    expect(listedLeaders(list).map((l) => l.id)).toEqual([2, 3, 4])
  })

  it('gives no top card when nobody is ranked 1, and the names are listed all the same', () => {
    const list = [leader(1, 2), leader(2, 3)]
    expect(topLeader(list, true)).toBeUndefined()
    expect(listedLeaders(list).map((l) => l.id)).toEqual([2])
  })

  it('takes the first of the list for the other groups, whatever their ranks', () => {
    // Id 8 has rank 1 but is passed over, because ranks count only when the second argument is
    // true.
    expect(topLeader([leader(7, 5), leader(8, 1)], false)?.id).toBe(7)
    expect(topLeader([], false)).toBeUndefined()
  })
})

describe('splitSecretaries', () => {
  it('lists the secretaries-general apart and leaves the first of the list out of both', () => {
    // Id 1 carries the mark 99 as well, yet it is dropped before the split and so reaches neither
    // list.
    const list = [leader(1, 1, 99), leader(2, 2), leader(3, 3, 99), leader(4, 4)]
    const { members, secretaries } = splitSecretaries(list)
    expect(members.map((l) => l.id)).toEqual([2, 4])
    expect(secretaries.map((l) => l.id)).toEqual([3])
  })

  it('puts everyone under the secretaries when all after the first carry the mark', () => {
    const { members, secretaries } = splitSecretaries([leader(1, 1), leader(2, 2, 99), leader(3, 3, 99)])
    expect(members).toEqual([])
    expect(secretaries.map((l) => l.id)).toEqual([2, 3])
  })
})

describe('formatLeaderName', () => {
  // Any length but three gets the gap, so a single character ends in trailing spaces. The empty
  // name is returned as it is, having no first character to put before the gap.
  it.each([
    ['王伟', `王${gap}伟`],
    ['张建国', '张建国'],
    ['欧阳明远', `欧${gap}阳明远`],
    ['李', `李${gap}`],
    ['', ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(formatLeaderName(name)).toBe(shown)
  })
})

describe('leaderGroups', () => {
  it('offers the four bodies in tab order, news links only for the party committee and the government', () => {
    expect(leaderGroups.map((g) => [g.body.id, g.body.title, g.headByOrders])).toEqual([
      [5753285, '党委领导', true], [5753286, '人大领导', false], [5753287, '政府领导', true], [5753288, '政协领导', false],
    ])
    expect(leaderGroups.map((g) => g.links.map((l) => [l.title, l.id]))).toEqual([
      [['领导动态', 5767545], ['领导讲话', 5767544]], [], [['领导动态', 5767547], ['领导讲话', 5767546]], [],
    ])
  })
})

describe('nameSections', () => {
  // Id 2 carries the mark. It stays under the party's one heading but moves to the secretaries in
  // the consultative group.
  const list = [leader(1, 1), leader(2, 2, 99), leader(3, 3)]

  it('heads the names with the tab title and a full-width colon', () => {
    expect(nameSections(leaderGroups[0], list).map((s) => [s.heading, s.leaders.map((l) => l.id)])).toEqual([['党委领导：', [2, 3]]])
  })

  it('gives the consultative tab a secretaries heading with two no-break spaces between its characters', () => {
    expect(nameSections(leaderGroups[3], list).map((s) => [s.heading, s.leaders.map((l) => l.id)])).toEqual([
      ['政协领导：', [3]], ['秘\u00a0\u00a0书\u00a0\u00a0长：', [2]],
    ])
  })
})
