// What one App backend call sends: the base address and path, the query (GET) or the form (POST),
// and who it is for. The client sends it; a call asked ahead is built the same way, so that the
// client's call takes its answer.
import type { QueryValue, RequestOptions } from '@/runtime/request'
import { isPublicRead } from '@/sw/rules'
import { settings } from '../settings'
import { readUser } from '../store'

export type Params = Record<string, QueryValue>

const formType = 'application/x-www-form-urlencoded;charset=UTF-8'

function tokenHeader(): string {
  const user = readUser()
  return user && typeof user.token === 'string' ? user.token : ''
}

// The calls that act for the user carry the user's Token. The public reads (documents, channels,
// leaders) carry the empty one and none of the browser's cookies: they are the same for every
// resident, and so may be kept on the device for reading without a network.
export function backendRequest(method: 'GET' | 'POST', path: string, params: Params | undefined): RequestOptions {
  const forUser = method === 'POST' || !isPublicRead(path)
  return {
    url: settings.backendBase + path,
    method,
    headers: { 'Content-Type': formType, Token: forUser ? tokenHeader() : '' },
    anonymous: !forUser,
    ...(method === 'GET' ? { query: params } : { body: params ?? {}, bodyType: 'form' as const }),
    responseType: 'json',
  }
}
