// The portal's knowledge base of answered questions: a full-text search that always asks for every
// available entry of the district's site, newest first. It answers `content` of `page`, no status.
import { request } from '@/runtime'
import { portalSiteId } from '../../portal/answer'
import { portalUrl } from '../../portal/request'

/** An entry as the search index keeps it (its own mixed-case fields); times in ms or as a date text. */
export interface KnowledgeHit {
  id?: string | number
  Title?: string
  Content?: string
  SITENAME?: string
  PUBDATE?: number | string
  trs_warehouse_time?: number | string
  source?: string
  dfnr?: string
  [field: string]: unknown
}

/** The search's address: its keys in this order, the brackets as they stand. */
export function knowledgeSearchUrl(pageSize: number, pageNumber: number): string {
  const query = [
    'filter[AVAILABLE]=1', `filter[SITEID]=${portalSiteId}`,
    'filter[Title]=', 'filter[Content]=', 'filter[WtType]=', 'filter[dfnr]=',
    'orderProperty=PUBDATE', 'orderDirection=desc', 'index=cjwtk-v20200805', 'type=cjwtk',
    `pageSize=${pageSize}`, `pageNumber=${pageNumber}`, 'isPage=true',
  ]
  return `${portalUrl('portal', '/igs/front/search/list.html')}?${query.join('&')}`
}

/** One page of entries (from 1); rejects only when no answer came. */
export async function searchKnowledge(pageSize: number, pageNumber: number): Promise<unknown> {
  const answer = await request<unknown>({ url: knowledgeSearchUrl(Math.trunc(pageSize), Math.trunc(pageNumber)) })
  return answer.data
}
