import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountById } from '../db/accounts'
import { signedInAccount } from '../db/signon'
import { cookiesOf, isSessionId } from '../shared/session'
import { signonProfile } from '../signon/profile'

/** The sign value a caller presents: the `SSOSign` query, header or cookie, the first that is one. */
function ssoSignOf(request: FastifyRequest): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>
  const header = request.headers.ssosign
  const candidates = [query.SSOSign, header, ...cookiesOf(request, 'SSOSign')]
  return candidates.find((value): value is string => typeof value === 'string' && isSessionId(value))
}

/** Who is signed in on a sign-on session: the profile as JSON text in `datas`. */
export function registerPortalUser(app: FastifyInstance, db: Database.Database): void {
  app.get('/fsp-web/fsp/login/getUser.do', async (request, reply) => {
    const sign = ssoSignOf(request)
    const accountId = sign === undefined ? undefined : signedInAccount(db, sign, Date.now())
    const account = accountId === undefined ? undefined : accountById(db, accountId)
    reply.header('Cache-Control', 'no-store')
    if (!account) return reply.code(401).send({ code: '401', statusCode: 401, message: '用户未登录或登录已失效' })
    return { code: '200', statusCode: 200, message: '获取用户信息成功', datas: JSON.stringify(signonProfile(account)) }
  })
}
