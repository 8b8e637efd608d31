// The first page of a channel, for the blocks and panels that show a channel's first items: the
// newest load's answer wins, and a failure keeps what the block shows. Beside usePagedList, which
// pages through a whole list.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { connection, log, onReconnect } from '@/runtime'
import { getDocPage } from '../api/docs'
import { recordsOf } from '../api/read'
import type { DocumentRecord } from '../api/types'
import type { FieldMode } from '../catalogue'
import { listView, type ListView } from './listView'
import { newestAnswerWins } from './newestAnswer'
import type { ListState } from './usePagedList'

export interface FirstPage<T> {
  /** 'idle' until the first load; 'error' after a failed one, the items kept. */
  state: Ref<ListState>
  items: Ref<T[]>
  /** Whether some answer has filled the items (also with an empty list). */
  filled: Ref<boolean>
  /** What stands where the rows go (the failure notice while no answer has come). */
  view: ComputedRef<ListView>
  /** Fetches again; resolves true when this load's answer replaced the items. */
  load(): Promise<boolean>
  /** Empties the items at once and forgets the answer (a reload that must not show the old list meanwhile). */
  clear(): void
}

/**
 * `fetch` answers the items, or null when the answer holds no list. A rejected fetch or a null
 * answer keeps the items as they were and is written to the debug log; an answer to a load that
 * a newer load has overtaken is dropped.
 */
export function useFirstPage<T>(fetch: () => Promise<T[] | null>, name = 'list'): FirstPage<T> {
  const state = ref<ListState>('idle')
  const items = shallowRef<T[]>([])
  const filled = ref(false)
  const view = computed(() => listView(state.value, filled.value, items.value.length))
  const loads = newestAnswerWins()
  // shown from what was kept on the device, or not shown at all: asked again once the network is back
  let withoutNetwork = false
  onReconnect(() => {
    if (withoutNetwork && state.value !== 'loading') void load()
  })

  async function load(): Promise<boolean> {
    const isNewest = loads.start()
    state.value = 'loading'
    let answer: T[] | null
    try {
      answer = await fetch()
    } catch (error) {
      log.debug(`${name} not loaded:`, error instanceof Error ? error.message : error)
      answer = null
    }
    if (!isNewest()) return false
    withoutNetwork = connection.offline
    if (!answer) {
      state.value = 'error'
      return false
    }
    items.value = answer
    filled.value = true
    state.value = 'done'
    return true
  }

  function clear(): void {
    items.value = []
    filled.value = false
  }

  return { state, items, filled, view, load, clear }
}

/**
 * The fetch of a channel's first page: `size` is read at each fetch (the items-per-section setting
 * may have changed); without a field mode `field` goes empty.
 */
export function channelFirstPage(
  channelId: number | string,
  size: number | (() => number),
  field?: FieldMode | null,
): () => Promise<DocumentRecord[] | null> {
  return async () => recordsOf(await getDocPage(channelId, 1, typeof size === 'number' ? size : size(), field))
}
