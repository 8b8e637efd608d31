// Online interviews on the portal as the interview screens call them: a page of the list, one
// interview, its written record and the questions residents send (with the captcha of the shared
// cookie jar's session). Each answers the body as it came.
import { wholeSecondsNow } from '../../captcha'
import { portalCaptchaUrl } from './captcha'
import { portalGet } from './request'
import type { InterviewRecord } from './types'

/** An interview as the view call sends it: the list's fields, the video and the topic. */
export interface InterviewDetail extends InterviewRecord {
  videoUrl?: string
  /** The topic, as HTML. */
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

/** A page of interviews (from 1), ten to a page. */
export function getInterviewPage(pageIndex: number): Promise<unknown> {
  return portalGet('/IGI/open/openInterview/list', { type: 0, isPage: true, pageIndex, pageSize: 10 })
}

export function getInterview(siteId: string, interviewId: string): Promise<unknown> {
  return portalGet('/IGI/open/openInterview/view', { siteId, interviewId })
}

export function getWordMemoirs(siteId: string, interviewId: string): Promise<unknown> {
  return portalGet('/IGI/open/openInterview/getWordMemoirs', { siteId, interviewId, listType: 0, isWordOrImg: -1, isPage: false })
}

/** Sends a question (a GET); the text goes twice, plain and as the HTML body. */
export function askInterviewQuestion(question: InterviewQuestion): Promise<unknown> {
  const { siteId, interviewId, netizenName, content, captcha } = question
  return portalGet('/IGI/open/openInterview/anonymity', {
    siteId, interviewId, company: '澄岭特区人民政府网', netizenName, htmlContent: content, captcha, content,
  })
}

/** The question form's captcha picture, its address made new by the time in whole seconds. */
export function interviewCaptchaUrl(now: number = Date.now()): string {
  return portalCaptchaUrl(`randName=iview&t=${wholeSecondsNow(now)}`)
}
