// A knowledge-base entry travels to its screen whole, as JSON text in the page parameter `model`.
import type { KnowledgeHit } from '../api/portal/types'
import { openPage } from '../navigation'

export function openKnowledgeEntry(hit: KnowledgeHit): Promise<void> {
  return openPage('pages/participate/repository-detail', { model: JSON.stringify(hit) })
}

/** The entry of a `model` parameter; null when it is no JSON object. */
export function knowledgeEntryOf(model: string | undefined): KnowledgeHit | null {
  if (!model) return null
  try {
    const hit: unknown = JSON.parse(model)
    return typeof hit === 'object' && hit !== null && !Array.isArray(hit) ? (hit as KnowledgeHit) : null
  } catch {
    return null
  }
}
