// How the letter detail screen was opened: by a published letter's id, or by its writer's name and
// query code (a letter that is not public is only found that way).
import { portalSiteId } from '@/frame/api/portal/answer'
import { takeQueryCode } from '@/frame/portal/letterRow'

export type LetterSource =
  | { by: 'id'; siteId: string; metadataId: string }
  | { by: 'code'; appId: string; siteId: string; userName: string; queryPwd: string }

/** How the screen was opened; the query code, handed over apart from the address, is taken once. */
export function letterSourceOf(query: Record<string, string>): LetterSource {
  const siteId = query.siteId || portalSiteId
  if (query.method === 'queryResult') {
    return { by: 'code', appId: query.appId ?? '', siteId, userName: query.userName ?? '', queryPwd: takeQueryCode(query.codeRef) }
  }
  return { by: 'id', siteId, metadataId: query.metadataId ?? '' }
}
