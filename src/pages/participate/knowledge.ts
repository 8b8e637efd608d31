// The pages of the knowledge base, twenty entries a page, newest first. The search tells no page
// count: a full page means there may be another.
import { getKnowledgePage } from '@/frame/api/portal/participation'
import type { KnowledgeHit } from '@/frame/api/portal/types'
import { isRecord } from '@/frame/api/read'
import type { PageAnswer } from '@/frame/api/types'
import { searchHits } from '@/frame/api/portal/answer'

export const knowledgePageSize = 20

/** A page of entries; null (a failure, not an empty page) when the answer holds no list of hits. */
export async function fetchKnowledgePage(page: number): Promise<PageAnswer<KnowledgeHit> | null> {
  const hits = searchHits<unknown>(await getKnowledgePage(page, knowledgePageSize))?.filter(isRecord)
  return hits ? { items: hits, pages: hits.length >= knowledgePageSize ? page + 1 : page } : null
}

/** "互动来源：" and where the exchange took place, or "未知". */
export function sourceOf(hit: KnowledgeHit): string {
  return `互动来源：${typeof hit.SITENAME === 'string' && hit.SITENAME !== '' ? hit.SITENAME : '未知'}`
}

/** A field of the entry as text; numbers as digits, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The entry of a `model` parameter; null when it is no JSON object. */
export function knowledgeEntryOf(model: string | undefined): KnowledgeHit | null {
  if (!model) return null
  try {
    const hit: unknown = JSON.parse(model)
    return isRecord(hit) ? hit : null
  } catch {
    return null
  }
}
