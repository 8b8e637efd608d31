/*
 * Exercises the mailbox service over HTTP: lists, a letter by id, the lookup by query code, and
 * the two ways of writing a letter. One sandbox serves the whole file, so letters written by one
 * case stay for the next. The seeded list expectations still hold because a new letter awaits
 * review and is in no list. What was stored, or that nothing was, is checked through the sandbox's
 * debug address rather than the public answers.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callJson, drawCaptcha, startFixtureSandbox, type FixtureSandbox } from '../testkit'

interface Answer<T = unknown> { statusCode: number; message: string; datas: T }
interface Page { data: Record<string, unknown>[]; pageInfo: { totalPages: number; totalCount: number } }
/**
 * Part of a stored row as the debug address gives it, with columns such as the e-mail address and
 * the session digest that the public view leaves out.
 */
interface Stored { id: number; appId: number; title: string; via: string; ssoSignDigest: string | null; email: string; province: string; area: string; sex: number; arePublic: number; category: number; sortingType: string; status: number }

let sandbox: FixtureSandbox
/**
 * Filled in before the first case runs. The `it.each` tables are built earlier, while the cases
 * are collected, so they cannot use it.
 */
let portal: string
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
  portal = sandbox.urls.portal
})
afterAll(() => sandbox.close())

const box = '/IGI/nbhd/openGovmsgbox.do'
/**
 * Differs from `box` in the case of one letter, and the service treats the two as separate paths
 * with separate methods.
 */
const lookupPath = '/IGI/nbhd/opengovmsgbox.do'
/**
 * The query is spread last, so a case can replace the site or the method as well as add fields.
 */
const list = (query: Record<string, string | number>) =>
  callJson<Answer<Page>>(portal, box, { query: { siteId: 501708, method: 'listGovmsgboxs', ...query } })
/**
 * Looks in mailbox 751 unless the query names another one.
 */
const lookup = (query: Record<string, string | number>, path = lookupPath) =>
  callJson<Answer<Record<string, unknown>>>(portal, path, { query: { siteId: 501708, method: 'queryResult', appId: 751, ...query } })
const stored = async (query: Record<string, string>) =>
  (await callJson<{ data: Stored[] }>(portal, '/__sandbox/letters', { query })).data
const ids = (page: Page) => page.data.map((row) => row.METADATAID)

describe('mailbox lists', () => {
  it('pages the public, reviewed letters: newest first with order 1, latest replies first with order 2', async () => {
    const first = await list({ appId: 751, order: 1, pageSize: 20, pageIndex: 1 })
    expect(first.statusCode).toBe(200)
    expect(first.datas.pageInfo).toMatchObject({ totalPages: 2, totalCount: 24 })
    // 24 letters at 20 a page: ids 24 down to 5 here, then 4 to 1 on the second page.
    expect(ids(first.datas)).toEqual(Array.from({ length: 20 }, (_, i) => 24 - i))
    expect(ids((await list({ appId: 751, order: 1, pageSize: 20, pageIndex: 2 })).datas)).toEqual([4, 3, 2, 1])

    // A page of 30 takes in all 24 letters, so the whole order can be checked at once. The last
    // row is left out of the comparison because its letter has no reply time.
    const byReply = (await list({ appId: 751, order: 2, pageSize: 30 })).datas.data
    const replied = byReply.slice(0, -1).map((row) => Number(row.REPLYTIME))
    // The copy matters: `sort` works in place, and without it the list would be compared with its
    // own sorted self.
    expect(replied).toEqual([...replied].sort((a, b) => b - a))
    expect(byReply.at(-1)).toMatchObject({ METADATAID: 24, STATUS: 4, REPLYTIME: null })
    // `toEqual` also fails on extra keys, so this pins down that a list row carries neither the
    // writer's name nor the content.
    expect(byReply[0]).toEqual({
      METADATAID: expect.any(Number), SITEID: 501708, APPID: 751, TITLE: expect.any(String), STATUS: 7, GOVMSGBOXTYPE: 1,
      SUBMITTIME: expect.any(Number), REPLYTIME: expect.any(Number), FINISHTIME: expect.any(Number),
    })
  })

  it('lists each mailbox apart; the suggestion box is empty', async () => {
    expect(ids((await list({ appId: 752 })).datas)).toEqual([40])
    expect(ids((await list({ appId: 1236 })).datas)).toEqual([50])
    expect((await list({ appId: 750 })).datas).toMatchObject({ data: [], pageInfo: { totalPages: 0, totalCount: 0 } })
    // A site without letters gets an empty list, not a refusal.
    expect((await list({ appId: 751, siteId: 1 })).datas.data).toEqual([])
  })

  // An empty `siteId` overrides the default one and counts as missing.
  it.each([
    [{ appId: 999 }, '信箱不存在'],
    [{ appId: '' }, '信箱不存在'],
    [{ appId: 751, siteId: '' }, '站点编号不能为空'],
    [{ appId: 751, method: 'deleteGovmsgbox' }, '不支持的操作'],
  ])('refuses %j: %s', async (query, message) => {
    expect(await list(query)).toEqual({ statusCode: 300, message, datas: null })
  })
})

describe('a letter by id', () => {
  it('shows a published letter with its replies, and no contact details of the writer', async () => {
    const answer = await callJson<Answer<Record<string, unknown>>>(portal, box, { query: { method: 'viewGovmsgbox', siteId: 501708, metadataId: 1 } })
    expect(answer.statusCode).toBe(200)
    expect(answer.datas).toMatchObject({ METADATAID: 1, SITEID: 501708, TITLE: '书记信箱来信1', USERNAME: '写信人1', CONTENT: '来信内容1', STATUS: 7, SUBMITTIME: expect.any(Number) })
    expect(answer.datas.REPLYS).toEqual([{ REPLYTIME: expect.any(Number), REPLYUSER: '特区政府办公室', REPLYHTMLCONTENT: '<p style="font-size:16px">答复1</p>' }])
    // Searches the key names by pattern, so a contact field added later under a name such as
    // USERPHONE fails here too.
    expect(Object.keys(answer.datas).filter((key) => /PHONE|EMAIL|CARD/.test(key))).toEqual([])
  })

  // The three causes share one message, so the refusal does not reveal whether an unpublished
  // letter exists.
  it.each([[30, 'unpublished'], [31, 'awaiting review'], [999, 'unknown']])('refuses letter %i (%s)', async (metadataId) => {
    const answer = await callJson<Answer>(portal, box, { query: { method: 'viewGovmsgbox', siteId: 501708, metadataId } })
    expect(answer).toEqual({ statusCode: 300, message: '信件不存在或未公开', datas: null })
  })
})

describe('the lookup by name and query code', () => {
  // The codes are given in lower case and with spaces around them on purpose: both are evened out
  // before the digest is compared.
  it.each([
    ['a published letter, with its site so it opens by id', { userName: '写信人1', queryPwd: 'q0000001' }, { METADATAID: 1, SITEID: 501708 }],
    ['an unpublished letter, without its site', { userName: '李四', queryPwd: 'BBBB3333' }, { METADATAID: 30 }],
    ['a letter awaiting review', { userName: '王五', queryPwd: ' CCCC4444 ' }, { METADATAID: 31, STATUS: 5, REPLYS: [] }],
  ])('finds %s', async (_name, query, expected) => {
    const answer = await lookup(query)
    expect(answer.statusCode).toBe(200)
    expect(answer.datas).toMatchObject(expected)
    // `toMatchObject` ignores additional keys, so the absence of `SITEID` for an unpublished
    // letter needs its own check.
    expect('SITEID' in answer.datas).toBe('SITEID' in expected)
  })

  // Name, code and mailbox must all fit the same letter. The first two rows pair one writer's name
  // with another's code; in the third, letter 40 lies in mailbox 752 while the lookup asks 751.
  // The message is the same each time and does not say which part was wrong.
  it.each([
    [{ userName: '写信人1', queryPwd: 'Q0000002' }, '未查询到信件，请核对姓名、查询码和所选信箱'],
    [{ userName: '写信人2', queryPwd: 'Q0000001' }, '未查询到信件，请核对姓名、查询码和所选信箱'],
    [{ userName: '写信人40', queryPwd: 'Q0000040' }, '未查询到信件，请核对姓名、查询码和所选信箱'],
    [{ userName: '', queryPwd: 'Q0000001' }, '姓名和查询码不能为空'],
    [{ userName: '写信人1', queryPwd: 'Q0000001', appId: 999 }, '信箱不存在'],
  ])('refuses %j with the reason', async (query, message) => {
    expect(await lookup(query)).toEqual({ statusCode: 300, message, datas: null })
  })

  it('answers only on the path written in lower case, which serves nothing else', async () => {
    expect(await lookup({ userName: '写信人1', queryPwd: 'Q0000001' }, box)).toMatchObject({ statusCode: 300, message: '不支持的操作' })
    const listed = await callJson<Answer>(portal, lookupPath, { query: { siteId: 501708, method: 'listGovmsgboxs', appId: 751 } })
    expect(listed).toMatchObject({ statusCode: 300, message: '不支持的操作' })
  })
})

/**
 * The fields both forms share; the title is a parameter so that each case can find its own letter
 * again in the shared database.
 */
const letterFields = (title: string, captcha: string) => ({
  title, content: '小区门口的路灯坏了。', sex: 2, govmsgboxType: 3, userName: '陈晨', phone: '13812345678', cardId: '520102199001011234',
  arePublic: 0, htmlContent: '<div></div>', siteId: 501708, province: '520000', city: '520100', area: '520102', appId: 752, captcha,
})
const signedInFields = (title: string, captcha: string) => ({ ...letterFields(title, captcha), appKey: 'JMW', email: 'chen@example.com', cardType: '身份证' })
/**
 * This form sends no e-mail address, which is why an open letter is stored with an empty one.
 */
const openFields = (title: string, captcha: string) => ({ ...letterFields(title, captcha), isAnonymous: 0, govmsgboxType1: '整理类型1' })

const signedInPath = '/IGI/nbhd/mygovmsgbox.do?method=saveGovmsgbox'
const openPath = '/IGI/nbhd/openGovmsgbox.do?method=openSaveGovmsgbox'
/**
 * Each call draws a new picture; its text is good just together with the cookie returned beside
 * it.
 */
const letterCaptcha = (cookie?: string) => drawCaptcha(portal, '/IGI/appadmin/image?randName=loginCaptcha&22=111', { cookie, scope: 'loginCaptcha' })
const post = (path: string, form: Record<string, string | number>, cookie: string) => callJson<Answer>(portal, path, { form, cookie })
/**
 * Gives an empty string when the message holds no eight-character code, which the caller has to
 * check for.
 */
const queryCodeIn = (message: string): string => /查询码是：([0-9A-Z]{8})/.exec(message)?.[1] ?? ''

describe('writing a letter', () => {
  it('stores a signed-in letter with its sign-on session as a digest, tells the query code, and finds it by it', async () => {
    const { cookie, text } = await letterCaptcha()
    const answer = await post(signedInPath, signedInFields('路灯坏了', text), `${cookie};SSOSign=SSO-SESSION-1`)
    expect(answer.statusCode).toBe(200)
    const code = queryCodeIn(answer.message)
    expect(code).not.toBe('')

    // The writer can read the letter at once although it awaits review; the missing `SITEID` shows
    // that it cannot be opened by id yet.
    const found = await lookup({ appId: 752, userName: '陈晨', queryPwd: code })
    expect(found.datas).toMatchObject({ TITLE: '路灯坏了', STATUS: 5, CONTENT: '小区门口的路灯坏了。', REPLYS: [] })
    expect(found.datas.SITEID).toBeUndefined()
    const [letter] = await stored({ queryCode: code })
    // The digest is computed here on its own, so a change in how the store hashes the session
    // shows up as a failure.
    expect(letter).toMatchObject({
      appId: 752, via: 'signed-in', email: 'chen@example.com', province: '520000', area: '520102', sex: 2, arePublic: 0, category: 3,
      ssoSignDigest: createHash('sha256').update('SSO-SESSION-1').digest('hex'),
    })
    // A letter not yet reviewed is in no list.
    expect(ids((await list({ appId: 752 })).datas)).toEqual([40])
  })

  // An empty `SSOSign` is stored as null, not as the digest of an empty text. The letter still
  // counts as signed-in, because that follows from the path it was posted to.
  it('takes a guest\'s signed-in letter without a sign-on session, and an open letter in the shared session', async () => {
    const guest = await letterCaptcha()
    expect((await post(signedInPath, signedInFields('访客来信', guest.text), `${guest.cookie};SSOSign=`)).statusCode).toBe(200)
    expect((await stored({ title: '访客来信' }))[0]).toMatchObject({ ssoSignDigest: null, via: 'signed-in' })

    const open = await letterCaptcha()
    const answer = await post(openPath, openFields('书记信箱公开来信', open.text), open.cookie)
    expect(answer.statusCode).toBe(200)
    expect((await stored({ queryCode: queryCodeIn(answer.message) }))[0]).toMatchObject({ via: 'open', sortingType: '整理类型1', ssoSignDigest: null, email: '' })
  })

  it('refuses a wrong, used, foreign or missing captcha with 301 and stores nothing more', async () => {
    const drawn = await letterCaptcha()
    expect(await post(openPath, openFields('验证码错了', 'XXXX'), drawn.cookie)).toEqual({ statusCode: 301, message: '验证码错误', datas: null })
    // The wrong answer used the picture up.
    expect((await post(openPath, openFields('验证码错了', drawn.text), drawn.cookie)).statusCode).toBe(301)

    // A captcha is used up by success as well: the same text and cookie fail the second time, and
    // one letter is stored.
    const once = await letterCaptcha()
    expect((await post(openPath, openFields('只寄一次', once.text), once.cookie)).statusCode).toBe(200)
    expect((await post(openPath, openFields('只寄一次', once.text), once.cookie)).statusCode).toBe(301)

    // Two sessions are drawn, and the text of one is sent with the cookie of the other.
    const mine = await letterCaptcha()
    const other = await letterCaptcha()
    expect((await post(openPath, openFields('别人的验证码', other.text), mine.cookie)).statusCode).toBe(301)
    // A correct answer to the question captcha does not open the letter form, since each kind is
    // kept apart.
    const question = await drawCaptcha(portal, '/IGI/appadmin/image?randName=iview&time3', { scope: 'iview' })
    expect((await post(openPath, openFields('提问的验证码', question.text), question.cookie)).statusCode).toBe(301)
    expect((await post(openPath, openFields('没有会话', mine.text), '')).statusCode).toBe(301)

    expect(await stored({ title: '验证码错了' })).toEqual([])
    expect(await stored({ title: '只寄一次' })).toHaveLength(1)
    for (const title of ['别人的验证码', '提问的验证码', '没有会话']) expect(await stored({ title })).toEqual([])
  })

  // Each row breaks one field of an otherwise valid form. A content of one space counts as empty,
  // and 3001 and 31 characters are one past their limits.
  it.each([
    ['no title', { title: '' }, '信件标题不能为空'],
    ['no content', { content: ' ' }, '信件内容不能为空'],
    ['a content over 3000 characters', { content: '字'.repeat(3001) }, '信件内容不能超过3000个字'],
    ['a name over 30 characters', { userName: '名'.repeat(31) }, '姓名不能超过30个字'],
    ['no telephone', { phone: '' }, '联系电话不能为空'],
    ['a telephone that is none', { phone: '电话' }, '联系电话格式不正确'],
    ['a sex code that is none', { sex: 4 }, '性别格式不正确'],
    ['an unknown category', { govmsgboxType: 9 }, '信件分类格式不正确'],
    ['a public flag that is none', { arePublic: 'yes' }, '是否公开格式不正确'],
    ['a two-digit province code', { province: '52' }, '所在省份格式不正确'],
    ['an unknown mailbox', { appId: 999 }, '信箱不存在'],
    ['no mailbox', { appId: '' }, '信箱不能为空'],
    ['another site', { siteId: 1 }, '站点不存在'],
    ['a malformed e-mail address', { email: 'chen@' }, '电子邮箱格式不正确'],
    ['a wrong app key', { appKey: 'ABC' }, '应用标识无效'],
  ])('refuses a signed-in letter with %s and stores nothing', async (name, change: Record<string, string | number>, message) => {
    // A valid captcha is drawn for each row, so the refusal must come from the changed field.
    const { cookie, text } = await letterCaptcha()
    // The title is shared and one row blanks it, so the stored letters are looked up by a name
    // made for the row. It is cut to 30 characters to stay within the limit for names.
    const userName = `退信${name}`.slice(0, 30)
    const answer = await post(signedInPath, { ...signedInFields('被退回的来信', text), userName, ...change }, cookie)
    expect(answer).toEqual({ statusCode: 300, message, datas: null })
    // When the row changes the name itself, the search uses the changed one; otherwise it would
    // find nothing even if the letter had been stored.
    expect(await stored({ userName: String(change.userName ?? userName) })).toEqual([])
  })

  it('takes letters by POST only', async () => {
    const { cookie, text } = await letterCaptcha()
    // Fields and captcha are valid here, which leaves the HTTP method as the reason for the
    // refusal.
    const answer = await callJson<Answer>(portal, '/IGI/nbhd/openGovmsgbox.do', { query: { method: 'openSaveGovmsgbox', ...openFields('用GET寄信', text) }, cookie })
    expect(answer).toMatchObject({ statusCode: 300, message: '请以POST方式提交' })
    expect(await stored({ title: '用GET寄信' })).toEqual([])
  })
})
