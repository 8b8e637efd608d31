// A slide of a picture banner: a document's cover with its title as the caption.
import type { DocumentRecord } from '../api/types'

export interface Slide {
  readonly id: number
  readonly picture: string | null | undefined
  readonly caption: string
  readonly channelid: number | undefined
}

export function slideOf(doc: DocumentRecord): Slide {
  return { id: doc.id, picture: doc.docCover, caption: doc.doctitle ?? '', channelid: doc.channelid }
}
