// Online interviews on the portal: the list, one interview, its written record and the questions
// residents send (with the captcha of the shared cookie jar's session).
import { wholeSecondsNow } from '../../captcha'
import { portalGet, portalUrl } from '../../portal/request'

export interface InterviewAttachment { filePath?: string }

/** An interview as the list and the view call send it; `startTime` is '' while no time is set. */
export interface InterviewRecord {
  id?: number | string
  title?: string
  startTime?: number | string
  guests?: string
  attachList?: InterviewAttachment[]
  videoUrl?: string
  comment?: string
}

/** One turn of the written record. */
export interface RecordEntry {
  id?: number | string
  spokesman?: string
  content?: string
  createDate?: number | string
}

export interface InterviewQuestion {
  siteId: string
  interviewId: string
  netizenName: string
  content: string
  captcha: string
}

const listPath = '/IGI/open/openInterview/list'

/** The newest interviews, as many as asked for. */
export function getLatestInterviews(pageSize: number): Promise<unknown> {
  return portalGet('portal', listPath, { pageSize })
}

/** A page of interviews (from 1), ten to a page. */
export function getInterviewPage(pageIndex: number): Promise<unknown> {
  return portalGet('portal', listPath, { type: 0, isPage: true, pageIndex, pageSize: 10 })
}

export function getInterview(siteId: string, interviewId: string): Promise<unknown> {
  return portalGet('portal', '/IGI/open/openInterview/view', { siteId, interviewId })
}

export function getWordMemoirs(siteId: string, interviewId: string): Promise<unknown> {
  return portalGet('portal', '/IGI/open/openInterview/getWordMemoirs', { siteId, interviewId, listType: 0, isWordOrImg: -1, isPage: false })
}

/** Sends a question; the text goes twice, plain and as the HTML body. */
export function askInterviewQuestion(question: InterviewQuestion): Promise<unknown> {
  const { siteId, interviewId, netizenName, content, captcha } = question
  return portalGet('portal', '/IGI/open/openInterview/anonymity', {
    siteId, interviewId, company: '澄岭特区人民政府网', netizenName, htmlContent: content, captcha, content,
  })
}

/** The question form's captcha picture, its address made new by the time in whole seconds. */
export function interviewCaptchaUrl(now: number = Date.now()): string {
  return `${portalUrl('portal', '/IGI/appadmin/image?randName=iview')}&t=${wholeSecondsNow(now)}`
}
