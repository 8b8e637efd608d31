// Online surveys (published by the portal, answers collected by the city-level service) and opinion
// calls (published by the city-level service, opinions posted to the portal), as their screens
// call them: each answers the body as it came, for the screen's own status test.
import { portalCaptchaUrl } from './captcha'
import { portalGet, portalPost } from './request'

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

// The services read the charset from this exact header of the two posts.
const formType = 'application/x-www-form-urlencoded;charset=utf-8;'

export interface CallPageQuery {
  pageSize: number
  /** from 1; the first page when left out */
  pageIndex?: number
}

/**
 * A page of the survey list or, from the city-level service, of the opinion calls, newest first.
 * The answer is the body as it came: the reader decides what counts (a status test or none).
 */
export function getCallPage(kind: 'survey' | 'opinion', query: CallPageQuery): Promise<unknown> {
  return kind === 'survey'
    ? portalGet('/IGI/open/survey/list', { ...query })
    : portalGet('/IGI/opinion/web/list', { ...query }, 'city')
}

export function getSurvey(siteId: string, id: string): Promise<unknown> {
  return portalGet('/IGI/open/answer/getSurvey', { siteId, id })
}

/** Hands the filled-in questionnaire (its answer text) to the city-level service. */
export function collectSurveyAnswers(answerSurvey: string, siteId: string, surveyId: string): Promise<unknown> {
  return portalPost('/IGI/open/answer/collect', { body: { answerSurvey, siteId, surveyId }, contentType: formType, service: 'city' })
}

export function getOpinionCall(siteId: string, id: string): Promise<unknown> {
  return portalGet('/IGI/opinion/web/view', { siteId, id }, 'city')
}

/** Posts an opinion; the captcha's session rides in the shared cookie jar. The text goes twice, plain and as the HTML body. */
export function saveOpinion(form: OpinionForm): Promise<unknown> {
  const { siteId, collectionId, userName, phone, captcha, content } = form
  return portalPost('/IGI/opinion/web/asave', {
    body: { siteId, collectionId, userName, phone, captcha, content, htmlContent: content },
    contentType: formType,
  })
}

/** The opinion form's captcha: "time" and a number from 1 to 10 drawn at random make its address (no "=" between). */
export function opinionCaptchaUrl(random: () => number = Math.random): string {
  const number = Math.min(10, Math.floor(random() * 10) + 1)
  return portalCaptchaUrl(`randName=iview&time${number}`)
}
