import type Database from 'better-sqlite3'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { countSignedIn, signedInAccount, signIn } from '../db/signon'
import { ensureSession, sessionOf } from '../shared/session'
import { field, formOf, queryOf, type Fields } from './body'
import { isRegisteredClient, isRegisteredReturn, isRightSignature } from './client'
import { checkPassword } from './credentials'
import { errorPage, signInPage, successPage } from './pages'
import { sendPage } from './reply'
import { isTimeStamp } from './rules'

/** The web address to return to, when it is one a browser may be sent to. */
function returnAddress(goto: string): URL | undefined {
  try {
    const url = new URL(goto)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** The signed-in visitor goes back to `goto` with the session's sign value as the whole query. */
function sendBack(reply: FastifyReply, goto: URL, sign: string): FastifyReply {
  const back = new URL(goto)
  back.search = sign
  return reply.header('Cache-Control', 'no-store').redirect(back.href, 302)
}

const signInFields = (fields: Fields) => Object.fromEntries(['utype', 'redirect', 'client_id', 'goto'].map((name) => [name, field(fields, name)]))

/**
 * The request is from the registered client, with an address to return to when it asks to be sent
 * back; the session goes only to an address registered for the client, never to another site.
 */
function requestProblem(fields: Fields, returnOrigins: ReadonlySet<string>): string | undefined {
  if (!isRegisteredClient(field(fields, 'client_id'))) return '非法的客户端请求'
  const goto = field(fields, 'goto')
  if (field(fields, 'redirect') !== 'istrue' && goto === '') return undefined
  const address = returnAddress(goto)
  if (field(fields, 'redirect') === 'istrue' && !address) return '回调地址无效'
  if (address && !isRegisteredReturn(address, returnOrigins)) return '回调地址未在本系统登记'
  return undefined
}

/**
 * The service's own web sign-in, which sends the visitor back to the client's page (on one of
 * `returnOrigins`), and its online-user notice.
 */
export function registerWebSignIn(app: FastifyInstance, db: Database.Database, returnOrigins: ReadonlySet<string>): void {
  app.get('/sso/login', async (request, reply) => {
    const query = queryOf(request)
    const problem = requestProblem(query, returnOrigins)
    if (problem) return sendPage(reply, errorPage('用户登录', problem), 400)
    const session = sessionOf(request)
    const goto = returnAddress(field(query, 'goto'))
    if (session && signedInAccount(db, session, Date.now()) !== undefined && goto && field(query, 'redirect') === 'istrue') return sendBack(reply, goto, session)
    return sendPage(reply, signInPage('login', signInFields(query)))
  })

  app.post('/sso/login', async (request, reply) => {
    const form = formOf(request)
    const problem = requestProblem(form, returnOrigins)
    if (problem) return sendPage(reply, errorPage('用户登录', problem), 400)
    const check = await checkPassword(db, field(form, 'username'), form.password ?? '')
    if (!check.ok) return sendPage(reply, signInPage('login', signInFields(form), check.message, field(form, 'username')))
    const session = ensureSession(request, reply)
    signIn(db, session, check.account.id, Date.now())
    const goto = returnAddress(field(form, 'goto'))
    return goto && field(form, 'redirect') === 'istrue' ? sendBack(reply, goto, session) : sendPage(reply, successPage(check.account.name))
  })

  // Sent by the client's pages, signed with the client's secret; what it reports is for the service's own count.
  app.get('/rest/getOlineUserMsg', async (request, reply) => {
    const query = queryOf(request)
    const [client, time, sign] = ['client_id', 'time', 'sign'].map((name) => field(query, name))
    if (client === '' || time === '' || sign === '') return reply.code(400).send({ code: '400', msg: '参数不完整' })
    if (!isTimeStamp(time)) return reply.code(400).send({ code: '400', msg: '时间戳格式不正确' })
    if (!isRightSignature(client, time, sign)) return reply.code(403).send({ code: '403', msg: '签名校验失败' })
    return { code: '200', msg: 'success', data: { onlineUsers: countSignedIn(db, Date.now()) } }
  })
}
