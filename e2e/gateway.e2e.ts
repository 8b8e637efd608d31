/*
 * Drives the running gateway over HTTP and judges it from outside, by its answers, by the log file
 * the whole run shares, and by whether a resident's Token still works. The log journey makes its
 * calls first, waits for the last one to reach the file, then checks one snapshot of the lines.
 * The refusal journey brackets its forged posts between two identical reads, so a change of Token
 * in between would show.
 */
import { readFileSync } from 'node:fs'
import { logFiles, test, expect } from './fixtures'
import { openAccount, signInThroughGateway } from './signon'

interface LogLine { req?: { method: string; service: string; path: string }; res?: { statusCode: number }; [key: string]: unknown }

const gatewayLog = logFiles().gateway
/**
 * Reads the file afresh on each call, so polling sees new lines. The filter drops the empty piece
 * after the last newline, which JSON.parse would throw on: "a\nb\n" gives two lines, not three.
 */
const logLines = (): string[] => readFileSync(gatewayLog, 'utf8').split('\n').filter(Boolean)

test('what a resident does leaves no query, cookie or body in the gateway log', async ({ app, page }) => {
  // a mark that the journey puts in queries, cookies and bodies, and that no log line may hold
  const mark = `MARK${Date.now().toString(36)}`
  await app.signIn(`读者${mark}`)
  await app.open('pages/detail/detail', { id: 7000159, pageSource: '政府文件', channelId: 5753321, field: 'channelid' })
  await expect(app.screen.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  // Carries the mark three ways at once: as a path parameter after ";", as a query value and as a
  // cookie.
  await page.request.get(`/svc/backend/docData/getDocDataByPageAndChannelId;jsessionid=${mark}?channelId=5753278&page=1&size=5&token=${mark}`, {
    headers: { cookie: `JSESSIONID=${mark}` },
  })
  await page.request.post('/svc/signon/oauth/authorize', { headers: { 'x-relay-cookie': `JSESSIONID=${mark}` }, form: { username: mark, password: mark } })
  await page.request.get(`/fsp-web/fsp/login/getUser.do?SSOSign=${mark}`, { headers: { cookie: `SSOSign=${mark}; _trs_user=${mark}`, SSOSign: mark } })

  // The log is written through a stream, so a line can land after its answer has come back.
  // Waiting for the last call's line keeps the snapshot below from being taken too early.
  await expect.poll(() => logLines().some((line) => line.includes('"path":"/fsp-web/fsp/login/getUser.do"'))).toBe(true)
  const lines = logLines()
  const calls = lines.map((line) => JSON.parse(line) as LogLine).filter((line) => line.req)
  // Order and extra entries don't matter here, as other journeys write to the same log.
  expect(calls.map((line) => `${line.req?.service} ${line.req?.path}`)).toEqual(expect.arrayContaining([
    'backend /user/syncUnifiedLoginUser',
    'backend /docData/getDocDataByPageAndChannelId',
    'signon /oauth/authorize',
    'portal /fsp-web/fsp/login/getUser.do',
  ]))
  // one check over all the run's lines, each named where it fails
  expect(lines.filter((line) => line.includes(mark)), 'lines that hold the mark').toEqual([])
  expect(calls.filter((call) => /[?;]/.test(call.req?.path ?? '')), 'paths with a query or parameters').toEqual([])
  expect(calls.filter((call) => Object.keys(call).includes('headers')), 'lines with headers').toEqual([])
})

test("the account page's online-user notice is signed on its way, and the sign-on service takes it", async ({ page }) => {
  // The caller's own sign is made up, so a code of '200' can't be owed to it.
  const answer = await page.request.get('/svc/signon/rest/getOlineUserMsg?client_id=CHENGLING&time=20250301083005&sign=forged')
  expect(answer.status()).toBe(200)
  expect(await answer.json()).toMatchObject({ code: '200' })
})

test('a forged synchronisation is refused at the gateway, and the App backend never sees it', async ({ page }) => {
  const account = await openAccount('郑可欣')
  const { user, cookie } = await signInThroughGateway(page.request, account.username, account.password)
  // every synchronisation that reaches the backend gives a new Token and ends this one
  const favourites = async () => ((await (await page.request.get('/svc/backend/sysUserCollect/getCollectionListByUserId', {
    params: { userId: user.id, userType: user.userType, page: 1, size: 10 }, headers: { Token: user.token ?? '' },
  })).json()) as { code: number }).code
  expect(await favourites()).toBe(0)

  // A cookie of "JSESSIONID=abc" becomes "SSOSign=abc; JSESSIONID=abc".
  const session = `SSOSign=${cookie.replace('JSESSIONID=', '')}; ${cookie}`
  // Three forgeries: another login name with no session, the resident's own with a changed name,
  // and another's backed by the resident's real session.
  for (const [profile, headers] of [
    [{ LOGIN_NAME: 'demo' }, {}],
    [{ LOGIN_NAME: account.username, NAME: '改名' }, {}],
    [{ LOGIN_NAME: 'demo', USER_ID: '1' }, { 'X-Relay-Cookie': session }],
  ] as const) {
    const answer = await page.request.post('/svc/backend/user/syncUnifiedLoginUser', { headers, form: { userJsonStr: JSON.stringify(profile) } })
    expect(answer.status()).toBe(403)
    // The same call without the service prefix must be refused too.
    const root = await page.request.post('/user/syncUnifiedLoginUser', { headers, form: { userJsonStr: JSON.stringify(profile) } })
    expect(root.status()).toBe(403)
  }
  // Still 0 with the first Token, so none of the six posts replaced it.
  expect(await favourites()).toBe(0)
})
