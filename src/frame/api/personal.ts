// The user's favourites, footprints and subscriptions at the App backend. The user goes as
// `userId`/`userType` parameters; a visitor's are empty texts.
import { backend } from './client'
import type { CollectionPage, FootprintPage, RssRecord } from './types'

/** An id as sent: a number, or '' for a visitor. */
export type Id = number | string

export function saveFootprint(docId: Id, userId: Id, userType: Id, funName: string, pageUrl: string) {
  return backend.post<unknown>('/sysUserFootprint/save', { docId, userId, userType, funName, pageUrl })
}

export function getFootPrintByUserId(userId: Id, page: number, size: number) {
  return backend.get<FootprintPage>('/sysUserFootprint/getFootPrintByUserId', { userId, page, size })
}

/** Answers the backend's message text as `data`. */
export function saveCollect(docId: Id, userId: Id, userType: Id) {
  return backend.post<unknown>('/sysUserCollect/save', { docId, userId, userType })
}

/** Any true `data`: the document is a favourite. */
export function isCollectByDocId(docId: Id, userId: Id, userType: Id) {
  return backend.get<unknown>('/sysUserCollect/isCollectByDocId', { docId, userId, userType })
}

/** `data` 1: removed. */
export function delCollecByDocId(docId: Id) {
  return backend.get<unknown>('/sysUserCollect/delCollecByDocId', { docId })
}

/** Removes one favourite by its own id. */
export function delCollecById(id: Id) {
  return backend.get<unknown>('/sysUserCollect/delCollecById', { id })
}

export function getCollectionListByUserId(userId: Id, page: number, size: number) {
  return backend.get<CollectionPage>('/sysUserCollect/getCollectionListByUserId', { userId, page, size })
}

/** Answers the backend's message text as `data`. */
export function saveRss(channelId: Id, userId: Id, userType: Id) {
  return backend.post<unknown>('/sysUserRss/save', { channelId, userId, userType })
}

/** Any true `data`: subscribed. */
export function isRessByChannelId(channelId: Id, userId: Id, userType: Id) {
  return backend.get<unknown>('/sysUserRss/isRessByChannelId', { channelId, userId, userType })
}

export function getMyRss(userId: Id, userType: Id) {
  return backend.get<RssRecord[]>('/sysUserRss/getMyRss', { userId, userType })
}

/** `data` 1: removed. */
export function delMyRss(rssId: Id) {
  return backend.post<unknown>('/sysUserRss/delMyRss', { rssId })
}

/** `data` 1: removed. */
export function delMyRssByChannelId(userId: Id, userType: Id, channelId: Id) {
  return backend.post<unknown>('/sysUserRss/delMyRssByChannelId', { userId, userType, channelId })
}
