// The portal's full-text search over its knowledge base of answered questions. It answers pages
// as `page` with `content` (the hits, in the index's own mixed-case fields), no status.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { intParam, paramsOf, textParam, type Params } from '../backend/params'

/**
 * The index name a call must give exactly; a missing or different one is answered with 404 before
 * any SQL runs.
 */
export const knowledgeIndex = 'cjwtk-v20200805'
const knowledgeType = 'cjwtk'

/**
 * `pubDate` and `answeredAt` hold JSON text, so a number and a date text both survive storage in
 * their original form.
 */
interface KnowledgeRow {
  id: number; siteId: number; available: number; title: string; content: string; siteName: string
  pubDate: string; answeredAt: string; source: string; answer: string; wtType: string
}

// The index keeps each time as it was fed (milliseconds or a date text); rows store it as JSON.
const hitOf = (row: KnowledgeRow) => ({
  id: String(row.id),
  Title: row.title,
  Content: row.content,
  SITENAME: row.siteName,
  SITEID: String(row.siteId),
  AVAILABLE: String(row.available),
  PUBDATE: JSON.parse(row.pubDate) as number | string,
  trs_warehouse_time: JSON.parse(row.answeredAt) as number | string,
  source: row.source,
  dfnr: row.answer,
  WtType: row.wtType,
})

/**
 * Sorting goes by the numeric companion columns, since the stored JSON texts mix numbers and dates
 * and would not compare by time. A column name cannot be bound as an SQL parameter, hence the map
 * from field to column.
 */
const sortable: Readonly<Record<string, string>> = { PUBDATE: 'pubOrder', trs_warehouse_time: 'answeredOrder' }

/**
 * Callers tell the two shapes apart by the presence of `problem`.
 */
type Search = { where: string; values: (string | number)[]; order: string } | { problem: string }

/** The SQL of a search call's filters and order, or what is wrong with them. */
function searchOf(params: Params): Search {
  const terms: string[] = []
  const values: (string | number)[] = []
  // `column` goes into the SQL as text and must stay a literal from this file; the request's value
  // is bound through `?`. An empty filter adds no term, which is how the app's blank filters match
  // everything.
  const exact = (filter: string, column: string) => {
    const value = textParam(params, `filter[${filter}]`)
    if (value !== '') { terms.push(`${column} = ?`); values.push(value) }
  }
  // `instr` takes the value literally, so `%` and `_` are no wildcards as they would be with LIKE.
  const containing = (filter: string, column: string) => {
    const value = textParam(params, `filter[${filter}]`)
    if (value !== '') { terms.push(`instr(${column}, ?) > 0`); values.push(value) }
  }
  exact('AVAILABLE', 'available')
  exact('SITEID', 'siteId')
  exact('WtType', 'wtType')
  containing('Title', 'title')
  containing('Content', 'content')
  containing('dfnr', 'answer')
  const column = sortable[textParam(params, 'orderProperty') || 'PUBDATE']
  if (!column) return { problem: '不支持的排序字段' }
  const direction = (textParam(params, 'orderDirection') || 'desc').toLowerCase()
  if (direction !== 'asc' && direction !== 'desc') return { problem: '不支持的排序方向' }
  // Terms and values were pushed in pairs, so the placeholders line up with `values`. The id
  // breaks ties between equal times; without it a hit could appear on two pages or on none.
  return { where: terms.length > 0 ? `WHERE ${terms.join(' AND ')}` : '', values, order: `${column} ${direction}, id ${direction}` }
}

export function registerKnowledge(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/igs/front/search/list.html', async (request, reply) => {
    const params = paramsOf(request)
    if (textParam(params, 'index') !== knowledgeIndex) return reply.code(404).send({ code: 404, msg: '检索索引不存在' })
    if ((textParam(params, 'type') || knowledgeType) !== knowledgeType) return reply.code(400).send({ code: 400, msg: '检索类型不存在' })
    const search = searchOf(params)
    if ('problem' in search) return reply.code(400).send({ code: 400, msg: search.problem })
    // The count shares the filter and values of the page query below, so the totals describe the
    // same set of hits.
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM knowledge ${search.where}`).get(...search.values) as { n: number }
    const paged = textParam(params, 'isPage').toLowerCase() !== 'false'
    const number = Math.max(intParam(params, 'pageNumber') ?? 1, 1)
    const requested = intParam(params, 'pageSize') ?? 10
    // With paging off the whole result is one page; the floor of 1 keeps an empty result from
    // dividing 0 by 0 in `totalPages`. With paging on, a requested size of 500 becomes 100 and 0
    // becomes 1.
    const size = paged ? Math.min(Math.max(requested, 1), 100) : Math.max(n, 1)
    // The request counts pages from 1, the answer's `number` from 0. Page 2 of 20 over 21 hits has
    // offset 20, `number` 1, and is `last` because 20 + 20 >= 21.
    const offset = paged ? (number - 1) * size : 0
    const rows = db.prepare(`SELECT * FROM knowledge ${search.where} ORDER BY ${search.order} LIMIT ? OFFSET ?`).all(...search.values, size, offset) as KnowledgeRow[]
    const totalPages = Math.ceil(n / size)
    return {
      page: {
        content: rows.map(hitOf),
        totalElements: n,
        totalPages,
        number: paged ? number - 1 : 0,
        size,
        numberOfElements: rows.length,
        first: offset === 0,
        last: offset + size >= n,
        empty: rows.length === 0,
      },
    }
  })
}
