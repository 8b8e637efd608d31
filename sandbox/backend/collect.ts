/*
 * Saves, checks, removes and lists favourite documents in the sandbox's `collects` table. Calls
 * that name a `userId` go through `callerOf`, which tells a guest, a proven user and a mismatch
 * apart; the two removals take their user from the Token alone. The statements are bound to the id
 * proven that way, not to the text sent in the request.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { timeText } from '../db/time'
import { callerOf, tokenUser } from './auth'
import { docById } from './documents'
import { badRequest, notFound, ok, refused } from './envelope'
import { intParam, pagingOf, paramsOf, textParam } from './params'

interface CollectRow { id: number; userId: number; userType: string; docId: number; collectTime: string }

export function registerCollect(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/sysUserCollect/save', async (request) => {
    const params = paramsOf(request)
    const docId = intParam(params, 'docId')
    if (docId === undefined) return badRequest('缺少信息编号')
    const caller = callerOf(db, request, textParam(params, 'userId'))
    // A guest has no user id to store a row under, so saving is refused where the reading calls
    // give an empty result.
    if (!caller || caller.guest) return refused
    if (!docById(db, docId)) return notFound('该信息不存在')
    // `OR IGNORE` skips a row that breaks a uniqueness rule of the table and leaves `changes` at
    // 0, which tells a repeated save from a first one.
    const saved = db.prepare('INSERT OR IGNORE INTO collects (userId, userType, docId, collectTime) VALUES (?, ?, ?, ?)')
      .run(caller.userId, textParam(params, 'userType'), docId, timeText())
    return ok(saved.changes > 0 ? '收藏成功' : '已收藏过该信息')
  })

  app.get('/sysUserCollect/isCollectByDocId', async (request) => {
    const params = paramsOf(request)
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller) return refused
    if (caller.guest) return ok(false)
    // Without a usable `docId` null is bound, and `docId = NULL` holds for no row, so the answer
    // is false. The driver does not accept undefined as a value.
    const row = db.prepare('SELECT 1 FROM collects WHERE userId = ? AND docId = ?').get(caller.userId, intParam(params, 'docId') ?? null)
    return ok(row !== undefined)
  })

  // Only the Token's own favourites can be removed: these calls name no user.
  app.get('/sysUserCollect/delCollecByDocId', async (request) => {
    const user = tokenUser(db, request)
    if (!user) return refused
    const removed = db.prepare('DELETE FROM collects WHERE userId = ? AND docId = ?').run(user.id, intParam(paramsOf(request), 'docId') ?? null)
    return ok(removed.changes > 0 ? 1 : 0)
  })

  app.get('/sysUserCollect/delCollecById', async (request) => {
    const user = tokenUser(db, request)
    if (!user) return refused
    // The row id alone could name another user's favourite; with the `userId` condition such a
    // call removes nothing and answers 0.
    const removed = db.prepare('DELETE FROM collects WHERE userId = ? AND id = ?').run(user.id, intParam(paramsOf(request), 'id') ?? null)
    return ok(removed.changes > 0 ? 1 : 0)
  })

  app.get('/sysUserCollect/getCollectionListByUserId', async (request) => {
    const params = paramsOf(request)
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller) return refused
    if (caller.guest) return ok({ total: 0, collectList: [], docList: [] })
    const { size, offset } = pagingOf(params)
    // Counts the whole collection, not the page: 25 favourites at size 10 give a total of 25 on
    // each page.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM collects WHERE userId = ?').get(caller.userId) as { n: number }
    const collectList = db.prepare('SELECT id, userId, userType, docId, collectTime FROM collects WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(caller.userId, size, offset) as CollectRow[]
    // `docList` runs parallel to `collectList`; null holds the place of a document that is gone,
    // so equal indexes still belong together.
    return ok({ total: n, collectList, docList: collectList.map((c) => docById(db, c.docId) ?? null) })
  })
}
