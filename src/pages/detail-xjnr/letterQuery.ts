// How the letter detail screen was opened: by a published letter's id, or by its writer's name and
// query code (a letter that is not public is only found that way).
import { portalSiteId } from '@/frame/portal/answer'

export type LetterSource =
  | { by: 'id'; siteId: string; metadataId: string }
  | { by: 'code'; appId: string; siteId: string; userName: string; queryPwd: string }

export function letterSourceOf(query: Record<string, string>): LetterSource {
  const siteId = query.siteId || portalSiteId
  if (query.method === 'queryResult') {
    return { by: 'code', appId: query.appId ?? '', siteId, userName: query.userName ?? '', queryPwd: query.queryPwd ?? '' }
  }
  return { by: 'id', siteId, metadataId: query.metadataId ?? '' }
}
