// The document calls of the App backend.
import type { FieldMode } from '../catalogue'
import { backend, type CallOptions } from './client'
import type { DocumentRecord, DocWithNeighbours, LeaderRecord, PagedList, SearchPage } from './types'

type Id = number | string

/** One page of a channel's documents; without a field mode `field` goes empty. */
export function getDocPage(channelId: Id, page: number, size: number, field?: FieldMode | '' | null) {
  return backend.get<PagedList<DocumentRecord>>('/docData/getDocDataByPageAndChannelId', {
    channelId, page, size, field: field ?? '',
  })
}

/**
 * A document with its previous and next ones. `field` is left out when undefined (the video
 * detail sends two parameters); the document detail passes '' when it has no mode.
 */
export function getDocWithNeighbours(id: Id, channelId: Id, field?: FieldMode | '', call?: CallOptions) {
  return backend.get<DocWithNeighbours>('/docData/getDocDataDocId', { id, channelId, field }, call)
}

export function getDocInfo(id: Id, call?: CallOptions) {
  return backend.get<DocumentRecord>('/docData/getDocInfo', { id }, call)
}

export function searchDocs(keyword: string, page: number, size = 20) {
  return backend.get<SearchPage>('/docData/searchDocDataByKeyword', { keyword, page, size })
}

/** The leaders of one leaders channel. */
export function getDocLead(channelId: Id) {
  return backend.get<LeaderRecord[]>('/docData/getDocLead', { channelId })
}

/** One leader with the résumé. */
export function getDocLeadById(id: Id) {
  return backend.get<LeaderRecord>('/docData/getDocLeadById', { id })
}

/** Every document of a channel, not paged. */
export function getDocsByChannel(channelId: Id) {
  return backend.get<DocumentRecord[]>('/docData/getDocDataByChannelId', { channelId })
}
