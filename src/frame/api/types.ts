// The App backend's answers. Only what the screens read is named; everything may be missing,
// so screens read through the helpers of read.ts and keep their state when a field is absent.

/** Every answer: `code` 0 or -1 reaches the caller, with `data` when the call has any. */
export interface Envelope<T> {
  code: number
  data?: T | null
  msg?: string
}

/** What a page fetch brings a paging screen: the page's items and the number of pages. */
export interface PageAnswer<T> {
  items: T[]
  pages: number
}

/** `data` of a paged call. */
export interface PagedList<T> {
  records?: T[]
  pages?: number
  total?: number
}

export interface DocumentRecord {
  id: number
  doctitle?: string
  /** Release time as text; empty when the backend has none. */
  docreltime?: string | null
  newssource?: string | null
  channelid?: number
  /** Cover address; null or the text "null" when there is none. */
  docCover?: string | null
  description?: string | null
  content?: string | null
  /** Second line of a telephone entry. */
  subtitle?: string | null
  /** Telephone number of a leader entry. */
  keywords?: string | null
  /** A unit's website. */
  doclink?: string | null
}

/** One hit of the keyword search; its cover field is named differently from a document's. */
export interface SearchItem {
  id: number
  doctitle?: string
  channelid?: number
  docreltime?: string | null
  doc_cover?: string | null
}

/** `data` of the keyword search: `total` is the number of pages. */
export interface SearchPage {
  total?: number
  list?: SearchItem[]
}

export interface DocWithNeighbours {
  doc?: DocumentRecord | null
  up?: DocumentRecord | null
  down?: DocumentRecord | null
}

export interface LeaderRecord {
  id: number
  leadname?: string
  position?: string
  leadwork?: string
  leadimg?: string | null
  /** 1 marks the body's head. */
  orders?: number
  /** 99 marks the member listed apart as secretary-general. */
  docid?: number
  channelname?: string
  /** Résumé HTML, filled by getDocLeadById. */
  leadrecord?: string | null
}

export interface ChannelRecord {
  channelid: number
  channelname?: string
}

/** The signed-in user as the backend synchronised it; stored whole, three fields read. */
export interface UserRecord {
  id?: number
  userName?: string
  userType?: number
  /** Proof of identity sent as the "Token" header when the backend issued one. */
  token?: string
  [field: string]: unknown
}

export interface CollectRecord {
  id: number
  collectTime?: string
}

/** `data` of the favourites list: `collectList` and `docList` pair by position. */
export interface CollectionPage {
  total?: number
  collectList?: CollectRecord[]
  docList?: Array<DocumentRecord | null>
}

export interface FootprintRecord {
  browseTime?: string
}

/** `data` of the footprints list: `footList` and `docList` pair by position. */
export interface FootprintPage {
  footList?: FootprintRecord[]
  docList?: Array<DocumentRecord | null>
}

export interface RssRecord {
  /** The subscription's own id, sent as `rssId` to remove it. */
  id: number
  channelid: number
  channelname?: string
}
