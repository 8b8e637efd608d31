/*
 * Runs the account page's functions against an environment held in memory: a cookie map, a
 * recorded fetch with prepared answers, and a fake bridge. A cookie written during a load goes
 * into the map, so later reads in the same load and in `whenDocumentReady` see it. The cases await
 * `settled` before they look at names, posts or synchronisation calls, because those follow the
 * answers. Redirects are collected in `visits` and nothing is navigated.
 */
import { describe, expect, it } from 'vitest'
import type { AppBridge } from './bridge'
import { loadAccountPage, tapEntry, whenDocumentReady, type AccountPageEnv } from './page'

const pageAddress = 'http://app.test/static/login/index.html'
/**
 * Kept as text because `profileDatas` accepts `datas` only as a string, and so that the
 * synchronisation's body can be compared with it unchanged.
 */
const profile = JSON.stringify({ LOGIN_NAME: 'demo', NAME: '测试用户' })

interface Call { url: string; init?: RequestInit }

/**
 * Keeps the contract of `AppBridge`: steps wait until the bridge is ready, while a message or a
 * step back sent before that is dropped. Code that posts without `whenReady` therefore loses its
 * message here too.
 */
function fakeBridge(ready: boolean) {
  const posted: unknown[] = []
  const backs: number[] = []
  const waiting: Array<() => void> = []
  let isReady = ready
  const bridge: AppBridge = {
    whenReady: (step) => { if (isReady) step(); else waiting.push(step) },
    postMessage: (data) => { if (isReady) posted.push(data) },
    navigateBack: (delta) => { if (isReady) backs.push(delta) },
  }
  const becomeReady = () => {
    isReady = true
    // `splice(0)` empties the list before the steps run, so becoming ready again repeats none of
    // them.
    for (const step of waiting.splice(0)) step()
  }
  return { bridge, posted, backs, becomeReady }
}

type Answers = Partial<Record<'notice' | 'profile' | 'sync', unknown | 'fail'>>

/** A page environment: a cookie jar of name=value pairs, answers per call (a body, or 'fail'). */
function environment(opts: { address?: string; cookies?: Record<string, string>; answers?: Answers; refuseCookies?: boolean; bridgeReady?: boolean } = {}) {
  const jar = new Map(Object.entries(opts.cookies ?? {}))
  const written: string[] = []
  const calls: Call[] = []
  const names: string[] = []
  const visits: string[] = []
  const bridge = fakeBridge(opts.bridgeReady ?? true)
  // An answer given by a case replaces the whole default of its kind; fields are not merged. The
  // notice has no default and gets `{}`, as the page does not read its body.
  const answers: Answers = {
    profile: { code: '200', statusCode: 200, datas: profile },
    sync: { code: 200, data: { id: 3, userName: '测试用户' } },
    ...opts.answers,
  }
  // Whatever is neither the notice nor the profile call counts as the synchronisation.
  const kindOf = (url: string): keyof Answers => (url.includes('getOlineUserMsg') ? 'notice' : url.includes('getUser.do') ? 'profile' : 'sync')
  const env: AccountPageEnv = {
    address: opts.address ?? pageAddress,
    secure: false,
    signonBase: '/svc/signon',
    clientId: 'CHENGLING',
    readCookies: () => [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
    writeCookie: (cookie) => {
      // Recorded before the refusal, so `written` holds the attempts and `jar` what was really
      // kept.
      written.push(cookie)
      if (opts.refuseCookies) return
      // Only the pair before the first ";" is kept: `SSOSign=5F3A9C; expires=...; path=/` stores
      // `5F3A9C` under `SSOSign`. Expiry is not imitated, and the value stays percent-encoded as
      // it would in a real Cookie text.
      const [pair] = cookie.split(';')
      const at = pair.indexOf('=')
      jar.set(pair.slice(0, at), pair.slice(at + 1))
    },
    // Months count from 0, so 4 is May, and the notice's time stamp becomes 20240506090807.
    now: () => new Date(2024, 4, 6, 9, 8, 7),
    fetch: (url, init) => {
      calls.push({ url, init })
      const answer = answers[kindOf(url)]
      if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
      // A string goes out as it is, which lets a case send a body that is no JSON; other answers
      // are serialised. Each call builds a new `Response`, since a body can be read only once.
      return Promise.resolve(new Response(typeof answer === 'string' ? answer : JSON.stringify(answer ?? {})))
    },
    showName: (name) => names.push(name),
    goTo: (address) => visits.push(address),
    bridge: bridge.bridge,
  }
  return { env, jar, written, calls, names, visits, bridge }
}

/**
 * `Headers` accepts the forms an init may take and ignores the case of names; a call that was not
 * made gives null.
 */
const headerOf = (call: Call | undefined, name: string) => new Headers(call?.init?.headers).get(name)

describe('the account web page', () => {
  it('without a query and without cookies asks for nobody and sends the visitor to sign in with its own address', async () => {
    const { env, calls, visits, written, names } = environment({ answers: { profile: { code: '401', message: '用户未登录或登录已失效' } } })
    const loaded = loadAccountPage(env)
    // Called before the answers are in, as on a real page: the decision to leave rests on the
    // cookie and the address, not on what the portal says.
    whenDocumentReady(env, loaded)
    await loaded.settled
    // The return address stands in `goto` without percent-encoding, just as `signOnAddress` builds
    // it.
    expect(visits).toEqual([`/svc/signon/sso/login?utype=0&redirect=istrue&client_id=CHENGLING&goto=${pageAddress}`])
    expect(written).toEqual([])
    expect(calls.map((call) => call.url)).toEqual([
      '/svc/signon/rest/getOlineUserMsg?client_id=CHENGLING&time=20240506090807',
      '/fsp-web/fsp/login/getUser.do?SSOSign=',
    ])
    expect(calls[0].init?.keepalive, 'the notice outlives the page it leaves').toBe(true)
    expect(names).toEqual([])
  })

  it('keeps the query as the sign value, and the same load asks the portal with it', async () => {
    const { env, calls, jar, visits } = environment({ address: `${pageAddress}?5F3A9C` })
    const loaded = loadAccountPage(env)
    whenDocumentReady(env, loaded)
    await loaded.settled
    // The cookie is written synchronously in `loadAccountPage`, so `whenDocumentReady` already
    // finds it and the visitor stays.
    expect(jar.get('SSOSign')).toBe('5F3A9C')
    const asked = calls.find((call) => call.url.includes('getUser.do'))
    expect(asked?.url).toBe('/fsp-web/fsp/login/getUser.do?SSOSign=5F3A9C')
    expect(headerOf(asked, 'SSOSign')).toBe('5F3A9C')
    expect(visits).toEqual([])
  })

  it('uses a kept sign value over the query, and keeps no other', async () => {
    const { env, calls, written } = environment({ address: `${pageAddress}?NEW`, cookies: { SSOSign: 'KEPT' } })
    await loadAccountPage(env).settled
    expect(calls.find((call) => call.url.includes('getUser.do'))?.url).toBe('/fsp-web/fsp/login/getUser.do?SSOSign=KEPT')
    // Filtered by name because this load does write another cookie: the default profile names a
    // login and no `_trs_user` is kept.
    expect(written.some((cookie) => cookie.startsWith('SSOSign='))).toBe(false)
  })

  it('counts an empty SSOSign cookie as none', async () => {
    const { env, jar, visits } = environment({ cookies: { SSOSign: '' } })
    const loaded = loadAccountPage(env)
    whenDocumentReady(env, loaded)
    await loaded.settled
    expect(jar.get('SSOSign')).toBe('')
    // `cookieValue` gives '' for a missing cookie and for an empty one, so both lead to the
    // sign-on service.
    expect(visits).toHaveLength(1)
  })

  it.each([
    ['200', { code: 200, data: { userName: '测试用户' } }],
    ['201', { code: 201, data: { userName: '测试用户' } }],
  ])('synchronises the profile text as it came and, answered %s, shows and posts the name', async (_code, sync) => {
    const { env, calls, names, bridge } = environment({ address: `${pageAddress}?5F3A9C`, answers: { sync } })
    await loadAccountPage(env).settled
    const posted = calls.find((call) => call.url === '/user/syncUnifiedLoginUser')
    expect(posted?.init?.method).toBe('POST')
    expect(headerOf(posted, 'Content-Type')).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(headerOf(posted, 'SSOSign')).toBe('5F3A9C')
    expect(posted?.init?.credentials).toBe('same-origin')
    // Reading the form body back undoes its encoding, so the comparison covers the quotes and the
    // Chinese characters of the profile.
    expect(new URLSearchParams(String(posted?.init?.body)).get('userJsonStr')).toBe(profile)
    expect(names).toEqual(['测试用户'])
    expect(bridge.posted).toEqual([{ username: '测试用户' }])
  })

  it('posts the name once when the bridge is ready only after the synchronisation has answered', async () => {
    const { env, bridge } = environment({ address: `${pageAddress}?5F3A9C`, bridgeReady: false })
    // Ends although the bridge is not ready: `synchronise` only queues the post and does not wait
    // for it.
    await loadAccountPage(env).settled
    expect(bridge.posted).toEqual([])
    bridge.becomeReady()
    expect(bridge.posted).toEqual([{ username: '测试用户' }])
  })

  it('writes the login name when no user cookie is kept, and leaves a kept one', async () => {
    const fresh = environment({ address: `${pageAddress}?5F3A9C` })
    await loadAccountPage(fresh.env).settled
    expect(fresh.jar.get('_trs_user')).toBe('demo')
    const known = environment({ address: `${pageAddress}?5F3A9C`, cookies: { _trs_user: 'someone' } })
    await loadAccountPage(known.env).settled
    // The login name is written only when no usable `_trs_user` was read at load; overwriting
    // would turn `someone` into `demo`.
    expect(known.jar.get('_trs_user')).toBe('someone')
  })

  it('a profile text that is no JSON still goes to the synchronisation, and writes no user cookie', async () => {
    const { env, calls, jar } = environment({ address: `${pageAddress}?5F3A9C`, answers: { profile: { code: '200', datas: '{oops' } } })
    await loadAccountPage(env).settled
    // `profileDatas` checks only that `datas` is a string. The text is parsed later, in
    // `loginNameOf`, where `{oops` gives null and so no cookie.
    expect(calls.some((call) => call.url === '/user/syncUnifiedLoginUser')).toBe(true)
    expect(jar.has('_trs_user')).toBe(false)
  })

  it.each([
    ['a refusal', { profile: { code: '401', message: '用户未登录或登录已失效' } }],
    ['a failed profile call', { profile: 'fail' }],
    ['a profile answer that is no JSON', { profile: '<html></html>' }],
    ['a failed synchronisation', { sync: 'fail' }],
    ['a synchronisation refused', { sync: { code: 400, msg: '用户信息格式错误' } }],
    ['a failed notice', { notice: 'fail' }],
  ] as Array<[string, Answers]>)('after %s changes nothing on the page beyond what came', async (_name, answers) => {
    const { env, names, bridge } = environment({ address: `${pageAddress}?5F3A9C`, answers })
    // `jsonOf` turns a failed call or an unreadable body into null, so `settled` resolves in each
    // of these cases and does not reject.
    await expect(loadAccountPage(env).settled).resolves.toBeUndefined()
    // True only for the failed notice, the one row that leaves both the profile and the
    // synchronisation at their successful defaults.
    const named = answers.profile === undefined && answers.sync === undefined
    expect(names).toEqual(named ? ['测试用户'] : [])
    expect(bridge.posted).toEqual(named ? [{ username: '测试用户' }] : [])
  })

  it('stays when the address brought a sign value that could not be kept, instead of going round for ever', async () => {
    const { env, visits } = environment({ address: `${pageAddress}?5F3A9C`, refuseCookies: true })
    const loaded = loadAccountPage(env)
    whenDocumentReady(env, loaded)
    await loaded.settled
    // The jar is still empty, so the cookie alone would send the visitor away; `signFromAddress`
    // is what holds them here.
    expect(visits).toEqual([])
  })

  it('sends the notice with the client id and the time stamp only', async () => {
    const { env, calls } = environment()
    await loadAccountPage(env).settled
    // The notice is the first call of a load, ahead of the profile. Its address is relative, so a
    // base is needed to parse it.
    const notice = new URL(calls[0].url, 'http://app.test')
    expect([...notice.searchParams.keys()]).toEqual(['client_id', 'time'])
  })
})

describe('the entries', () => {
  it('"我的收藏" goes back a page, "我的订阅" asks the app to clear, "我的足迹" does nothing', () => {
    const { bridge, posted, backs } = fakeBridge(true)
    tapEntry(bridge, 'collection')
    tapEntry(bridge, 'subscription')
    tapEntry(bridge, 'footprint')
    // Both lists are compared whole, so anything the footprint entry sent would show up in one of
    // them.
    expect(backs).toEqual([1])
    expect(posted).toEqual([{ action: 'clear' }])
  })
})
