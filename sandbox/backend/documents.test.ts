/*
 * Runs the document, search, leader and channel routes over HTTP against one fixture sandbox that
 * the whole file shares. The helpers build the query and the cases compare ids, page counts and
 * envelope codes with the fixture's known records. The cases are not independent: one in the
 * neighbours block deletes document 33 from the shared data file, so what needs that document has
 * to run before it.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, startFixtureSandbox, type FixtureSandbox } from '../testkit'

interface Paged { code: number; data: { records: { id: number }[]; pages: number; total: number } }
interface Detail { code: number; data: { doc: { id: number; content: string } | null; up: { id: number } | null; down: { id: number } | null } }

let sandbox: FixtureSandbox
let backend: string
// The backend's address is known only once the sandbox has started, so the helpers read `backend`
// at call time and not when they are defined.
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  backend = sandbox.urls.backend
})
afterAll(() => sandbox.close())

const page = (query: Record<string, string | number>) => callJson<Paged>(backend, '/docData/getDocDataByPageAndChannelId', { query })
const ids = (answer: Paged) => answer.data.records.map((r) => r.id)

describe('paged lists', () => {
  // The last page holds the remainder: page 3 has offset (3 - 1) * 10 = 20, which leaves 3 of 23.
  // Page 4 starts at offset 30 and is empty, yet still reports the same totals.
  it.each([
    [1, 10, [23, 22, 21, 20, 19, 18, 17, 16, 15, 14]],
    [3, 10, [3, 2, 1]],
    [4, 10, []],
  ])('page %i of size %i of a channel of 23 documents', async (p, size, expected) => {
    const answer = await page({ channelId: 100, page: p, size })
    expect(answer.code).toBe(0)
    expect(ids(answer)).toEqual(expected)
    expect(answer.data).toMatchObject({ pages: 3, total: 23 })
  })

  // Math.ceil(0 / 10) is 0, so an empty channel reports 0 pages and not 1.
  it('answers an empty channel with no pages', async () => {
    expect((await page({ channelId: 300, page: 1, size: 10 })).data).toEqual({ records: [], pages: 0, total: 0 })
  })

  // Only the exact text "parentid" switches to the documents of the sub-channels; the other three
  // rows fall back to channel 200's own list, which holds just document 40. The merged order 32,
  // 33, 31 is by release time and not by id.
  it.each([
    ['absent', {}, [40]],
    ['empty', { field: '' }, [40]],
    ['channelid', { field: 'channelid' }, [40]],
    ['parentid', { field: 'parentid' }, [32, 33, 31]],
  ])('field mode %s', async (_name, field, expected) => {
    const answer = await page({ channelId: 200, page: 1, size: 10, ...field })
    expect(ids(answer)).toEqual(expected)
  })

  it('lists records without their content, and getDocInfo gives the whole record', async () => {
    const [first] = (await page({ channelId: 100, page: 1, size: 1 })).data.records
    expect(first).not.toHaveProperty('content')
    const info = await callJson<{ data: { channelid: number; content: string } }>(backend, '/docData/getDocInfo', { query: { id: 23 } })
    expect(info.data).toMatchObject({ channelid: 100, content: '<p>正文23</p>' })
  })
})

describe('malformed parameters', () => {
  // Text that is no whole number and numbers below 1 both fall back to page 1 and size 10. The
  // last row uses the longest number `intParam` accepts, 15 digits, with the largest size allowed,
  // 1000: the offset comes to about 10^18, which still fits SQLite's 64-bit integers, so the query
  // returns no rows and does not fail.
  it.each([
    ['a page and size that are no numbers', { channelId: 100, page: 'x', size: 'ten' }, 10],
    ['a page below 1 and a size of 0', { channelId: 100, page: -2, size: 0 }, 10],
    ['a page far beyond the last', { channelId: 100, page: 999999999999999, size: 1000 }, 0],
  ])('a list with %s answers a sane page', async (_name, query, count) => {
    const answer = await page(query)
    expect(answer.code).toBe(0)
    expect(answer.data.records).toHaveLength(count)
    expect(answer.data.total).toBe(23)
  })

  // "100abc" has to be refused as a whole; a lenient parse would read it as 100 and answer with
  // another request's list. An empty value counts as missing.
  it.each([
    ['/docData/getDocDataByPageAndChannelId', { page: 1, size: 10 }],
    ['/docData/getDocDataByPageAndChannelId', { channelId: '100abc', page: 1, size: 10 }],
    ['/docData/getDocLead', {}],
    ['/docData/getDocDataByChannelId', { channelId: '' }],
    ['/channelData/getSubChannelByChannelId', {}],
  ])('%s without a usable channel id fails with a message, not a crash', async (path, query) => {
    const answer = await callJson<{ code: number; msg: string }>(backend, path, { query })
    expect(answer.code).not.toBe(0)
    expect(answer.msg).not.toBe('')
  })

  // A record lookup differs from a list here: an unusable id gives code 0 with null data, so the
  // caller sees "nothing found" and no error.
  it.each([
    ['/docData/getDocDataDocId', {}, { doc: null, up: null, down: null }],
    ['/docData/getDocDataDocId', { id: 'abc', channelId: 'x', field: 'parentid' }, { doc: null, up: null, down: null }],
    ['/docData/getDocInfo', {}, null],
    ['/docData/getDocLeadById', { id: 'zz' }, null],
  ])('%s with %o answers that there is nothing', async (path, query, data) => {
    expect(await callJson(backend, path, { query })).toMatchObject({ code: 0, data })
  })

  // Search falls back to size 20 where the other lists use 10. The 23 hits therefore make ceil(23
  // / 20) = 2 pages, and the first one is full.
  it('searches with a page that is no number from the first page', async () => {
    const answer = await callJson<{ code: number; data: { total: number; list: unknown[] } }>(backend, '/docData/searchDocDataByKeyword', { query: { keyword: '要闻', page: 'x', size: 'y' } })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ total: 2 })
    expect(answer.data.list).toHaveLength(20)
  })
})

describe('a document with its neighbours', () => {
  const detail = (query: Record<string, string | number>) => callJson<Detail>(backend, '/docData/getDocDataDocId', { query })

  // The last two columns are the expected ids before and after the document. Channel 200 merged
  // reads 32, 33, 31, so 31 follows 33 there, but in channel 201's own list it follows 32. The
  // list the reader came from decides the neighbours.
  it.each([
    ['the first of its channel', { id: 23, channelId: 100, field: '' }, null, 22],
    ['the last of its channel', { id: 1, channelId: 100, field: 'channelid' }, 2, null],
    ['in the middle', { id: 10, channelId: 100 }, 11, 9],
    ['the first of a merged list', { id: 32, channelId: 200, field: 'parentid' }, null, 33],
    ['across sub-channels', { id: 33, channelId: 200, field: 'parentid' }, 32, 31],
    ['the last of a merged list', { id: 31, channelId: 200, field: 'parentid' }, 33, null],
    ['in its own channel when opened without a mode', { id: 31, channelId: 201 }, 32, null],
  ])('%s', async (_name, query, up, down) => {
    const { data } = await detail(query)
    expect(data.doc?.content).toBe(`<p>正文${query.id}</p>`)
    // `?? null` turns the undefined of a missing neighbour into the null that the table expects.
    expect(data.up?.id ?? null).toBe(up)
    expect(data.down?.id ?? null).toBe(down)
  })

  it('answers an unknown id with no document', async () => {
    expect((await detail({ id: 999, channelId: 100 })).data).toEqual({ doc: null, up: null, down: null })
  })

  // Deletes through a second connection to the same file. The route works out the order of ids
  // anew on each call, so 32, 33, 31 becomes 32, 31 at once. This has to stay after the table
  // above, which still expects 33.
  it('leaves out a document deleted after the list was read', async () => {
    const db = new Database(sandbox.dataFile)
    db.prepare('DELETE FROM docs WHERE id = 33').run()
    db.close()
    expect((await detail({ id: 32, channelId: 200, field: 'parentid' })).data.down?.id).toBe(31)
  })
})

describe('search', () => {
  const search = (keyword: string, p: number) =>
    callJson<{ code: number; data: { total: number; list: Record<string, unknown>[] } }>(backend, '/docData/searchDocDataByKeyword', { query: { keyword, page: p, size: 10 } })

  // 23 hits at size 10 leave three for page 3, newest first, so it opens with document 3. The
  // exact comparison also pins the small set of fields of a hit and the name `doc_cover`, which
  // the query gives to the column `docCover`.
  it('pages the hits and tells the number of pages as total', async () => {
    const last = await search('要闻', 3)
    expect(last.code).toBe(0)
    expect(last.data.total).toBe(3)
    expect(last.data.list).toHaveLength(3)
    expect(last.data.list[0]).toEqual({ id: 3, doctitle: '澄岭要闻第3篇', channelid: 100, docreltime: '2024-01-03 10:00:00', doc_cover: null })
  })

  // "%" must find nothing because the title is searched for the literal character; as a LIKE
  // pattern it would match any title. `total` counts pages, but with at most one hit the number of
  // pages equals the number of hits, so one expected value serves both checks.
  it.each([['建议乙', 1], ['不存在的词', 0], ['%', 0], ['', 0]])('keyword %j finds %i', async (keyword, hits) => {
    const { data } = await search(keyword, 1)
    expect(data.list).toHaveLength(hits)
    expect(data.total).toBe(hits)
  })
})

describe('leaders and channels', () => {
  // Leader 2 ahead of 1 shows that the `sort` column outranks the id, which only breaks ties.
  it('lists a channel\'s leaders in their sort order, the résumé only by id', async () => {
    const list = await callJson<{ data: { id: number; leadrecord?: string }[] }>(backend, '/docData/getDocLead', { query: { channelId: 500 } })
    expect(list.data.map((l) => l.id)).toEqual([2, 1, 3])
    const one = await callJson<{ data: { leadname: string; leadrecord: string; docid: number } }>(backend, '/docData/getDocLeadById', { query: { id: 3 } })
    expect(one.data).toMatchObject({ leadname: '王三', leadrecord: '<p>简历三</p>', docid: 99 })
  })

  // A channel without sub-channels answers an empty array and no error. The last call takes no
  // page or size and returns the channel's whole list in its own order; document 33 is not part of
  // it, so the deletion above does not matter here.
  it('gives the sub-channels, the subscription catalogue and a whole channel', async () => {
    const subs = await callJson<{ data: unknown[] }>(backend, '/channelData/getSubChannelByChannelId', { query: { channelId: 200 } })
    expect(subs.data).toEqual([{ channelid: 201, channelname: '人大建议' }, { channelid: 202, channelname: '政协提案' }])
    const none = await callJson<{ data: unknown[] }>(backend, '/channelData/getSubChannelByChannelId', { query: { channelId: 100 } })
    expect(none.data).toEqual([])
    const offered = await callJson<{ data: unknown[] }>(backend, '/channelData/getChannelDataList')
    expect(offered.data).toEqual([{ channelid: 201, channelname: '人大建议' }, { channelid: 100, channelname: '要闻' }])
    const all = await callJson<{ data: { id: number }[] }>(backend, '/docData/getDocDataByChannelId', { query: { channelId: 201 } })
    expect(all.data.map((d) => d.id)).toEqual([32, 31])
  })
})
