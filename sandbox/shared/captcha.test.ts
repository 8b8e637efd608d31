/*
 * Tests captchas through a small Fastify app with one route that draws, one that checks, and the
 * debug address, which gives the text that the picture shows only as pixels. A test draws, keeps
 * the session cookie and the text, then posts a text back under a session of its choice. Database
 * and app are new for each test, so no captcha carries over.
 */
import Database from 'better-sqlite3'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrate } from '../db/schema'
import { captchasOf, registerCaptchaDebug } from './captcha'

let db: Database.Database
let app: FastifyInstance

beforeEach(async () => {
  db = new Database(':memory:')
  migrate(db)
  app = Fastify()
  // The scope must be the one given to registerCaptchaDebug below; under another, the debug
  // address would find no text for the session.
  const captchas = captchasOf(db, 'test')
  app.get('/image', async (request, reply) => captchas.send(request, reply))
  app.post<{ Body: { captcha?: string } }>('/check', async (request) => ({ ok: captchas.check(request, request.body.captcha) }))
  registerCaptchaDebug(app, db, 'test')
  await app.ready()
})

afterEach(async () => {
  await app.close()
  db.close()
})

/**
 * Without a cookie the session comes from Set-Cookie, cut at the first semicolon:
 * 'JSESSIONID=AB12; Path=/; HttpOnly' leaves 'JSESSIONID=AB12'. With one, the service sends no
 * Set-Cookie, so the cookie passed in is kept. Reading the text does not use the captcha up.
 */
async function draw(cookie?: string) {
  const answer = await app.inject({ method: 'GET', url: '/image', headers: cookie ? { cookie } : {} })
  const setCookie = answer.headers['set-cookie']
  const session = cookie ?? String(setCookie).split(';')[0]
  const id = session.replace('JSESSIONID=', '')
  const text = (await app.inject({ method: 'GET', url: `/__sandbox/captcha?session=${id}` })).json<{ data: { text: string } }>().data.text
  return { answer, session, text }
}

/**
 * An undefined session sends no Cookie header at all, the case of a request that never drew a
 * picture.
 */
const check = async (session: string | undefined, captcha: string) =>
  (await app.inject({ method: 'POST', url: '/check', headers: session ? { cookie: session } : {}, payload: { captcha } })).json<{ ok: boolean }>().ok

describe('captchas', () => {
  it('draws a small JPEG and opens a session for a request without one', async () => {
    const { answer, session } = await draw()
    expect(answer.headers['content-type']).toBe('image/jpeg')
    // 16 random bytes written in hex make 32 characters.
    expect(session).toMatch(/^JSESSIONID=[0-9A-F]{32}$/)
    const bytes = answer.rawPayload
    // A JPEG begins with the bytes FF D8.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    expect(bytes.length).toBeGreaterThan(300)
    expect(bytes.length).toBeLessThan(8000)
  })

  it('takes the typed text once, in any letter case, only in the session that drew it', async () => {
    const { session, text } = await draw()
    const other = await draw()
    // Two draws can give the same text by chance; it would then be right in the other session too,
    // so a different one is typed instead.
    expect(await check(other.session, text === other.text ? 'XXXX' : text)).toBe(false)
    expect(await check(undefined, text)).toBe(false)
    expect(await check(session, text.toLowerCase())).toBe(true)
    expect(await check(session, text)).toBe(false)
  })

  it('uses the captcha up on a wrong answer, and a new picture replaces the old text', async () => {
    const first = await draw()
    // Five letters can never match a four-character captcha.
    expect(await check(first.session, 'WRONG')).toBe(false)
    expect(await check(first.session, first.text)).toBe(false)
    // Both draws pass the first session's cookie, so the second picture is issued over the first
    // one's unused text.
    const again = await draw(first.session)
    const newest = await draw(first.session)
    expect(await check(first.session, newest.text)).toBe(true)
    expect(again.session).toBe(first.session)
  })
})

describe('the debug address of a service with several kinds of captcha', () => {
  it('reads the kind asked for, the first by default, and refuses a kind it does not have', async () => {
    // A separate app on the shared database, so the test closes it itself.
    const service = Fastify()
    const kinds = ['letter', 'question'] as const
    for (const kind of kinds) {
      const captchas = captchasOf(db, kind)
      service.get(`/image/${kind}`, async (request, reply) => captchas.send(request, reply))
    }
    registerCaptchaDebug(service, db, kinds)
    const read = async (query: string) => {
      const answer = await service.inject({ method: 'GET', url: `/__sandbox/captcha?${query}` })
      return [answer.statusCode, answer.json<{ data?: { text: string } }>().data?.text]
    }
    const letter = await service.inject({ method: 'GET', url: '/image/letter' })
    const cookie = String(letter.headers['set-cookie']).split(';')[0]
    const session = cookie.replace('JSESSIONID=', '')
    // No scope is given, so the first kind, 'letter', is read.
    const [, text] = await read(`session=${session}`)
    expect(text).toMatch(/^[0-9A-Z]{4}$/)
    expect(await read(`session=${session}&scope=letter`)).toEqual([200, text])
    // The session exists, but no question picture was drawn in it yet: kinds are kept apart, and
    // the answer is 404. A kind that was never registered gets 400 instead.
    expect(await read(`session=${session}&scope=question`)).toEqual([404, undefined])
    await service.inject({ method: 'GET', url: '/image/question', headers: { cookie } })
    expect((await read(`session=${session}&scope=question`))[0]).toBe(200)
    expect(await read(`session=${session}&scope=signon`)).toEqual([400, undefined])
    await service.close()
  })
})
