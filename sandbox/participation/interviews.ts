// Online interviews on the portal: the list, one interview with its video and cover, its written
// record, and the questions residents send with a captcha.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { intParam, textParam } from '../backend/params'
import { captchasOf } from '../shared/captcha'
import { pageOf, portalPagingOf, refusal, registerStoredRows, siteCall, success, wantsPaging, wrongCaptcha, type PortalAnswer } from './answer'
import { questionCaptcha } from './captchaImage'
import { brokenRule, type FieldRule } from './fields'

/**
 * A row as the database holds it: `attachments` is a JSON array of file paths kept as text, and a
 * null `startTime` means no time is set yet.
 */
interface InterviewRow { id: number; siteId: number; title: string; startTime: number | null; guests: string; videoUrl: string; attachments: string; comment: string }

// An interview whose time is not set yet has the empty text as its `startTime`.
const record = ({ attachments, startTime, ...row }: InterviewRow) => ({
  ...row,
  startTime: startTime ?? '',
  attachList: (JSON.parse(attachments) as string[]).map((filePath) => ({ filePath })),
})

/**
 * Checked in this order, and the first broken rule words the refusal. Values are trimmed first, so
 * a name of blanks alone counts as empty. The last two fields may be missing but are still held to
 * their length.
 */
const questionRules: readonly FieldRule[] = [
  { name: 'interviewId', label: '访谈编号', required: true, max: 12, pattern: /^\d+$/ },
  { name: 'netizenName', label: '称呼', required: true, max: 30 },
  { name: 'content', label: '提问内容', required: true, max: 500 },
  { name: 'htmlContent', label: '提问正文', max: 1000 },
  { name: 'company', label: '来源网站', max: 50 },
]

/**
 * All the calls go through `siteCall`, so the handlers can rely on a site number being there.
 */
export function registerInterviews(app: FastifyInstance, { db, debug }: ServiceContext): void {
  const captchas = captchasOf(db, questionCaptcha)
  // Looks up by number and site together, so an interview of another site is not found. A missing
  // number becomes NULL, which equals nothing in SQL, and so ends in the same refusal as an
  // unknown one.
  const interviewOf = (siteId: number, id: number | undefined): InterviewRow | undefined =>
    db.prepare('SELECT * FROM interviews WHERE id = ? AND siteId = ?').get(id ?? null, siteId) as InterviewRow | undefined
  // Newest first; interviews not yet given a time lead, as the ones still being prepared.
  const newest = 'ORDER BY startTime IS NOT NULL, startTime DESC, id DESC'

  app.get('/IGI/open/openInterview/list', siteCall((params, site) => {
    // Counts with the same site condition as the page query below; the two must stay alike or
    // `totalPages` would not fit the rows.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM interviews WHERE siteId = ?').get(site) as { n: number }
    // With paging off the page is as long as the list. The minimum of 1 keeps an empty list from
    // dividing 0 by 0 in the page count: 0 / 1 gives 0 pages.
    const paging = wantsPaging(params) ? portalPagingOf(params) : { pageIndex: 1, pageSize: Math.max(n, 1), offset: 0 }
    const rows = db.prepare(`SELECT * FROM interviews WHERE siteId = ? ${newest} LIMIT ? OFFSET ?`).all(site, paging.pageSize, paging.offset) as InterviewRow[]
    return success(pageOf(rows.map(record), n, paging))
  }))

  app.get('/IGI/open/openInterview/view', siteCall((params, site) => {
    const interview = interviewOf(site, intParam(params, 'interviewId'))
    return interview ? success(record(interview)) : refusal('访谈不存在')
  }))

  app.get('/IGI/open/openInterview/getWordMemoirs', siteCall((params, site) => {
    const interview = interviewOf(site, intParam(params, 'interviewId'))
    // Checked apart from the entries, so an unknown interview is told from one whose record is
    // still empty.
    if (!interview) return refusal('访谈不存在')
    // The id settles the order of entries with the same time.
    const entries = db.prepare('SELECT id, spokesman, content, createDate FROM interview_records WHERE interviewId = ? ORDER BY createDate, id').all(interview.id)
    if (!wantsPaging(params)) return success(entries)
    const paging = portalPagingOf(params)
    // All entries are read and the page is cut out here: page 2 of ten takes positions 10 to 19,
    // while the total stays the full length.
    return success(pageOf(entries.slice(paging.offset, paging.offset + paging.pageSize), entries.length, paging))
  }))

  // A question is sent with GET, as the interview page has always sent it.
  app.get('/IGI/open/openInterview/anonymity', siteCall((params, site, request) => {
    // Fields and interview are checked before the captcha, so a refusal for either comes before
    // the captcha is looked at.
    const broken = brokenRule(params, questionRules)
    if (broken) return refusal(broken)
    const interview = interviewOf(site, intParam(params, 'interviewId'))
    if (!interview) return refusal('访谈不存在')
    // The captcha check and the insert share one transaction, so a question is stored only
    // together with the check that let it through.
    return db.transaction((): PortalAnswer => {
      if (!captchas.check(request, params.captcha)) return wrongCaptcha
      db.prepare('INSERT INTO interview_questions (interviewId, siteId, company, netizenName, content, htmlContent, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(interview.id, site, textParam(params, 'company'), textParam(params, 'netizenName'), textParam(params, 'content'), textParam(params, 'htmlContent'), Date.now())
      return success(null, '提问成功，请等待嘉宾回复')
    })()
  }))

  // The questions an interview has received, oldest first.
  if (debug) registerStoredRows(app, '/__sandbox/interview-questions', 'interviewId', (id) => db.prepare('SELECT * FROM interview_questions WHERE interviewId = ? ORDER BY id').all(id))
}
