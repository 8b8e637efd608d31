/*
 * Records which documents are opened and pages through a user's own history. Both routes resolve
 * the caller from the request and the `userId` it names, and answer `refused` when that fails. A
 * guest passes this check: the reading is stored with a null user, and the history comes back
 * empty.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { timeText } from '../db/time'
import { callerOf } from './auth'
import { docById } from './documents'
import { badRequest, ok, refused } from './envelope'
import { intParam, pagingOf, paramsOf, textParam } from './params'

interface FootprintRow { id: number; userId: number; userType: string; docId: number; funName: string; pageUrl: string; browseTime: string }

export function registerFootprint(app: FastifyInstance, { db }: ServiceContext): void {
  // A guest's reading is recorded too, under no user.
  app.post('/sysUserFootprint/save', async (request) => {
    const params = paramsOf(request)
    const docId = intParam(params, 'docId')
    if (docId === undefined) return badRequest('缺少信息编号')
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller) return refused
    // The stored user comes from the resolved caller and not from the raw parameter, and the time
    // is taken here and not from the request.
    db.prepare('INSERT INTO footprints (userId, userType, docId, funName, pageUrl, browseTime) VALUES (?, ?, ?, ?, ?, ?)')
      .run(caller.guest ? null : caller.userId, textParam(params, 'userType'), docId, textParam(params, 'funName'), textParam(params, 'pageUrl'), timeText())
    return ok('保存成功')
  })

  app.get('/sysUserFootprint/getFootPrintByUserId', async (request) => {
    const params = paramsOf(request)
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller) return refused
    if (caller.guest) return ok({ total: 0, footList: [], docList: [] })
    const { size, offset } = pagingOf(params)
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE userId = ?').get(caller.userId) as { n: number }
    const footList = db.prepare('SELECT id, userId, userType, docId, funName, pageUrl, browseTime FROM footprints WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(caller.userId, size, offset) as FootprintRow[]
    // `docList` runs parallel to `footList` by position, so a document that no longer exists must
    // leave a null and not be dropped.
    return ok({ total: n, footList, docList: footList.map((f) => docById(db, f.docId) ?? null) })
  })
}
