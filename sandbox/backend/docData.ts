/*
 * Registers the GET routes that read documents and channel leaders. A handler flattens the request
 * into text parameters, parses them, queries SQLite and wraps the result in an envelope. Without a
 * usable channel id the list routes answer code 400, while an unusable or unknown record id counts
 * as success with null. Full and listed documents pass through `site` on the way out; search hits
 * do not, as they carry no `doclink`.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { standInSite } from '../shared/sites'
import { allDocsOfChannel, countDocs, docById, fieldModeOf, listDocs, neighboursOf, searchDocs, type DocRecord } from './documents'
import { badRequest, ok } from './envelope'
import { intParam, pageCount, pagingOf, paramsOf, textParam } from './params'

/**
 * Leaves out `leadrecord`, which only the lookup by id adds to its SELECT.
 */
const leaderColumns = 'id, channelid, channelname, leadname, position, leadwork, leadimg, orders, docid'

export function registerDocData(app: FastifyInstance, { db, addresses }: ServiceContext): void {
  // A unit's website is answered as the address of the sandbox's copy of it.
  const site = <T extends DocRecord>(doc: T): T => ({ ...doc, doclink: standInSite(doc.doclink, addresses.portal) })

  app.get('/docData/getDocDataByPageAndChannelId', async (request) => {
    const params = paramsOf(request)
    const channelId = intParam(params, 'channelId')
    if (channelId === undefined) return badRequest('缺少栏目编号')
    const mode = fieldModeOf(textParam(params, 'field'))
    const { size, offset } = pagingOf(params)
    // Must count with the same channel and mode as the list below, or `pages` would not match the
    // records: 23 documents at size 10 give 3 pages.
    const total = countDocs(db, channelId, mode)
    return ok({ records: listDocs(db, channelId, mode, size, offset).map(site), pages: pageCount(total, size), total })
  })

  app.get('/docData/getDocDataDocId', async (request) => {
    const params = paramsOf(request)
    const id = intParam(params, 'id')
    const doc = id === undefined ? undefined : docById(db, id)
    if (!doc) return ok({ doc: null, up: null, down: null })
    // An absent channel id is passed on as undefined, and the neighbours then come from the
    // document's own channel.
    const { up, down } = neighboursOf(db, doc, intParam(params, 'channelId'), fieldModeOf(textParam(params, 'field')))
    // The `&&` keeps a null neighbour null, since `site` reads `doclink` from its argument.
    return ok({ doc: site(doc), up: up && site(up), down: down && site(down) })
  })

  app.get('/docData/getDocInfo', async (request) => {
    const id = intParam(paramsOf(request), 'id')
    const doc = id === undefined ? undefined : docById(db, id)
    return ok(doc ? site(doc) : null)
  })

  app.get('/docData/searchDocDataByKeyword', async (request) => {
    const params = paramsOf(request)
    const keyword = textParam(params, 'keyword')
    const { size, offset } = pagingOf(params, 20)
    // SQLite's `instr` reports an empty needle as found, so a blank keyword would otherwise list
    // documents instead of nothing.
    if (keyword === '') return ok({ total: 0, count: 0, list: [] })
    const { count, list } = searchDocs(db, keyword, size, offset)
    // The search screen pages by `total`, so it carries the number of pages; `count` is the number of hits.
    return ok({ total: pageCount(count, size), count, list })
  })

  app.get('/docData/getDocLead', async (request) => {
    const channelId = intParam(paramsOf(request), 'channelId')
    if (channelId === undefined) return badRequest('缺少栏目编号')
    return ok(db.prepare(`SELECT ${leaderColumns} FROM leaders WHERE channelid = ? ORDER BY sort, id`).all(channelId))
  })

  app.get('/docData/getDocLeadById', async (request) => {
    const id = intParam(paramsOf(request), 'id')
    const leader = id === undefined ? undefined : db.prepare(`SELECT ${leaderColumns}, leadrecord FROM leaders WHERE id = ?`).get(id)
    return ok(leader ?? null)
  })

  app.get('/docData/getDocDataByChannelId', async (request) => {
    const channelId = intParam(paramsOf(request), 'channelId')
    if (channelId === undefined) return badRequest('缺少栏目编号')
    return ok(allDocsOfChannel(db, channelId).map(site))
  })
}
