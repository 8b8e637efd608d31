import { describe, expect, it } from 'vitest'
import { seededFile } from '../testkit'
import { catalogue } from './catalogue'
import { buildSeed, emptyChannel, newsChannel } from './index'
import type { Seed, SeedDoc } from './types'

const seed = buildSeed()
/**
 * `filter` returns a new array, so sorting it leaves the order of `seed.docs` alone.
 */
const docsOf = (channelid: number): SeedDoc[] => seed.docs.filter((d) => d.channelid === channelid).sort((a, b) => a.sort - b.sort)
const subsOf = (channelid: number) => seed.channels.filter((c) => c.parentid === channelid)
const leadersOf = (channelid: number) => seed.leaders.filter((l) => l.channelid === channelid).sort((a, b) => a.sort - b.sort)
/**
 * JSON drops functions from objects, so each is written as 'fn': a function that appears or
 * vanishes shows up as a difference, but a change in its body does not.
 */
const plain = (s: Seed) => JSON.stringify(s, (_key, value: unknown) => (typeof value === 'function' ? 'fn' : value))

describe('seed content', () => {
  it('is the same on every build', () => {
    expect(plain(buildSeed())).toBe(plain(seed))
  })

  it('holds every catalogue channel under its title, and unique ids everywhere', () => {
    const byId = new Map(seed.channels.map((c) => [c.channelid, c.channelname]))
    expect(catalogue).toHaveLength(121)
    for (const { id, title } of catalogue) expect(byId.get(id)).toBe(title)
    // Ids need to be unique only within their own list. `sort` must be unique over all documents,
    // not just within a channel, so no listing has ties.
    for (const ids of [seed.channels.map((c) => c.channelid), seed.docs.map((d) => d.id), seed.leaders.map((l) => l.id), seed.docs.map((d) => d.sort)]) {
      expect(new Set(ids).size).toBe(ids.length)
    }
    const parents = new Set(seed.channels.map((c) => c.channelid))
    expect(seed.channels.every((c) => c.parentid === null || parents.has(c.parentid))).toBe(true)
  })

  it('lists every channel shown by its sub-channels with documents in them, and its own apart', () => {
    // Only direct sub-channels count, and the channel's own documents are checked separately,
    // because `docsOf` matches the exact channel id.
    for (const { id } of catalogue.filter((entry) => entry.mode === 'parentid')) {
      const subDocs = subsOf(id).flatMap((sub) => docsOf(sub.channelid))
      expect(subDocs.length, String(id)).toBeGreaterThan(0)
      expect(docsOf(id).length, String(id)).toBeGreaterThan(0)
    }
  })

  it('pages the news channel in three and leaves one channel empty', () => {
    expect(docsOf(newsChannel)).toHaveLength(23)
    expect(docsOf(emptyChannel)).toHaveLength(0)
    expect(docsOf(5753322).length).toBeGreaterThan(0)
  })

  it('orders documents newest first and writes times as stored text', () => {
    // Undated documents are left out first, since an empty text would sort below every date
    // wherever it stands in the list.
    const dated = docsOf(newsChannel).filter((d) => d.docreltime !== '')
    // Sorting as text equals sorting by time because the fields run from year to second with fixed
    // widths.
    expect(dated.map((d) => d.docreltime)).toEqual([...dated.map((d) => d.docreltime)].sort().reverse())
    for (const d of seed.docs) expect(d.docreltime).toMatch(/^$|^20(19|2[0-6])-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A null cover and the text 'null' are different cases, so they get separate labels; the seed
    // must contain both as well as real pictures.
    const covers = new Set(seed.docs.map((d) => (d.docCover === null ? 'null-value' : d.docCover === 'null' ? 'null-text' : 'picture')))
    expect(covers).toEqual(new Set(['null-value', 'null-text', 'picture']))
    expect(seed.docs.some((d) => d.newssource === '')).toBe(true)
    expect(seed.docs.some((d) => d.docreltime === '')).toBe(true)
  })

  // What each stand-in serves, by path.
  const served = (standIn: 'backend' | 'portal' | 'files', path: string): boolean =>
    ({ backend: seed.backendFiles, portal: seed.portalFiles, files: seed.fileHostFiles })[standIn].some((f) => f.path === path)
  const leadsToFile = (address: string, publisher: 'backend' | 'portal'): boolean => {
    const file = seededFile(address, publisher)
    return file !== undefined && (file.standIn === 'backend' || file.standIn === 'portal' || file.standIn === 'files') && served(file.standIn, file.path)
  }

  it('gives covers and portraits a served picture, published as real servers do: mostly absolute on their host', () => {
    const covers = seed.docs.map((d) => d.docCover).filter((cover): cover is string => cover !== null && cover !== 'null')
    const portraits = seed.leaders.map((l) => l.leadimg)
    for (const address of [...covers, ...portraits]) expect(leadsToFile(address, 'backend'), address).toBe(true)
    // absolute on the backend's host, root-relative to it, and on the file server
    const kinds = new Set(covers.map((cover) => cover.replace(/\/.*$/, '')))
    // Cutting from the first slash leaves the host placeholder, or an empty text for a
    // root-relative address, hence the '' in the expected set.
    expect(kinds).toEqual(new Set(['{{backend}}', '', '{{files}}']))
    expect(covers.filter((cover) => cover.startsWith('{{backend}}')).length).toBeGreaterThan(covers.length / 2)
    // the pictures in a body are its cover's
    for (const d of seed.docs) for (const [, src] of d.content.matchAll(/<img src="([^"]+)" alt=/g)) expect(src).toBe(d.docCover)
  })

  it('writes attachment links with their titles, the icon path and the viewer prefix, on the portal\'s host', () => {
    const viewer = '{{portal}}/office/view?src='
    const withLinks = seed.docs.filter((d) => d.content.includes('<a href='))
    expect(withLinks.some((d) => d.content.match(/<a href=/g)?.length === 2)).toBe(true)
    for (const d of withLinks) {
      // The address starts with a slash but the served paths do not, so `slice(1)` turns
      // /govapp/lib/... into govapp/lib/... before the lookup.
      for (const [, icon] of d.content.matchAll(/<img src="(\/govapp\/lib\/[^"]*fileTypeImages\/[^"]+\.(?:gif|png))"/g)) expect(served('portal', icon.slice(1))).toBe(true)
      for (const [, href, title] of d.content.matchAll(/<a href="([^"]+)" title="([^"]+)">/g)) {
        // Removing the viewer prefix leaves the file's own address; a direct link has no prefix
        // and passes through unchanged.
        expect(leadsToFile(href.replace(viewer, ''), 'portal')).toBe(true)
        expect(title).toMatch(/\.(pdf|docx|txt)$/)
      }
    }
    expect(withLinks.some((d) => d.content.includes(`href="${viewer}{{portal}}/newsite/attachments/2024/plan.pdf" title="澄岭特区2024年工作要点.pdf"`))).toBe(true)
    // The loop above matches quoted links only, so the unquoted form is collected here. Comparing
    // the whole list also proves there is exactly one.
    const unquoted = withLinks.flatMap((d) => [...d.content.matchAll(/<a href=([^"\s>]+) title=([^"\s>]+)>/g)])
    expect(unquoted.map(([, href, title]) => [leadsToFile(href, 'portal'), title])).toEqual([[true, '澄岭特区2024年财政预算公开说明.pdf']])
  })

  it('embeds a player address in each of the 20 videos', () => {
    const videos = docsOf(5753279)
    expect(videos).toHaveLength(20)
    // The optional quote and the `i` flag let the pattern read the single-quoted player at index 6
    // and the upper-case tag at index 8.
    const frames = videos.map((v) => [...v.content.matchAll(/<iframe[^>]*src=["']?([^"' >]+)/gi)].map((m) => m[1]))
    // `[?&]` must stand directly before `id=`, so a `docId=` parameter alone does not satisfy
    // this.
    expect(frames.every((f) => f.length > 0 && f.every((src) => /[?&]id=\d+/.test(src)))).toBe(true)
    expect(frames.some((f) => f.length === 2)).toBe(true)
    expect(frames.some((f) => !f[0].includes('docId='))).toBe(true)
    expect(new Set(videos.map((v) => (v.docCover === null ? 'none' : v.docCover === 'null' ? 'text' : 'set'))).size).toBe(3)
  })

  it('holds one document whose summary and body try to cover the screen, and one résumé with a wide table', () => {
    const covering = seed.docs.filter((d) => d.content.includes('position:fixed'))
    expect(covering.map((d) => [d.channelid, d.description.includes('position:fixed')])).toEqual([[newsChannel, true]])
    // `indexOf` compares by identity, which works because `docsOf` returns the same document
    // objects. The 6 must agree with `coveringDoc.index`.
    expect(docsOf(newsChannel).indexOf(covering[0])).toBe(6)
    expect(seed.leaders.filter((l) => l.leadrecord.includes('<table width="680"')).map((l) => l.leadname)).toEqual(['欧阳振华'])
  })

  it('seeds the leader groups as the panel expects', () => {
    const party = leadersOf(5753285)
    // The first leader by `sort` is deliberately not the one with `orders` 1, so list position and
    // `orders` disagree in this group.
    expect(party[0].orders).not.toBe(1)
    expect(party.some((l) => l.orders === 1)).toBe(true)
    expect(leadersOf(5753287).some((l) => l.orders === 1)).toBe(true)
    expect(leadersOf(5753288).filter((l) => l.docid === 99).length).toBeGreaterThan(0)
    for (const group of [5753285, 5753286, 5753287, 5753288]) {
      expect(leadersOf(group).length).toBeGreaterThanOrEqual(5)
      expect(leadersOf(group).length).toBeLessThanOrEqual(9)
    }
    // Spreading counts whole characters, where `length` would count a character outside the basic
    // plane as two.
    expect(new Set(seed.leaders.map((l) => [...l.leadname].length))).toEqual(new Set([2, 3, 4]))
    // Matches a blank p or div only if whitespace follows the tag name, so a bare <p></p> stays.
    // The `g` flag is harmless with `replace` and `match`, which start from the beginning each
    // time; `test` would carry its position over.
    const emptyAttributed = /<(p|div)\s[^>]*>\s*<\/\1>/gi
    expect(seed.leaders.some((l) => l.leadrecord.replace(emptyAttributed, '').trim() === '')).toBe(true)
    expect(seed.leaders.filter((l) => l.leadrecord.match(emptyAttributed) && l.leadrecord.replace(emptyAttributed, '').trim() !== '').length).toBeGreaterThan(20)
  })

  it('builds the office-number directory with its odd entries', () => {
    const categories = subsOf(5772894)
    expect(categories[0].channelname).toBe('移动号簿')
    expect(categories.length).toBeGreaterThanOrEqual(3)
    // The first category is skipped because its only unit has an empty link, which would satisfy
    // the empty-link check below by itself.
    const units = categories.slice(1).flatMap((c) => docsOf(c.channelid))
    expect(units.some((u) => u.subtitle === '')).toBe(true)
    expect(units.some((u) => u.subtitle?.length === 5)).toBe(true)
    expect(units.some((u) => u.doclink === '')).toBe(true)
    // The mistyped http//rsj.chengling is the case meant: it is not empty, but lacks the colon the
    // pattern needs.
    expect(units.some((u) => u.doclink !== '' && !/^https?:\/\/[^/]+/.test(u.doclink ?? ''))).toBe(true)
  })

  it('builds the mobile phone book as categories, units and leaders', () => {
    // The phone book is one level deeper than the office directory: categories hold unit channels,
    // and only those hold the leaders' documents.
    const units = subsOf(5803538).flatMap((category) => subsOf(category.channelid))
    expect(units.length).toBeGreaterThan(3)
    const leaders = units.flatMap((unit) => docsOf(unit.channelid))
    expect(units.every((unit) => docsOf(unit.channelid).length > 0)).toBe(true)
    expect(leaders.some((l) => /^1\d{10}$/.test(l.keywords ?? ''))).toBe(true)
    // Every fifth leader, starting with the fourth, gets a landline such as 0851-2300000; the
    // others get eleven-digit mobile numbers.
    expect(leaders.some((l) => /^0\d{3}-\d{7}$/.test(l.keywords ?? ''))).toBe(true)
    expect(new Set(leaders.map((l) => [...l.doctitle].length))).toEqual(new Set([2, 3, 4]))
  })

  it('holds the letter notes, the subscription catalogue and the demo user', () => {
    // `sort` without a comparer orders by text, which agrees with numeric order here because both
    // ids have six digits.
    expect(docsOf(5753668).map((d) => d.id).sort()).toEqual([163914, 221897])
    const known = new Set(seed.channels.map((c) => c.channelid))
    expect(seed.subscriptionCatalogue.every((id) => known.has(id))).toBe(true)
    expect(seed.subscriptionCatalogue.some((id) => subsOf(id).length > 0)).toBe(true)
    expect(seed.subscriptionCatalogue.some((id) => subsOf(id).length === 0)).toBe(true)
    expect(seed.demoUser).toMatchObject({ userName: '测试用户', userType: 1 })
  })
})
