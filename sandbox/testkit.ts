import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { participationFixture } from './participation/fixture'
import type { Seed, SeedDoc } from './seed/types'
import { freePorts, standIns, startSandbox, type SandboxOptions, type StandIn } from './server'

/**
 * Summary and body are derived from the id, so a test can predict them: document 31 has the
 * summary `摘要31`.
 */
const doc = (id: number, channelid: number, doctitle: string, docreltime: string, sort = 1): SeedDoc => ({
  id, channelid, doctitle, docreltime, newssource: '测试来源', docCover: null, description: `摘要${id}`, content: `<p>正文${id}</p>`, sort,
})

/**
 * The content is given as a function, so each call makes a new buffer from the text.
 */
const file = (path: string, contentType: string, text: string) => ({ path, contentType, bytes: () => Buffer.from(text) })

/**
 * A small seed: channel 100 holds 23 documents (ids 1..23, id 23 the newest), channel 200 has the
 * sub-channels 201 (docs 31, 32) and 202 (doc 33) and one document of its own (40); channel 300 is empty.
 * The participation content is described with `participationFixture`.
 */
export function fixtureSeed(): Seed {
  const day = (n: number): string => `2024-01-${String(n).padStart(2, '0')} 10:00:00`
  return {
    channels: [
      { channelid: 100, channelname: '要闻', parentid: null },
      { channelid: 200, channelname: '建议提案', parentid: null },
      { channelid: 201, channelname: '人大建议', parentid: 200 },
      { channelid: 202, channelname: '政协提案', parentid: 200 },
      { channelid: 300, channelname: '空栏目', parentid: null },
      { channelid: 5753281, channelname: '公示公告', parentid: null },
    ],
    docs: [
      ...Array.from({ length: 23 }, (_, i) => doc(i + 1, 100, `澄岭要闻第${i + 1}篇`, day(i + 1), 23 - i)),
      doc(31, 201, '建议甲', '2024-02-01 09:00:00', 2),
      doc(32, 201, '建议乙', '2024-02-03 09:00:00', 1),
      doc(33, 202, '提案丙', '2024-02-02 09:00:00'),
      doc(40, 200, '栏目自有文章', '2024-02-05 09:00:00'),
      doc(50, 5753281, '关于<停水>的公告', '2024-03-01 08:00:00'),
    ],
    leaders: [
      { id: 1, channelid: 500, channelname: '政府领导', leadname: '李二', position: '副区长', leadwork: '分管', leadimg: '', orders: 2, docid: 0, leadrecord: '<p>简历二</p>', sort: 2 },
      { id: 2, channelid: 500, channelname: '政府领导', leadname: '张一', position: '区长', leadwork: '全面', leadimg: '', orders: 1, docid: 0, leadrecord: '<p>简历一</p>', sort: 1 },
      { id: 3, channelid: 500, channelname: '政府领导', leadname: '王三', position: '秘书长', leadwork: '协助', leadimg: '', orders: 3, docid: 99, leadrecord: '<p>简历三</p>', sort: 3 },
    ],
    subscriptionCatalogue: [201, 100],
    demoUser: {
      profile: { LOGIN_NAME: 'demo', NAME: '演示用户' }, userName: '演示用户', userType: 2,
      signon: { password: 'Demo@2024', mobile: '13800000000', cardNo: '520000199001010028' },
    },
    backendFiles: [file('files/covers/1.png', 'image/png', 'png-bytes')],
    portalFiles: [
      file('govapp/lib/fileTypeImages/icon_pdf.gif', 'image/gif', 'gif-bytes'), file('newsite/files/a.pdf', 'application/pdf', 'pdf-bytes'),
      file('IGI/upload/interview/1/cover.png', 'image/png', 'png-bytes'),
    ],
    fileHostFiles: [file('pictures/covers/5.png', 'image/png', 'png-bytes')],
    videoFiles: [
      file('media/sample/index.m3u8', 'application/vnd.apple.mpegurl', '#EXTM3U\n#EXTINF:2,\nindex0.ts\n#EXT-X-ENDLIST\n'),
      file('media/sample/index0.ts', 'video/mp2t', 'ts-bytes'),
      file('media/sample/sample.mp4', 'video/mp4', '0123456789'.repeat(100)),
    ],
    participation: participationFixture(),
  }
}

/**
 * Where a seeded address leads: `{{portal}}/a.png` to the portal's "a.png", a root-relative
 * "/a.png" to that file of the stand-in that published it; anything else nowhere of ours.
 */
export function seededFile(address: string, publisher: StandIn): { standIn: StandIn; path: string } | undefined {
  const onHost = /^\{\{([a-z]+)\}\}\/(.*)$/.exec(address)
  if (onHost && (standIns as readonly string[]).includes(onHost[1])) return { standIn: onHost[1] as StandIn, path: onHost[2] }
  return address.startsWith('/') && !address.startsWith('//') ? { standIn: publisher, path: address.slice(1) } : undefined
}

export interface FixtureSandbox { urls: Record<StandIn, string>; dataFile: string; close(): Promise<void> }

/** A sandbox on free ports over a new temporary database, with the debug address on (the fixture seed unless another is given; the given log and SMS outbox). */
export async function startFixtureSandbox(dataFile?: string, seed: Seed = fixtureSeed(), outputs: Pick<SandboxOptions, 'log' | 'smsOutbox'> = {}): Promise<FixtureSandbox> {
  const dir = dataFile ? undefined : mkdtempSync(join(tmpdir(), 'sandbox-test-'))
  const file = dataFile ?? join(dir ?? '', 'sandbox.sqlite')
  const ports = freePorts()
  const sandbox = await startSandbox({ ports, dataFile: file, debug: true, seed, ...outputs })
  return {
    urls: sandbox.urls,
    dataFile: file,
    close: async () => {
      await sandbox.close()
      if (dir) rmSync(dir, { recursive: true, force: true })
    },
  }
}

/**
 * Giving `form` turns the call into a POST unless `method` says otherwise. fetch rejects a GET
 * that has a body, so the two must not be combined.
 */
export interface CallOptions { method?: 'GET' | 'POST'; query?: Record<string, string | number>; form?: Record<string, string | number>; token?: string; cookie?: string }

/** Calls a service over HTTP and reads the answer as JSON. */
export async function callJson<T = Record<string, unknown>>(base: string, path: string, opts: CallOptions = {}): Promise<T> {
  const query = new URLSearchParams(Object.entries(opts.query ?? {}).map(([k, v]) => [k, String(v)])).toString()
  // The Token header is sent even without a token, as an empty value, whereas Cookie is left out
  // unless given.
  const headers: Record<string, string> = { Token: opts.token ?? '' }
  if (opts.cookie !== undefined) headers.Cookie = opts.cookie
  let body: string | undefined
  // An empty form object still counts as a form and makes a POST with an empty body.
  if (opts.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
    body = new URLSearchParams(Object.entries(opts.form).map(([k, v]) => [k, String(v)])).toString()
  }
  const answer = await fetch(`${base}${path}${query ? `?${query}` : ''}`, { method: opts.method ?? (opts.form ? 'POST' : 'GET'), headers, body })
  // The HTTP status is not looked at, so callers judge by the body's own `code`. A body that is
  // not JSON rejects, and `T` is a cast without a check at run time.
  return (await answer.json()) as T
}

export interface UserRecord { id: number; userName: string; userType: number; token: string }

/** Synchronises a sign-on profile (the demo account's by default) and answers the user record. */
export async function syncUser(backend: string, profile: Record<string, unknown> = fixtureSeed().demoUser.profile): Promise<UserRecord> {
  // The profile travels as JSON text inside a single form field, not as separate fields.
  const answer = await callJson<{ code: number; data: UserRecord }>(backend, '/user/syncUnifiedLoginUser', {
    form: { userJsonStr: JSON.stringify(profile) },
  })
  if (answer.code !== 200) throw new Error(`sync answered ${answer.code}`)
  return answer.data
}

/**
 * Pass `cookie` on to later calls, since the text belongs to that session.
 */
export interface DrawnCaptcha { cookie: string; text: string }

/**
 * Loads a captcha picture (in the session of `cookie`, or a new one) and reads its text from the
 * service's debug address; `cookie` is "JSESSIONID=<id>".
 */
export async function drawCaptcha(base: string, imagePath: string, opts: { cookie?: string; scope?: string } = {}): Promise<DrawnCaptcha> {
  // The picture has to be loaded first: without a given cookie, its answer is what supplies the
  // session that the debug call asks about.
  const image = await fetch(`${base}${imagePath}`, { headers: opts.cookie ? { Cookie: opts.cookie } : {} })
  // An error answer would carry another content type, so this stops here with the path instead of
  // failing later on a missing text.
  if (image.headers.get('content-type') !== 'image/jpeg') throw new Error(`no captcha picture at ${imagePath}`)
  // Keeps only the name and value: `JSESSIONID=abc; Path=/` becomes `JSESSIONID=abc`. A cookie
  // given by the caller wins over one set in the answer.
  const cookie = opts.cookie ?? (image.headers.get('set-cookie') ?? '').split(';', 1)[0]
  const session = cookie.replace('JSESSIONID=', '')
  const debug = await callJson<{ data: { text: string } }>(base, '/__sandbox/captcha', { query: { session, ...(opts.scope ? { scope: opts.scope } : {}) } })
  return { cookie, text: debug.data.text }
}
