// What stands where a list's rows go, the same on every screen: its rows; the wait for its first
// answer; the screen's empty text once an answer has brought nothing; the failure notice while no
// answer has come and the last try failed.
import type { ListState } from './usePagedList'

export type ListView = 'rows' | 'waiting' | 'empty' | 'failed'

export function listView(state: ListState, filled: boolean, count: number): ListView {
  if (count > 0) return 'rows'
  if (filled) return 'empty'
  return state === 'error' ? 'failed' : 'waiting'
}
