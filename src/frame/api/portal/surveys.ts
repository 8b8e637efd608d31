// Online surveys (published by the portal, answers collected by the city-level service) and opinion
// calls (published by the city-level service, opinions posted to the portal).
import { portalGet, portalPost } from '../../portal/request'

/** A row of the survey list. */
export interface SurveyListRecord {
  id?: number | string
  siteId?: number | string
  title?: string
  publicTime?: number | string
  endTime?: number | string
}

/** A row of the opinion-call list. */
export interface OpinionCallListRecord {
  id?: number | string
  siteId?: number | string
  theme?: string
  publicTime?: number | string
  endTime?: number | string
}

/** A choice of a radio, check-box or choice-list question; `checked` is the resident's (1/0 or true/false). */
export interface SurveyOption {
  id?: number | string
  text?: string
  checked?: number | boolean
}

/** A question; `text` holds what was written or chosen for a text-area or choice-list question. */
export interface SurveyQuestion {
  id?: number | string
  type?: string
  title?: string
  options?: SurveyOption[]
  text?: string
}

/** A questionnaire as the portal sends it; the resident's answers are written into it. */
export interface Survey {
  id?: number | string
  title?: string
  prefix?: string
  publicTime?: number | string
  startTime?: number | string
  endTime?: number | string
  crTime?: number | string
  questions?: SurveyQuestion[]
  [field: string]: unknown
}

/** An opinion call with its text. */
export interface OpinionCall {
  theme?: string
  opinionDept?: string
  beginTime?: number | string
  endTime?: number | string
  htmlContent?: string
}

/** What a resident posts on an open opinion call. */
export interface OpinionForm {
  siteId: string
  collectionId: string
  userName: string
  phone: string
  captcha: string
  content: string
}

/** A page of surveys (`pageIndex` from 1; none asks for the newest). */
export function getSurveyList(pageSize: number, pageIndex?: number): Promise<unknown> {
  return portalGet('portal', '/IGI/open/survey/list', { pageSize, pageIndex })
}

/** A page of opinion calls, from the city-level service. */
export function getOpinionList(pageSize: number, pageIndex?: number): Promise<unknown> {
  return portalGet('city', '/IGI/opinion/web/list', { pageSize, pageIndex })
}

export function getSurvey(siteId: string, id: string): Promise<unknown> {
  return portalGet('portal', '/IGI/open/answer/getSurvey', { siteId, id })
}

/** Hands the filled-in questionnaire (its answer text) to the city-level service. */
export function collectSurveyAnswers(answerSurvey: string, siteId: string, surveyId: string): Promise<unknown> {
  return portalPost('city', '/IGI/open/answer/collect', { answerSurvey, siteId, surveyId })
}

export function getOpinionCall(siteId: string, id: string): Promise<unknown> {
  return portalGet('city', '/IGI/opinion/web/view', { siteId, id })
}

/** Posts an opinion; the captcha's session rides in the shared cookie jar. The text goes twice, plain and as the HTML body. */
export function saveOpinion(form: OpinionForm): Promise<unknown> {
  const { siteId, collectionId, userName, phone, captcha, content } = form
  return portalPost('portal', '/IGI/opinion/web/asave', { siteId, collectionId, userName, phone, captcha, content, htmlContent: content })
}
