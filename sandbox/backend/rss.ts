/*
 * Lets a reader subscribe to channels, ask whether one is subscribed, list the subscriptions and
 * drop them again. The handlers share the rss table, which holds at most one row per user and
 * channel, and answer through the envelope helpers. Most of them settle the caller first and treat
 * a guest by kind of request: reads give an empty result, while writes are refused.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { timeText } from '../db/time'
import { callerOf, tokenUser } from './auth'
import { badRequest, notFound, ok, refused } from './envelope'
import { intParam, paramsOf, textParam } from './params'

export function registerRss(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/sysUserRss/save', async (request) => {
    const params = paramsOf(request)
    const channelId = intParam(params, 'channelId')
    if (channelId === undefined) return badRequest('缺少栏目编号')
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller || caller.guest) return refused
    // The rss table has no foreign key on channelid, so this lookup is what keeps a subscription
    // from naming a channel that does not exist.
    if (!db.prepare('SELECT 1 FROM channels WHERE channelid = ?').get(channelId)) return notFound('该栏目不存在')
    // UNIQUE (userId, channelid) turns a repeat into an ignored insert: changes is 1 the first
    // time and 0 the second, which picks the message below.
    const saved = db.prepare('INSERT OR IGNORE INTO rss (userId, userType, channelid, createTime) VALUES (?, ?, ?, ?)')
      .run(caller.userId, textParam(params, 'userType'), channelId, timeText())
    return ok(saved.changes > 0 ? '订阅成功' : '已订阅过该栏目')
  })

  app.get('/sysUserRss/isRessByChannelId', async (request) => {
    const params = paramsOf(request)
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller) return refused
    if (caller.guest) return ok(false)
    // Without a usable channelId the bound value is null, and "channelid = NULL" matches no row in
    // SQL, so the answer is false.
    const row = db.prepare('SELECT 1 FROM rss WHERE userId = ? AND channelid = ?').get(caller.userId, intParam(params, 'channelId') ?? null)
    return ok(row !== undefined)
  })

  app.get('/sysUserRss/getMyRss', async (request) => {
    const caller = callerOf(db, request, textParam(paramsOf(request), 'userId'))
    if (!caller) return refused
    if (caller.guest) return ok([])
    // The LEFT JOIN keeps a subscription whose channel has no row, giving it an empty channelname
    // instead of dropping it from the list.
    return ok(db.prepare(`SELECT r.id, r.channelid, COALESCE(c.channelname, '') AS channelname, r.userId, r.userType, r.createTime
      FROM rss r LEFT JOIN channels c ON c.channelid = r.channelid WHERE r.userId = ? ORDER BY r.id`).all(caller.userId))
  })

  // The subscription id alone names no user: only the Token's own subscriptions can be removed.
  app.post('/sysUserRss/delMyRss', async (request) => {
    const user = tokenUser(db, request)
    if (!user) return refused
    const removed = db.prepare('DELETE FROM rss WHERE userId = ? AND id = ?').run(user.id, intParam(paramsOf(request), 'rssId') ?? null)
    return ok(removed.changes > 0 ? 1 : 0)
  })

  app.post('/sysUserRss/delMyRssByChannelId', async (request) => {
    const params = paramsOf(request)
    const caller = callerOf(db, request, textParam(params, 'userId'))
    if (!caller || caller.guest) return refused
    const removed = db.prepare('DELETE FROM rss WHERE userId = ? AND channelid = ?').run(caller.userId, intParam(params, 'channelId') ?? null)
    return ok(removed.changes > 0 ? 1 : 0)
  })
}
