// The App backend calls of the screen the app opens on, when it is one whose calls its address
// tells: the home (the entry page) and the document list. src/ahead.ts sends them ahead.
import type { Params } from '@/frame/api/backendRequest'
import { addressOfHash } from '@/runtime/url'
import { homeCalls } from '@/pages/index/homeCalls'
import { listFirstPage } from '@/pages/list/listCalls'

export interface AheadCall { path: string; query: Params }

export function callsAheadAt(hash: string): AheadCall[] {
  const { path, query } = addressOfHash(hash)
  if (path === '' || path === 'pages/index/index') return homeCalls()
  if (path === 'pages/list/list') return [listFirstPage(query)]
  return []
}
