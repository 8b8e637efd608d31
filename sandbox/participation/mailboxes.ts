// The portal's mailbox calls: letter lists, a letter by id, the writer's lookup by name and query
// code (on the path written in lower case), and the two ways of sending a letter.
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { intParam, textParam, type Params } from '../backend/params'
import { captchasOf } from '../shared/captcha'
import { cookiesOf } from '../shared/session'
import { pageOf, portalPagingOf, portalSiteId, refusal, siteCall, success, wrongCaptcha, type PortalAnswer, type SiteCall } from './answer'
import { letterCaptcha } from './captchaImage'
import { brokenRule, emailPattern, phonePattern, type FieldRule } from './fields'
import {
  findLetters, insertLetter, isPublished, letterByCode, letterStatus, listLetters, mailboxes, newQueryCode, publishedLetter, queryCodeTaken, repliesOf,
  type LetterRow, type LetterSource,
} from './letterStore'

/**
 * Picks the columns an answer may show and renames them to the portal's keys. The writer's name
 * and the letter's text are left out, so lists do not carry them; fullRecord starts from the same
 * keys and adds them for a single letter.
 */
const listRecord = (row: LetterRow) => ({
  METADATAID: row.id,
  SITEID: row.siteId,
  APPID: row.appId,
  TITLE: row.title,
  STATUS: row.status,
  GOVMSGBOXTYPE: row.category,
  SUBMITTIME: row.submitTime,
  REPLYTIME: row.replyTime,
  FINISHTIME: row.finishTime,
})

// A letter that is not published carries no SITEID: it is opened again by name and query code.
function fullRecord(db: Database.Database, row: LetterRow) {
  // SITEID is taken out here so that the spread below can put it back for a published letter.
  // Spreading an empty object adds no key, so an unpublished letter has no SITEID at all, rather
  // than one that is null.
  const { SITEID, ...rest } = listRecord(row)
  return {
    ...rest,
    ...(isPublished(row) ? { SITEID } : {}),
    APPNAME: mailboxes[row.appId],
    USERNAME: row.userName,
    CONTENT: row.content,
    REPLYS: repliesOf(db, row.id).map((r) => ({ REPLYTIME: r.replyTime, REPLYUSER: r.replyUser, REPLYHTMLCONTENT: r.html })),
  }
}

/**
 * Anchored at both ends: 440300 passes, while 44030 and 4403001 do not.
 */
const sixDigits = /^\d{6}$/

/**
 * Rules common to both ways of sending. The patterns on sex and govmsgboxType are what lets save
 * turn those fields into numbers with Number(). For appId the pattern checks the digits alone;
 * whether such a mailbox exists is settled afterwards by mailboxOf.
 */
const letterRules: readonly FieldRule[] = [
  { name: 'title', label: '信件标题', required: true, max: 100 },
  { name: 'content', label: '信件内容', required: true, max: 3000 },
  { name: 'htmlContent', label: '信件正文', max: 6000 },
  { name: 'userName', label: '姓名', required: true, max: 30 },
  { name: 'sex', label: '性别', required: true, max: 1, pattern: /^[123]$/ },
  { name: 'govmsgboxType', label: '信件分类', required: true, max: 1, pattern: /^[1-4]$/ },
  { name: 'phone', label: '联系电话', required: true, max: 20, pattern: phonePattern },
  { name: 'cardId', label: '证件号码', max: 30 },
  { name: 'arePublic', label: '是否公开', required: true, max: 1, pattern: /^[01]$/ },
  { name: 'appId', label: '信箱', required: true, max: 10, pattern: /^\d+$/ },
  { name: 'province', label: '所在省份', max: 6, pattern: sixDigits },
  { name: 'city', label: '所在城市', max: 6, pattern: sixDigits },
  { name: 'area', label: '所在区县', max: 6, pattern: sixDigits },
]

/**
 * Excluding 'seed' makes the compiler ask for a rule list for each other letter source, so a new
 * source cannot be added without deciding its rules. save picks the list by its via argument.
 */
const rulesOf: Readonly<Record<Exclude<LetterSource, 'seed'>, readonly FieldRule[]>> = {
  'signed-in': [...letterRules, { name: 'email', label: '电子邮箱', max: 100, pattern: emailPattern }, { name: 'cardType', label: '证件类型', max: 20 }],
  open: [...letterRules, { name: 'isAnonymous', label: '是否匿名', max: 1, pattern: /^[01]$/ }, { name: 'govmsgboxType1', label: '整理类型', max: 30 }],
}

/**
 * Draws codes until one is not taken yet. save calls it inside its transaction, so the check for a
 * taken code and the insert that uses it belong to one unit of work.
 */
function freshQueryCode(db: Database.Database): string {
  for (;;) {
    const code = newQueryCode()
    if (!queryCodeTaken(db, code)) return code
  }
}

/**
 * The writer learns the query code from this sentence: save answers with null data, and lookup
 * later asks for the code together with the name.
 */
const acceptedMessage = (queryCode: string): string =>
  `信件提交成功！您的查询码是：${queryCode}，请妥善保存，凭姓名和查询码查询办理情况。`

/** One `.do` address answers several calls, chosen by `method`; a call may take posts only. */
function dispatch(calls: Readonly<Record<string, { call: SiteCall; postOnly?: boolean }>>) {
  // siteCall wraps the choice of method, so the site is worked out once here and handed on to the
  // chosen call along with the params and the request.
  return siteCall((params, site, request) => {
    // Object.hasOwn keeps inherited names out: method=toString finds no entry instead of a
    // function from Object.prototype. A missing method becomes the empty string, which is no key
    // in the tables below, and gets the same refusal.
    const entry = Object.hasOwn(calls, params.method ?? '') ? calls[params.method] : undefined
    if (!entry) return refusal('不支持的操作')
    // The routes accept GET as well as POST, because reading and saving share an address. The
    // limit to posts is therefore made here, per call, and answered as a portal refusal rather
    // than by the router.
    if (entry.postOnly && request.method !== 'POST') return refusal('请以POST方式提交')
    return entry.call(params, site, request)
  })
}

export function registerMailboxes(app: FastifyInstance, { db, debug, settings }: ServiceContext): void {
  // Bound to the letter captcha; opinions.ts builds its own checker from questionCaptcha.
  const captchas = captchasOf(db, letterCaptcha)

  // Gives undefined both for an appId that is missing or unreadable and for a number that is no
  // key of mailboxes, so callers need one test. They must compare with undefined and not by
  // truthiness, since the result is a number.
  const mailboxOf = (params: Params): number | undefined => {
    const appId = intParam(params, 'appId')
    return appId !== undefined && Object.hasOwn(mailboxes, appId) ? appId : undefined
  }

  const list: SiteCall = (params, site) => {
    const appId = mailboxOf(params)
    if (appId === undefined) return refusal('信箱不存在')
    const paging = portalPagingOf(params)
    // The ?? replaces a missing order with 1 but would keep an order of 0. total goes to pageOf
    // beside the rows because the page count cannot be told from one page of rows.
    const { rows, total } = listLetters(db, { siteId: site, appId, order: intParam(params, 'order') ?? 1, limit: paging.pageSize, offset: paging.offset })
    return success(pageOf(rows.map(listRecord), total, paging))
  }

  // Looks the letter up by site and id among published letters, without asking for a mailbox. An
  // unknown id and an unpublished letter get the same refusal.
  const view: SiteCall = (params, site) => {
    const id = intParam(params, 'metadataId')
    if (id === undefined) return refusal('信件编号不能为空')
    const row = publishedLetter(db, site, id)
    return row ? success(fullRecord(db, row)) : refusal('信件不存在或未公开')
  }

  // Name, code, mailbox and site are all passed to the search, which is why the refusal asks the
  // writer to check the mailbox too. Unlike view, it does not ask for a published letter, so
  // fullRecord has to deal with both kinds.
  const lookup: SiteCall = (params, site) => {
    const userName = textParam(params, 'userName')
    const queryCode = textParam(params, 'queryPwd')
    if (userName === '' || queryCode === '') return refusal('姓名和查询码不能为空')
    const appId = mailboxOf(params)
    if (appId === undefined) return refusal('信箱不存在')
    const row = letterByCode(db, { siteId: site, appId, userName, queryCode })
    return row ? success(fullRecord(db, row)) : refusal('未查询到信件，请核对姓名、查询码和所选信箱')
  }

  // Builds the handler for one way of sending. The checks run from site and key through the field
  // rules to the mailbox, and the captcha comes last: a refusal up to that point leaves the
  // captcha unused, so the writer can correct a field and send again with the same picture.
  const save = (via: 'signed-in' | 'open'): SiteCall => (params, site, request) => {
    if (site !== portalSiteId) return refusal('站点不存在')
    if (via === 'signed-in' && textParam(params, 'appKey') !== settings.letterAppKey) return refusal('应用标识无效')
    const broken = brokenRule(params, rulesOf[via])
    if (broken) return refusal(broken)
    const appId = mailboxOf(params)
    if (appId === undefined) return refusal('信箱不存在')
    // The captcha is taken (right or wrong) and the letter stored in one transaction.
    return db.transaction((): PortalAnswer => {
      // Returning from the function commits the transaction, whereas throwing would roll it back.
      // A wrong captcha must be answered by a return, or its being used up would be undone.
      if (!captchas.check(request, params.captcha)) return wrongCaptcha
      const queryCode = freshQueryCode(db)
      // Runs after the field rules have passed, which the Number() and trim() calls on raw params
      // depend on. A new letter starts as awaitingReview, with the submit time in milliseconds.
      insertLetter(db, {
        siteId: site,
        appId,
        title: textParam(params, 'title'),
        content: textParam(params, 'content'),
        htmlContent: textParam(params, 'htmlContent'),
        userName: textParam(params, 'userName'),
        sex: Number(params.sex),
        phone: textParam(params, 'phone'),
        email: textParam(params, 'email'),
        cardType: textParam(params, 'cardType'),
        cardId: textParam(params, 'cardId'),
        category: Number(params.govmsgboxType),
        sortingType: textParam(params, 'govmsgboxType1'),
        arePublic: params.arePublic.trim() === '1',
        isAnonymous: textParam(params, 'isAnonymous') === '1',
        province: textParam(params, 'province'),
        city: textParam(params, 'city'),
        area: textParam(params, 'area'),
        status: letterStatus.awaitingReview,
        submitTime: Date.now(),
        queryCode,
        via,
        // Kept as the signed-in call carried it; the portal's sign-on resolves it, not this call.
        ssoSign: via === 'signed-in' ? cookiesOf(request, 'SSOSign')[0] : undefined,
      })
      return success(null, acceptedMessage(queryCode))
    })()
  }

  const verbs = ['GET', 'POST'] as const
  app.route({ method: [...verbs], url: '/IGI/nbhd/openGovmsgbox.do', handler: dispatch({ listGovmsgboxs: { call: list }, viewGovmsgbox: { call: view }, openSaveGovmsgbox: { call: save('open'), postOnly: true } }) })
  // This path differs from the one above in the case of one letter and answers a different method,
  // so the two need a router that tells case apart, as Fastify's does by default. A queryResult
  // sent to the other path is refused as unsupported.
  app.route({ method: [...verbs], url: '/IGI/nbhd/opengovmsgbox.do', handler: dispatch({ queryResult: { call: lookup } }) })
  app.route({ method: [...verbs], url: '/IGI/nbhd/mygovmsgbox.do', handler: dispatch({ saveGovmsgbox: { call: save('signed-in'), postOnly: true } }) })

  // The route exists when debug is set and bypasses siteCall, so it needs no site. It returns
  // whole stored rows, query code included, with the replies added to each.
  if (debug) {
    // For tests: what was stored, found by query code, title and/or writer's name.
    app.get<{ Querystring: { queryCode?: string; title?: string; userName?: string } }>('/__sandbox/letters', async (request) => {
      const { queryCode, title, userName } = request.query
      return { code: 0, msg: 'success', data: findLetters(db, { queryCode, title, userName }).map((row) => ({ ...row, replies: repliesOf(db, row.id) })) }
    })
  }
}
