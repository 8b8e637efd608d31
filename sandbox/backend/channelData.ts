/*
 * Registers two read-only lists in the sandbox backend, the children of one channel and the
 * subscription catalogue, each sorted by its stored position and wrapped in the shared answer
 * envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { badRequest, ok } from './envelope'
import { intParam, paramsOf } from './params'

export function registerChannelData(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/channelData/getSubChannelByChannelId', async (request) => {
    const channelId = intParam(paramsOf(request), 'channelId')
    if (channelId === undefined) return badRequest('缺少栏目编号')
    // A channel without children, or an unknown one, gives an empty list.
    return ok(db.prepare('SELECT channelid, channelname FROM channels WHERE parentid = ? ORDER BY position').all(channelId))
  })

  app.get('/channelData/getChannelDataList', async () =>
    ok(db.prepare(`SELECT c.channelid, c.channelname FROM subscription_catalogue s
      JOIN channels c ON c.channelid = s.channelid ORDER BY s.position`).all()))
}
