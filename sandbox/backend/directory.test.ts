/*
 * Starts one sandbox on the full seed and reads both phone directories back over HTTP, so the seed
 * data is checked through the backend's own answers. Each test walks down from a fixed root
 * channel: sub-channels first, then the documents of a channel, whose fields carry a name, a
 * number and a link. The tests share the sandbox and only read from it, so their order does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isMobileNumber, isWebAddress } from '../../src/frame/validate'
import { buildSeed } from '../seed/index'
import { callJson, startFixtureSandbox, type FixtureSandbox } from '../testkit'

interface Channel { channelid: number; channelname: string }
interface Entry { doctitle: string; subtitle: string; keywords: string; doclink: string }

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox(undefined, buildSeed())
})
afterAll(() => sandbox.close())

// The calls the directory screens make.
const subChannels = async (channelId: number) =>
  (await callJson<{ data: Channel[] }>(sandbox.urls.backend, '/channelData/getSubChannelByChannelId', { query: { channelId } })).data
/**
 * One page of 999 stands for the whole category; units beyond that would go unchecked.
 */
const units = async (channelId: number) =>
  (await callJson<{ data: { records: Entry[] } }>(sandbox.urls.backend, '/docData/getDocDataByPageAndChannelId', { query: { page: 1, size: 999, channelId } })).data.records
const leaders = async (channelId: number) =>
  (await callJson<{ data: Entry[] }>(sandbox.urls.backend, '/docData/getDocDataByChannelId', { query: { channelId } })).data

/**
 * Four digits from 0, a hyphen, then seven: 0123-4567890 passes, 010-12345678 does not.
 */
const landline = /^0\d{3}-\d{7}$/

describe('the office-number directory', () => {
  it('lists "移动号簿" first, then categories of several units each', async () => {
    const categories = await subChannels(5772894)
    expect(categories[0].channelname).toBe('移动号簿')
    // Index 0 is the mobile phone book's own entry, so slice(1) leaves the categories that hold
    // units.
    expect(categories.slice(1).map((c) => c.channelname)).toEqual(['特区部门', '乡镇街道', '公共服务'])
    for (const category of categories.slice(1)) expect((await units(category.channelid)).length).toBeGreaterThanOrEqual(3)
  })

  it('holds the numbers and website addresses the screen must handle', async () => {
    const categories = (await subChannels(5772894)).slice(1)
    const all = (await Promise.all(categories.map((c) => units(c.channelid)))).flat()
    const portal = sandbox.urls.portal
    // The first matching form wins, so a number with both 转 and 、 counts as an extension.
    const kinds = all.map(({ subtitle, doclink }) => ({
      number: subtitle === '' ? 'empty' : /^\d{3,5}$/.test(subtitle) ? 'service' : landline.test(subtitle) ? 'landline'
        : subtitle.includes('转') ? 'extension' : subtitle.includes('、') ? 'two numbers' : 'other',
      // As the screen tells them apart: the web-address test first.
      site: !isWebAddress(doclink) ? (doclink === '' ? 'empty' : 'malformed') : doclink.startsWith(`${portal}/sites/`) ? (doclink.includes('?') ? 'copy with query' : 'copy') : 'elsewhere',
    }))
    // Comparing sets works both ways: a missing kind fails, and so does a single entry that falls
    // into 'other'.
    expect(new Set(kinds.map((k) => k.number))).toEqual(new Set(['empty', 'service', 'landline', 'extension', 'two numbers']))
    expect(new Set(kinds.map((k) => k.site))).toEqual(new Set(['empty', 'copy', 'copy with query', 'elsewhere', 'malformed']))
  })

  it.each([
    ['特区发展和改革局', 200, '<h1>澄岭特区发展和改革局</h1>', null],
    ['特区教育局', 200, '第2页，共2页', null],
    ['特区自然资源局', 200, '<h1>澄岭特区自然资源局</h1>', 'DENY'],
  ])("%s's address leads to its site copy", async (name, status, text, framing) => {
    const categories = await subChannels(5772894)
    const unit = (await units(categories[1].channelid)).find((u) => u.doctitle === name)
    // fetch follows redirects, so the status, text and header below belong to the last answer; a
    // null framing means the header is absent.
    const answer = await fetch(unit?.doclink ?? '')
    expect(answer.status).toBe(status)
    expect(await answer.text()).toContain(text)
    expect(answer.headers.get('x-frame-options')).toBe(framing)
  })

  it("answers an unreachable site's address as it was written", async () => {
    const categories = await subChannels(5772894)
    // With the mobile entry at index 0, index 3 is 公共服务.
    const hospital = (await units(categories[3].channelid)).find((u) => u.doctitle === '特区人民医院')
    // Comparing the address first proves the unit was found, since a rejected fetch alone could
    // have other causes. The .example domain is reserved, so no real site answers there.
    expect(hospital?.doclink).toBe('https://www.clsrmyy.example/')
    await expect(fetch(hospital?.doclink ?? '')).rejects.toThrow()
  })
})

describe('the mobile phone book', () => {
  it('lists categories of units, each unit with leaders who have a name, a post and a number', async () => {
    const categories = await subChannels(5803538)
    expect(categories.map((c) => c.channelname)).toEqual(['党政机关', '政府部门', '乡镇街道'])
    const numbers: string[] = []
    for (const category of categories) {
      const unitsOf = await subChannels(category.channelid)
      expect(unitsOf.length).toBeGreaterThanOrEqual(4)
      for (const unit of unitsOf) {
        const people = await leaders(unit.channelid)
        expect(people.length, unit.channelname).toBeGreaterThanOrEqual(2)
        for (const { doctitle, subtitle, keywords } of people) {
          // Spreading counts whole characters; `length` would count a rare character outside the
          // basic plane as two.
          expect([...doctitle].length).toBeGreaterThanOrEqual(2)
          expect(subtitle).not.toBe('')
          // In this book `keywords` holds the number and `subtitle` the post, while the office
          // directory keeps its number in `subtitle`.
          numbers.push(keywords)
        }
      }
    }
    expect(numbers.every((n) => isMobileNumber(n) || landline.test(n))).toBe(true)
    // `every` also holds for an empty list, so these two checks prove that numbers were collected
    // and that both kinds occur.
    expect(numbers.some((n) => isMobileNumber(n))).toBe(true)
    expect(numbers.some((n) => landline.test(n))).toBe(true)
  })

  it.each([
    ['青溪镇', '镇长'],
    ['云岭乡', '乡长'],
    ['石门街道', '办事处主任'],
  ])("gives %s's leaders the posts of its kind (%s)", async (name, post) => {
    const towns = (await subChannels(5803538)).find((c) => c.channelname === '乡镇街道')
    const unit = (await subChannels(towns?.channelid ?? 0)).find((u) => u.channelname === name)
    // One leader with the expected post is enough; the others may hold any post.
    expect((await leaders(unit?.channelid ?? 0)).map((l) => l.subtitle)).toContain(post)
  })
})
