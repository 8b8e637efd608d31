import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { paramsOf, textParam } from '../backend/params'
import { accountById } from '../db/accounts'
import { redeemAssertion, signIn } from '../db/signon'
import { sessionOf } from '../shared/session'
import { centrePage, errorPage } from '../signon/pages'
import { sendPage } from '../signon/reply'

/**
 * The provincial personal centre: it takes the assertion of a sign-in, once, in the sign-on session
 * it was issued to, and from then on the district portal knows that session as signed in.
 */
export function registerCentre(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/personalCenter/fsp-web/fsp/login/userInfo.do', async (request, reply) => {
    const session = sessionOf(request)
    const now = Date.now()
    const accountId = redeemAssertion(db, textParam(paramsOf(request), 'assertion'), session, now)
    const account = accountId === undefined ? undefined : accountById(db, accountId)
    if (session === undefined || !account) return sendPage(reply, errorPage('个人中心', '登录凭证无效或已过期，请重新登录'), 403)
    signIn(db, session, account.id, now)
    return sendPage(reply, centrePage(account.name))
  })
}
