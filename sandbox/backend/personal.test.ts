/*
 * Drives the backend's per-user calls over HTTP: synchronising a user, then favourites,
 * footprints, subscriptions and the Token check in front of them. Two users are opened before the
 * tests; `demo` does most of the work, and `other` shows that one user's Token does not reach
 * another's records. The tests share one database and must run in order, because later ones count
 * on records that earlier ones saved. Each synchronisation ends the user's former Token, so `demo`
 * has to be replaced whenever that happens.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, startFixtureSandbox, syncUser, type FixtureSandbox, type UserRecord } from '../testkit'

/**
 * `data` is typed as present, but a refusal comes without it. The personal calls answer code 0 on
 * success, while synchronisation answers 200.
 */
interface Answer<T = unknown> { code: number; msg: string; data: T }

let sandbox: FixtureSandbox
let backend: string
let demo: UserRecord
let other: UserRecord
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  backend = sandbox.urls.backend
  demo = await syncUser(backend)
  // A different login name opens a second account instead of finding the first.
  other = await syncUser(backend, { LOGIN_NAME: 'other', NAME: '另一位' })
})
afterAll(() => sandbox.close())

/**
 * Reads the id at call time. The backend compares `userId` with the user its Token belongs to, so
 * these fields alone prove nothing.
 */
const as = (user: UserRecord) => ({ userId: user.id, userType: user.userType })

describe('user synchronisation', () => {
  it('finds the same user again, with a new token that ends the one before', async () => {
    expect(demo).toMatchObject({ userName: '演示用户', userType: 2 })
    expect(demo.token).toMatch(/^[0-9a-f]{48}$/)
    const again = await syncUser(backend)
    // Putting the old token into the new record leaves every other field to be compared, the id
    // included.
    expect({ ...again, token: demo.token }).toEqual(demo)
    expect(again.token).toMatch(/^[0-9a-f]{48}$/)
    expect(again.token).not.toBe(demo.token)
    // Both calls name the same user and differ only in the token, so the differing codes come from
    // the token alone.
    const footprints = (token: string) => callJson<Answer>(backend, '/sysUserFootprint/getFootPrintByUserId', { query: { page: 1, size: 10, ...as(demo) }, token })
    expect((await footprints(demo.token)).code).toBe(201)
    expect((await footprints(again.token)).code).toBe(0)
    // Without this the later tests would send the ended token and be answered 201.
    demo = again
    expect(other.id).not.toBe(demo.id)
    expect(other.userName).toBe('另一位')
  })

  it('offers the demo account profile on the debug address', async () => {
    const { profile } = await callJson<{ profile: Record<string, unknown> }>(backend, '/__sandbox/demo-user')
    // The debug address hands out a profile, not a user; synchronising it renews the token again,
    // so `demo` takes the result.
    demo = await syncUser(backend, profile)
    expect(demo.userName).toBe('演示用户')
  })

  // The first two texts fail in parseProfile; the third parses but gives no login name. Both paths
  // answer 400 without data.
  it.each([['not JSON', '{"LOGIN_NAME":'], ['not an object', '[1]'], ['without a login name', '{"NAME":"无名"}']])('refuses a profile %s', async (_name, text) => {
    const answer = await callJson<Answer>(backend, '/user/syncUnifiedLoginUser', { form: { userJsonStr: text } })
    expect(answer.code).not.toBe(200)
    expect(answer.data).toBeUndefined()
  })
})

describe('favourites', () => {
  // The default is evaluated at each call, so it picks up the `demo` that the synchronisation
  // tests put in place.
  const save = (docId: number, user = demo) => callJson<Answer<string>>(backend, '/sysUserCollect/save', { form: { docId, ...as(user) }, token: user.token })
  const isCollect = (docId: number) => callJson<Answer<boolean>>(backend, '/sysUserCollect/isCollectByDocId', { query: { docId, ...as(demo) }, token: demo.token })
  const list = (p: number, size: number) =>
    callJson<Answer<{ total: number; collectList: { id: number; docId: number; collectTime: string }[]; docList: ({ id: number } | null)[] }>>(
      backend, '/sysUserCollect/getCollectionListByUserId', { query: { userId: demo.id, page: p, size }, token: demo.token })

  it('saves once, tells a second save, and checks', async () => {
    expect((await save(1)).data).toBe('收藏成功')
    expect((await save(1)).data).toBe('已收藏过该信息')
    expect((await isCollect(1)).data).toBe(true)
    expect((await isCollect(2)).data).toBe(false)
    // The fixture has no document 999, and a favourite can't be saved for an unknown one.
    expect((await save(999)).code).toBe(-1)
  })

  it('pairs the list by position and gives null for a deleted document', async () => {
    await save(2)
    await save(3)
    // A second connection to the sandbox's data file removes the document behind the backend's
    // back, leaving the favourite that points to it.
    const db = new Database(sandbox.dataFile)
    db.prepare('DELETE FROM docs WHERE id = 2').run()
    db.close()
    const first = await list(1, 2)
    // The total counts favourites, not surviving documents: 1 from the test before, plus 2 and 3,
    // makes three.
    expect(first.data.total).toBe(3)
    // Newest first with two to a page: page 1 gives 3 and 2, page 2 gives 1.
    expect(first.data.collectList.map((c) => c.docId)).toEqual([3, 2])
    // The null keeps the place of deleted document 2, so entry i of one list still belongs to
    // entry i of the other.
    expect(first.data.docList).toEqual([expect.objectContaining({ id: 3 }), null])
    expect(first.data.collectList[0].collectTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await list(2, 2)).data.collectList.map((c) => c.docId)).toEqual([1])
  })

  it('removes by document and by record, only the token user\'s own', async () => {
    // Both users now hold document 1, so a removal that ignored the owner would show in the last
    // check.
    await save(1, other)
    const byDoc = (token: string) => callJson<Answer<number>>(backend, '/sysUserCollect/delCollecByDocId', { query: { docId: 1 }, token })
    // No userId is sent: the Token alone says whose favourite goes. The answer is the number
    // removed, so repeating the call gives 0.
    expect((await byDoc(demo.token)).data).toBe(1)
    expect((await byDoc(demo.token)).data).toBe(0)
    expect((await byDoc('')).code).toBe(201)

    const [record] = (await list(1, 10)).data.collectList
    const byId = (token: string) => callJson<Answer<number>>(backend, '/sysUserCollect/delCollecById', { query: { id: record.id }, token })
    // Another user's record id is no error; it just removes nothing, and the record is still there
    // for its owner to remove.
    expect((await byId(other.token)).data).toBe(0)
    expect((await byId(demo.token)).data).toBe(1)

    const others = await callJson<Answer<{ total: number }>>(backend, '/sysUserCollect/getCollectionListByUserId', { query: { userId: other.id, page: 1, size: 10 }, token: other.token })
    // The favourite `other` saved for document 1 has outlived demo's removal of the same document.
    expect(others.data.total).toBe(1)
  })
})

describe('footprints', () => {
  it('records readers and guests, lists only the reader\'s own', async () => {
    // `form` is spread last so a call can override the defaults, and without a token the call is a
    // guest's.
    const save = (form: Record<string, string | number>, token = '') => callJson<Answer<string>>(backend, '/sysUserFootprint/save', { form: { funName: '要闻', pageUrl: '', ...form }, token })
    expect((await save({ docId: 5, userId: '', userType: '' })).code).toBe(0)
    expect((await save({ docId: 6, ...as(demo) }, demo.token)).code).toBe(0)
    expect((await save({ docId: 7, ...as(demo) }, demo.token)).code).toBe(0)

    const answer = await callJson<Answer<{ footList: { docId: number; browseTime: string; funName: string }[]; docList: { id: number; content: string }[] }>>(
      backend, '/sysUserFootprint/getFootPrintByUserId', { query: { userId: demo.id, page: 1, size: 500 }, token: demo.token })
    // Newest first, and the guest's visit to document 5 is missing because it belongs to no user.
    expect(answer.data.footList.map((f) => f.docId)).toEqual([7, 6])
    expect(answer.data.footList[0].funName).toBe('要闻')
    // Unlike the backend's document lists, these records carry `content`, in the same order as the
    // footprints.
    expect(answer.data.docList.map((d) => d.content)).toEqual(['<p>正文7</p>', '<p>正文6</p>'])
  })
})

describe('subscriptions', () => {
  const save = (channelId: number) => callJson<Answer<string>>(backend, '/sysUserRss/save', { form: { channelId, ...as(demo) }, token: demo.token })
  const mine = () => callJson<Answer<{ id: number; channelid: number; channelname: string }[]>>(backend, '/sysUserRss/getMyRss', { query: as(demo), token: demo.token })
  const isRss = (channelId: number) => callJson<Answer<boolean>>(backend, '/sysUserRss/isRessByChannelId', { query: { channelId, ...as(demo) }, token: demo.token })

  it('subscribes, lists, checks and removes', async () => {
    expect((await save(201)).data).toBe('订阅成功')
    expect((await save(201)).data).toBe('已订阅过该栏目')
    expect((await save(100)).data).toBe('订阅成功')
    const records = (await mine()).data
    // Subscriptions come back here in the order they were saved, 201 before 100, whereas
    // favourites come newest first.
    expect(records.map(({ channelid, channelname }) => ({ channelid, channelname }))).toEqual([{ channelid: 201, channelname: '人大建议' }, { channelid: 100, channelname: '要闻' }])
    expect((await isRss(201)).data).toBe(true)

    // `rssId` is the id of the subscription record, not of the channel; the call by channel
    // follows below.
    const delById = (token: string) => callJson<Answer<number>>(backend, '/sysUserRss/delMyRss', { form: { rssId: records[0].id }, token })
    expect((await delById(other.token)).data).toBe(0)
    expect((await delById(demo.token)).data).toBe(1)
    expect((await isRss(201)).data).toBe(false)

    const delByChannel = () => callJson<Answer<number>>(backend, '/sysUserRss/delMyRssByChannelId', { form: { channelId: 100, ...as(demo) }, token: demo.token })
    expect((await delByChannel()).data).toBe(1)
    expect((await delByChannel()).data).toBe(0)
    expect((await mine()).data).toEqual([])
  })
})

describe('the Token proves the user a personal call names', () => {
  it.each([
    ['POST', '/sysUserCollect/save', { docId: 1 }],
    ['GET', '/sysUserCollect/isCollectByDocId', { docId: 1 }],
    ['GET', '/sysUserCollect/getCollectionListByUserId', { page: 1, size: 10 }],
    ['POST', '/sysUserFootprint/save', { docId: 1, funName: '', pageUrl: '' }],
    ['GET', '/sysUserFootprint/getFootPrintByUserId', { page: 1, size: 10 }],
    ['POST', '/sysUserRss/save', { channelId: 100 }],
    ['GET', '/sysUserRss/isRessByChannelId', { channelId: 100 }],
    ['GET', '/sysUserRss/getMyRss', {}],
    ['POST', '/sysUserRss/delMyRssByChannelId', { channelId: 100 }],
  ] as const)('%s %s refuses another user\'s token and a missing one', async (method, path, fields) => {
    // Built inside the test because the rows above are evaluated before beforeAll has run, when
    // `demo` is still undefined.
    const params = { ...fields, ...as(demo) }
    const call = (token: string) => callJson<Answer>(backend, path, method === 'POST' ? { form: params, token } : { query: params, token })
    expect((await call(other.token)).code).toBe(201)
    expect((await call('')).code).toBe(201)
    // The rows succeed with different answers, so this only rules out the refusal. The accepted
    // saves do take effect: document 1 is demo's favourite again from here on.
    expect((await call(demo.token)).code).not.toBe(201)
  })

  // An id that is missing, not a number or blank must stop a save, even with a valid Token.
  it.each([
    ['POST', '/sysUserCollect/save', {}],
    ['POST', '/sysUserCollect/save', { docId: 'abc' }],
    ['POST', '/sysUserFootprint/save', { funName: '', pageUrl: '' }],
    ['POST', '/sysUserRss/save', { channelId: '' }],
  ] as const)('%s %s with %o fails with a message', async (method, path, fields) => {
    const answer = await callJson<Answer>(backend, path, { method, form: { ...fields, ...as(demo) }, token: demo.token })
    expect(answer.code).not.toBe(0)
    expect(answer.msg).not.toBe('')
  })

  // Reads are more lenient than saves: a check without a usable id answers false, and unreadable
  // paging still gives a list.
  it.each([
    ['/sysUserCollect/isCollectByDocId', { docId: 'abc' }, false],
    ['/sysUserRss/isRessByChannelId', {}, false],
    ['/sysUserCollect/getCollectionListByUserId', { page: 'x', size: 'y' }, expect.objectContaining({ collectList: expect.any(Array) })],
  ])('%s with %o answers sanely', async (path, fields, data) => {
    const answer = await callJson<Answer>(backend, path, { query: { ...fields, ...as(demo) }, token: demo.token })
    expect(answer).toMatchObject({ code: 0, data })
  })

  it('answers a guest\'s checks as not saved, without a token', async () => {
    const guest = { userId: '', userType: '' }
    // Both users have document 1 saved at this point, so false shows that a guest is not matched
    // with anyone's favourites.
    expect((await callJson<Answer>(backend, '/sysUserCollect/isCollectByDocId', { query: { docId: 1, ...guest } })).data).toBe(false)
    expect((await callJson<Answer>(backend, '/sysUserRss/getMyRss', { query: guest })).data).toEqual([])
    // Saving a favourite needs a user, so the guest is refused, although a guest's footprint is
    // accepted.
    expect((await callJson<Answer>(backend, '/sysUserCollect/save', { form: { docId: 1, ...guest } })).code).toBe(201)
  })
})
