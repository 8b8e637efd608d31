// What one App backend call sends: the base address and path, the query (GET) or the form (POST),
// and the signed-in user's Token (empty for a guest). The client sends it; a call asked ahead is
// built the same way, so that the client's call takes its answer.
import type { QueryValue, RequestOptions } from '@/runtime/request'
import { settings } from '../settings'
import { readUser } from '../store'

export type Params = Record<string, QueryValue>

const formType = 'application/x-www-form-urlencoded;charset=UTF-8'

function tokenHeader(): string {
  const user = readUser()
  return user && typeof user.token === 'string' ? user.token : ''
}

export function backendRequest(method: 'GET' | 'POST', path: string, params: Params | undefined): RequestOptions {
  return {
    url: settings.backendBase + path,
    method,
    headers: { 'Content-Type': formType, Token: tokenHeader() },
    ...(method === 'GET' ? { query: params } : { body: params ?? {}, bodyType: 'form' as const }),
    responseType: 'json',
  }
}
