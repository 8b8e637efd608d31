// Records of the Portal interaction service and the city-level service, as the participation screens
// read them. Every field may be missing or of another type: screens read through the helpers that
// tolerate it (format.ts, status.ts).

/** A letter; the service writes its fields in upper case. Times are milliseconds. */
export interface LetterRecord {
  METADATAID?: number | string
  SITEID?: number | string
  TITLE?: string
  STATUS?: number | string
  REPLYTIME?: number | string | null
  FINISHTIME?: number | string | null
  SUBMITTIME?: number | string | null
  USERNAME?: string
  CONTENT?: string
  REPLYS?: LetterReply[]
}

export interface LetterReply {
  REPLYTIME?: number | string | null
  /** The office that answered. */
  REPLYUSER?: string
  REPLYHTMLCONTENT?: string
}

export interface SurveyRecord {
  id?: number | string
  siteId?: number | string
  title?: string
  publicTime?: number | string | null
  endTime?: number | string | null
}

export interface OpinionCallRecord {
  id?: number | string
  siteId?: number | string
  theme?: string
  publicTime?: number | string | null
  endTime?: number | string | null
}

export interface InterviewRecord {
  id?: number | string
  title?: string
  /** Milliseconds, or the empty text while the time is not set. */
  startTime?: number | string | null
  guests?: string
  attachList?: Array<{ filePath?: string }>
}

/** A knowledge-base entry; the search writes its fields in mixed case. */
export interface KnowledgeHit {
  id?: number | string
  Title?: string
  Content?: string
  SITENAME?: string
  PUBDATE?: number | string | null
  trs_warehouse_time?: number | string | null
  source?: string
  dfnr?: string
}
