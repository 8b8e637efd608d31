/*
 * Drives the knowledge search over HTTP against one fixture sandbox, and checks the time parser of
 * the seed loader directly. The sandbox starts once and serves all the cases; since they just
 * read, their order does not matter. Each search case takes the app's full query, replaces a few
 * values by key, and compares the ids, the order or the status that comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'
import { instantOf } from './load'

interface Hit { id: string; Title: string; Content: string; SITENAME: string; PUBDATE: number | string; trs_warehouse_time: number | string; source: string; dfnr: string; WtType: string }
interface SearchPage { page: { content: Hit[]; totalElements: number; totalPages: number } }

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
})
afterAll(() => sandbox.close())

// The app's own query, brackets and all, with its order of keys.
const appQuery = (pageNumber: number, overrides: Record<string, string> = {}) => {
  // An override takes effect just for a key that stands in this list; any other key is dropped
  // silently, so a new parameter has to be added here first. An empty string still overrides,
  // because `??` gives way to null and undefined alone.
  const params: [string, string][] = [
    ['filter[AVAILABLE]', '1'], ['filter[SITEID]', '501708'], ['filter[Title]', ''], ['filter[Content]', ''], ['filter[WtType]', ''], ['filter[dfnr]', ''],
    ['orderProperty', 'PUBDATE'], ['orderDirection', 'desc'], ['index', 'cjwtk-v20200805'], ['type', 'cjwtk'], ['pageSize', '20'], ['pageNumber', String(pageNumber)], ['isPage', 'true'],
  ]
  return params.map(([key, value]) => `${key}=${encodeURIComponent(overrides[key] ?? value)}`).join('&')
}
const search = async (pageNumber: number, overrides?: Record<string, string>) => {
  const answer = await fetch(`${sandbox.urls.portal}/igs/front/search/list.html?${appQuery(pageNumber, overrides)}`)
  return { status: answer.status, body: (await answer.json()) as SearchPage }
}
const ids = (body: SearchPage) => body.page.content.map((hit) => Number(hit.id))

describe('the knowledge-base search', () => {
  it('pages the site\'s available entries newest first, whatever form their times take, to an empty end', async () => {
    const first = await search(1)
    expect(first.status).toBe(200)
    // 21 entries at 20 a page make ceil(21 / 20) = 2 pages, the second holding a single hit.
    expect(first.body.page).toMatchObject({ totalElements: 21, totalPages: 2 })
    expect(ids(first.body)).toEqual(Array.from({ length: 20 }, (_, i) => 8001 + i))
    // Some dates come back as text, so the order checked above cannot come from comparing the raw
    // values.
    expect(first.body.page.content.some((hit) => typeof hit.PUBDATE === 'string')).toBe(true)
    expect(first.body.page.content[1]).toEqual({
      id: '8002', Title: '问题2', Content: '内容2', SITENAME: '', SITEID: '501708', AVAILABLE: '1', PUBDATE: '2023-12-31 10:00:00',
      trs_warehouse_time: expect.any(Number), source: '特区政府办公室', dfnr: '答复2', WtType: '建议',
    })
    // Entry 8021 was fed the number 0, which is 1970 and so sorts last; it must come back as 0,
    // not as a missing date.
    expect((await search(2)).body.page.content.map((hit) => [hit.id, hit.PUBDATE])).toEqual([['8021', 0]])
    expect((await search(3)).body.page.content).toEqual([])
  })

  // Title and answer match anywhere in the text, so 问题1 also finds 问题10 to 问题19: eleven hits.
  it.each([
    ['the title', { 'filter[Title]': '问题1' }, [8001, 8010, 8011, 8012, 8013, 8014, 8015, 8016, 8017, 8018, 8019]],
    ['the answer', { 'filter[dfnr]': '答复21' }, [8021]],
    ['the kind', { 'filter[WtType]': '建议', pageSize: '3' }, [8002, 8004, 8006]],
    ['withdrawn entries', { 'filter[AVAILABLE]': '0' }, [8101]],
    ['another site', { 'filter[SITEID]': '501700' }, [8102]],
    ['oldest first', { orderDirection: 'asc', pageSize: '2' }, [8021, 8020]],
  ])('filters and orders by %s', async (_name, overrides, expected) => {
    expect(ids((await search(1, overrides)).body)).toEqual(expected)
  })

  it.each([
    [{ index: 'cjwtk-v1' }, 404],
    [{ type: 'news' }, 400],
    [{ orderProperty: 'Title' }, 400],
    [{ orderDirection: 'sideways' }, 400],
  ])('refuses %j without a page', async (overrides, status) => {
    const { status: answered, body } = await search(1, overrides)
    expect(answered).toBe(status)
    expect(body.page).toBeUndefined()
  })
})

describe('the times the index was fed', () => {
  // Ten o'clock without a zone is 02:00 UTC, the same instant as the two zoned forms below it.
  it.each<[number | string, number]>([
    [1_700_000_000_000, 1_700_000_000_000],
    [0, 0],
    ['2024-01-01 10:00:00', Date.UTC(2024, 0, 1, 2)],
    ['2024-01-01T10:00:00+08:00', Date.UTC(2024, 0, 1, 2)],
    ['2024-01-01T02:00:00Z', Date.UTC(2024, 0, 1, 2)],
  ])('reads %j as %i', (time, ms) => {
    expect(instantOf(time)).toBe(ms)
  })

  it('will not load a time that is no date', () => {
    expect(() => instantOf('昨天')).toThrow(/no date/)
  })
})
