// Opening a document of the favourites or footprints: the backend first names its channel.
import { ref, type Ref } from 'vue'
import { log } from '@/runtime'
import { getDocInfo } from '../api/docs'
import { countOf, dataOf, isRecord } from '../api/read'
import type { DocumentRecord } from '../api/types'
import { openPage } from '../navigation'

export interface DocumentOpener {
  /** Whether a document is on its way: a second tap meanwhile opens nothing more. */
  opening: Ref<boolean>
  open(doc: DocumentRecord): Promise<void>
}

/**
 * Asks `/docData/getDocInfo` for the document's channel, then opens the detail with the document's
 * source as its title. A failed question opens nothing; the resident taps again.
 */
export function useDocumentOpener(): DocumentOpener {
  const opening = ref(false)

  async function open(doc: DocumentRecord): Promise<void> {
    if (opening.value) return
    opening.value = true
    let info: unknown
    try {
      info = dataOf(await getDocInfo(doc.id))
    } catch (error) {
      log.debug('document not opened:', error instanceof Error ? error.message : error)
      return
    } finally {
      opening.value = false
    }
    const channelId = isRecord(info) ? countOf(info.channelid) ?? '' : ''
    const pageSource = typeof doc.newssource === 'string' ? doc.newssource : ''
    await openPage('pages/detail/detail', { id: doc.id, pageSource, channelId })
  }

  return { opening, open }
}
