// The footprints list: the newest 500 readings, each paired with the document at its position.
import { dataOf, isIdentified, isRecord } from '@/frame/api/read'
import type { DocumentRecord, Envelope, FootprintRecord } from '@/frame/api/types'

export const footprintsPageSize = 500

export interface FootprintRow {
  footprint: FootprintRecord
  doc: DocumentRecord
}

/**
 * The readings in the answer's order: entry i of `docList` with entry i of `footList`; a position
 * whose document is null takes no row. `empty` is set when the document list is empty. Null when
 * the answer holds no list.
 */
export function footprintsOf(envelope: Envelope<unknown> | null | undefined): { rows: FootprintRow[]; empty: boolean } | null {
  const data = dataOf(envelope)
  if (!isRecord(data) || !Array.isArray(data.docList)) return null
  const footprints: unknown[] = Array.isArray(data.footList) ? data.footList : []
  const rows = data.docList.flatMap((doc, i) => {
    if (!isIdentified(doc)) return []
    const footprint = footprints[i]
    return [{ doc: doc as DocumentRecord, footprint: (isRecord(footprint) ? footprint : {}) as FootprintRecord }]
  })
  return { rows, empty: data.docList.length === 0 }
}
