// Online surveys: the portal publishes them (list, questionnaire); the city-level service collects
// the answers, each the questionnaire as the resident filled it in, as JSON text.
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../server'
import { intParam, textParam } from '../backend/params'
import type { SeedQuestion } from '../seed/types'
import { pageOf, portalPagingOf, refusal, registerStoredRows, siteCall, success } from './answer'

interface SurveyRow { id: number; siteId: number; title: string; prefix: string; publicTime: number; startTime: number; endTime: number; crTime: number; questions: string }

const surveyById = (db: Database.Database, siteId: number, id: number): SurveyRow | undefined =>
  db.prepare('SELECT * FROM surveys WHERE id = ? AND siteId = ?').get(id, siteId) as SurveyRow | undefined

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

// Longest answer text kept: a questionnaire of a hundred questions with long written answers.
const maxAnswerLength = 200_000

/** What is wrong with an answer text for this survey; undefined when it answers it. */
export function answerProblem(text: string, survey: { id: number; questions: readonly SeedQuestion[] }): string | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return '答卷格式不正确'
  }
  if (!isRecord(answer) || !Array.isArray(answer.questions)) return '答卷格式不正确'
  if (answer.id !== undefined && Number(answer.id) !== survey.id) return '答卷与调查不符'
  const known = new Set(survey.questions.map((q) => q.id))
  if (!answer.questions.every((q: unknown) => isRecord(q) && known.has(Number(q.id)))) return '答卷与调查不符'
  return undefined
}

/** The portal's survey list and questionnaire. */
export function registerSurveys(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/IGI/open/survey/list', siteCall((params, site) => {
    const paging = portalPagingOf(params)
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM surveys WHERE siteId = ?').get(site) as { n: number }
    const rows = db.prepare('SELECT id, siteId, title, publicTime, startTime, endTime FROM surveys WHERE siteId = ? ORDER BY publicTime DESC, id DESC LIMIT ? OFFSET ?')
      .all(site, paging.pageSize, paging.offset)
    return success(pageOf(rows, n, paging))
  }))

  app.get('/IGI/open/answer/getSurvey', siteCall((params, site) => {
    const id = intParam(params, 'id')
    const survey = id === undefined ? undefined : surveyById(db, site, id)
    if (!survey) return refusal('调查不存在')
    return success({ ...survey, questions: JSON.parse(survey.questions) as SeedQuestion[] })
  }))
}

/** The city-level service's answer collection. */
export function registerSurveyAnswers(app: FastifyInstance, { db, debug }: ServiceContext): void {
  app.post('/IGI/open/answer/collect', siteCall((params, site) => {
    const surveyId = intParam(params, 'surveyId')
    const survey = surveyId === undefined ? undefined : surveyById(db, site, surveyId)
    if (!survey) return refusal('调查不存在')
    if (Date.now() > survey.endTime) return refusal('本次调查已结束，感谢您的关注')
    const text = textParam(params, 'answerSurvey')
    if (text === '') return refusal('答卷不能为空')
    if (text.length > maxAnswerLength) return refusal('答卷内容过长')
    const problem = answerProblem(text, { id: survey.id, questions: JSON.parse(survey.questions) as SeedQuestion[] })
    if (problem) return refusal(problem)
    db.prepare('INSERT INTO survey_answers (surveyId, siteId, answerSurvey, createTime) VALUES (?, ?, ?, ?)').run(survey.id, site, text, Date.now())
    return success(null, '提交成功，感谢您的参与')
  }))

  // The answers a survey has collected, oldest first, as they were posted.
  if (debug) registerStoredRows(app, '/__sandbox/survey-answers', 'surveyId', (id) => db.prepare('SELECT * FROM survey_answers WHERE surveyId = ? ORDER BY id').all(id))
}
