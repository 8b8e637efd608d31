/*
 * Checks that the readers of a portal answer give a value for a usable body and null, false or an
 * empty text for others, without throwing. The status and the payload come straight from the body;
 * the JSON and page readers then start from the payload. The bodies in `malformed` are shared by
 * the three blocks, so one added there is tried on the status, payload, page and search readers
 * alike.
 */
import { describe, expect, it } from 'vitest'
import {
  isPortalSuccess, portalDatas, portalDatasJson, portalMessage, portalPage, portalStatus, searchHits,
} from './answer'

// Bodies a server in trouble may send instead of its answer object.
const malformed = [null, undefined, '', '<html>502</html>', 200, [], [{ statusCode: 200 }]]

describe('the status and message of an answer', () => {
  // Numeric text counts as a status, so '200' succeeds, while 'ok' gives null; a message that is
  // no text, such as 7, reads as ''.
  it.each([
    [{ statusCode: 200, message: '提交成功' }, 200, true, '提交成功'],
    [{ statusCode: '200' }, 200, true, ''],
    [{ statusCode: 301, message: '验证码错误' }, 301, false, '验证码错误'],
    [{ message: 7 }, null, false, ''],
    [{ statusCode: 'ok' }, null, false, ''],
  ])('%j has status %j (success %s) and message %j', (body, status, success, message) => {
    expect([portalStatus(body), isPortalSuccess(body), portalMessage(body)]).toEqual([status, success, message])
  })

  it.each(malformed)('%j has no status and no message', (body) => {
    expect([portalStatus(body), isPortalSuccess(body), portalMessage(body)]).toEqual([null, false, ''])
  })
})

describe('the payload', () => {
  it('reads datas as it comes', () => {
    expect(portalDatas({ statusCode: 200, datas: { TITLE: '来信' } })).toEqual({ TITLE: '来信' })
    // Zero is a payload: just null and undefined count as missing, so a truthiness test in
    // `portalDatas` would fail here.
    expect(portalDatas({ statusCode: 200, datas: 0 })).toBe(0)
  })

  it.each([{ statusCode: 200 }, { statusCode: 200, datas: null }, ...malformed])('%j has no payload', (body) => {
    expect(portalDatas(body)).toBeNull()
  })

  it.each([
    ['a profile as JSON text', '{"LOGIN_NAME":"zhang"}', { LOGIN_NAME: 'zhang' }],
    ['a text that is no JSON', '{"LOGIN_NAME":', null],
    ['a record instead of a text', { LOGIN_NAME: 'zhang' }, null],
    ['nothing', undefined, null],
  ])('parses datas sent as %s', (_name, datas, parsed) => {
    expect(portalDatasJson({ statusCode: 200, datas })).toEqual(parsed)
  })

  // A missing `pageInfo` costs only the count, which becomes 0; `data` that is no list costs the
  // whole page.
  it.each([
    ['a full page', { data: [{ id: 1 }], pageInfo: { totalPages: 3 } }, { items: [{ id: 1 }], totalPages: 3 }],
    ['a page count as text', { data: [], pageInfo: { totalPages: '2' } }, { items: [], totalPages: 2 }],
    ['no page info', { data: [{ id: 1 }] }, { items: [{ id: 1 }], totalPages: 0 }],
    ['records that are no list', { data: { id: 1 }, pageInfo: { totalPages: 1 } }, null],
    ['no records', { pageInfo: { totalPages: 1 } }, null],
    ['a list instead of a page', [{ id: 1 }], null],
  ])('reads a paged list from %s', (_name, datas, page) => {
    expect(portalPage({ statusCode: 200, datas })).toEqual(page)
  })

  it.each(malformed)('reads no page from %j', (body) => {
    expect(portalPage(body)).toBeNull()
  })
})

describe('the knowledge-base search', () => {
  // The malformed bodies are wrapped as [body, null] to fit this table's rows of body and expected
  // hits.
  it.each<[unknown, unknown[] | null]>([
    [{ page: { content: [{ Title: '问答' }] } }, [{ Title: '问答' }]],
    [{ page: { content: [] } }, []],
    [{ page: { content: null } }, null],
    [{ page: [] }, null],
    [{ statusCode: 200, datas: { data: [] } }, null],
    ...malformed.map((body): [unknown, null] => [body, null]),
  ])('%j gives the hits %j', (body, hits) => {
    expect(searchHits(body)).toEqual(hits)
  })
})
