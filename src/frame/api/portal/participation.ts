// The short lists the participation hub and its panel show: surveys, opinion calls, interviews and
// the knowledge base. Each answers its records, or null when the answer holds no list.
import { request } from '@/runtime'
import { isRecord } from '../read'
import type { PageAnswer } from '../types'
import { answerOf, isPortalSuccess, portalPageAnswer, portalSiteId, searchHits } from './answer'
import { portalGet, portalUrl } from './request'
import { getCallPage, type CallPageQuery } from './surveys'
import type { InterviewRecord, KnowledgeHit, OpinionCallRecord, SurveyRecord } from './types'

/** Surveys, newest first; the list is read without a status test. */
export async function listSurveys(query: CallPageQuery): Promise<PageAnswer<SurveyRecord> | null> {
  return portalPageAnswer(await answerOf(getCallPage('survey', query)))
}

/** Opinion calls of the city-level service, newest first; read without a status test. */
export async function listOpinionCalls(query: CallPageQuery): Promise<PageAnswer<OpinionCallRecord> | null> {
  return portalPageAnswer(await answerOf(getCallPage('opinion', query)))
}

/** The latest interviews; only a 200 answer counts. */
export async function latestInterviews(pageSize: number): Promise<InterviewRecord[] | null> {
  const body = await answerOf(portalGet('/IGI/open/openInterview/list', { pageSize }))
  return isPortalSuccess(body) ? (portalPageAnswer<InterviewRecord>(body)?.items ?? null) : null
}

// The search's fixed filters, in the order the index expects them: every available entry of the site.
const knowledgeFilters = `filter[AVAILABLE]=1&filter[SITEID]=${portalSiteId}&filter[Title]=&filter[Content]=&filter[WtType]=&filter[dfnr]=`
  + '&orderProperty=PUBDATE&orderDirection=desc&index=cjwtk-v20200805&type=cjwtk'

/** The body of a page of the knowledge base, newest first (the search takes no site id). */
export async function getKnowledgePage(pageNumber: number, pageSize: number): Promise<unknown> {
  const url = portalUrl(`/igs/front/search/list.html?${knowledgeFilters}&pageSize=${pageSize}&pageNumber=${pageNumber}&isPage=true`)
  return (await request<unknown>({ url })).data
}

/** A page of knowledge-base hits (`content` of `page`, no status); null when the answer holds none. */
export async function searchKnowledge(pageNumber: number, pageSize: number): Promise<KnowledgeHit[] | null> {
  const body = await answerOf(getKnowledgePage(pageNumber, pageSize))
  const hits = searchHits<unknown>(body)
  return hits ? (hits.filter(isRecord) as KnowledgeHit[]) : null
}
