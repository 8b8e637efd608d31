// Opinion calls: the city-level service publishes them (list, detail); while a call is open,
// residents post opinions to the portal with a captcha.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { intParam, textParam } from '../backend/params'
import { captchasOf } from '../shared/captcha'
import { pageOf, portalPagingOf, refusal, registerStoredRows, siteCall, success, wrongCaptcha, type PortalAnswer } from './answer'
import { questionCaptcha } from './captchaImage'
import { brokenRule, phonePattern, type FieldRule } from './fields'

/**
 * Times are numbers in milliseconds, since endTime is compared with Date.now(). The detail call
 * sends the selected row as it is, so a column added to the table would appear in its answer too.
 */
interface CallRow { id: number; siteId: number; theme: string; opinionDept: string; publicTime: number; beginTime: number; endTime: number; htmlContent: string }

/**
 * Leaves out htmlContent, which the detail call supplies. It is a constant placed in the SQL text,
 * while request values are bound as parameters.
 */
const listColumns = 'id, siteId, theme, opinionDept, publicTime, beginTime, endTime'

/** The city-level service's opinion calls. */
export function registerOpinionCalls(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/IGI/opinion/web/list', siteCall((params, site) => {
    const paging = portalPagingOf(params)
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM opinion_calls WHERE siteId = ?').get(site) as { n: number }
    // The id settles the order of calls published at the same time, so a call does not drift
    // between pages from one query to the next.
    const rows = db.prepare(`SELECT ${listColumns} FROM opinion_calls WHERE siteId = ? ORDER BY publicTime DESC, id DESC LIMIT ? OFFSET ?`)
      .all(site, paging.pageSize, paging.offset)
    return success(pageOf(rows, n, paging))
  }))

  app.get('/IGI/opinion/web/view', siteCall((params, site) => {
    // A missing id is bound as NULL, and in SQL id = NULL matches no row, so it ends in the same
    // refusal as an unknown id. Filtering by site as well hides another site's call.
    const call = db.prepare('SELECT * FROM opinion_calls WHERE id = ? AND siteId = ?').get(intParam(params, 'id') ?? null, site) as CallRow | undefined
    return call ? success(call) : refusal('征集不存在')
  }))
}

/**
 * Checked before the database is read, so an empty collectionId is reported as missing and not as
 * an unknown call.
 */
const opinionRules: readonly FieldRule[] = [
  { name: 'collectionId', label: '征集编号', required: true, max: 12, pattern: /^\d+$/ },
  { name: 'userName', label: '姓名', required: true, max: 30 },
  { name: 'phone', label: '手机号码', required: true, max: 20, pattern: phonePattern },
  { name: 'content', label: '意见内容', required: true, max: 2000 },
  { name: 'htmlContent', label: '意见正文', max: 4000 },
]

/** The portal's opinion post. */
export function registerOpinionPost(app: FastifyInstance, { db, debug }: ServiceContext): void {
  const captchas = captchasOf(db, questionCaptcha)

  app.post('/IGI/opinion/web/asave', siteCall((params, site, request) => {
    const broken = brokenRule(params, opinionRules)
    if (broken) return refusal(broken)
    // The id and site must match together; id and endTime are all the post needs from the call.
    const call = db.prepare('SELECT id, endTime FROM opinion_calls WHERE id = ? AND siteId = ?').get(intParam(params, 'collectionId') ?? null, site) as
      | Pick<CallRow, 'id' | 'endTime'> | undefined
    if (!call) return refusal('征集不存在')
    // The end time itself counts as closed: with endTime 1000, a post at 999 goes on and one at
    // 1000 is refused. This comes before the captcha check, so a late post does not use up the
    // captcha.
    if (Date.now() >= call.endTime) return refusal('该征集已结束，不再接受意见')
    return db.transaction((): PortalAnswer => {
      // Leaving by return commits, so the check's effect on the captcha is kept even when the
      // answer is a refusal. On success the captcha and the new opinion are committed together.
      if (!captchas.check(request, params.captcha)) return wrongCaptcha
      db.prepare('INSERT INTO opinions (collectionId, siteId, userName, phone, content, htmlContent, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(call.id, site, textParam(params, 'userName'), textParam(params, 'phone'), textParam(params, 'content'), textParam(params, 'htmlContent'), Date.now())
      return success(null, '提交成功，感谢您提出宝贵意见')
    })()
  }))

  // The opinions a call has received, oldest first.
  if (debug) registerStoredRows(app, '/__sandbox/opinions', 'collectionId', (id) => db.prepare('SELECT * FROM opinions WHERE collectionId = ? ORDER BY id').all(id))
}
