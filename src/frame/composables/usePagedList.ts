// One mechanism for every screen that pages through a list.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { connection, onReconnect, showToast } from '@/runtime'
import type { PageAnswer } from '../api/types'
import { listView, type ListView } from './listView'
import { newestAnswerWins } from './newestAnswer'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<T> {
  state: Ref<ListState>
  /** The page whose items are shown: it moves only with the answer that brings that page. */
  page: Ref<number>
  pages: Ref<number>
  items: Ref<T[]>
  /** Set once the first page came back empty; stays set while the screen lives. */
  empty: Ref<boolean>
  /** Set once some answer has filled the items (also with an empty list); stays set. */
  filled: Ref<boolean>
  /** What stands where the rows go (the failure notice while no answer has come). */
  view: ComputedRef<ListView>
  /** Loads a page; resolves true when its answer replaced the items. */
  load(page: number): Promise<boolean>
  /** Asks again for the page shown (the first page while none has come). */
  retry(): Promise<boolean>
  /** Loads the previous page unless on the first; resolves false when it did not step. */
  prev(): Promise<boolean>
  /** Loads the next page unless on the last; resolves false when it did not step. */
  next(): Promise<boolean>
}

const failedText = '信息加载失败，请稍后重试'
const endText = '没有更多了'

/**
 * An answer to a load that a newer load has overtaken is dropped. A failed fetch (rejected, or
 * answered without a list) keeps the rows and the page they belong to; while rows are shown a
 * toast says so, before any answer the screen shows the failure notice (`view`). A later page
 * that comes back empty keeps the rows and the pager too, and a toast says there is no more.
 * `onStep` runs as soon as prev or next has asked for another page, before the
 * answer (the paging screens go to the top at once).
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T> | null>,
  opts: { onStep?: () => void } = {},
): PagedList<T> {
  const state = ref<ListState>('idle')
  const page = ref(1)
  const pages = ref(0)
  const items = shallowRef<T[]>([])
  const empty = ref(false)
  const filled = ref(false)
  const view = computed(() => listView(state.value, filled.value, items.value.length))
  const loads = newestAnswerWins()
  // the page shown came from what was kept on the device, or none came: asked again once the network is back
  let withoutNetwork = false
  onReconnect(() => {
    if (withoutNetwork && state.value !== 'loading') void retry()
  })

  async function load(target: number): Promise<boolean> {
    const isNewest = loads.start()
    state.value = 'loading'
    let answer: PageAnswer<T> | null
    try {
      answer = await fetchPage(target)
    } catch {
      answer = null
    }
    if (!isNewest()) return false
    withoutNetwork = connection.offline
    const shown = items.value.length > 0
    if (!answer) {
      state.value = 'error'
      if (shown) showToast({ title: failedText, icon: 'none' })
      return false
    }
    state.value = 'done'
    if (answer.items.length === 0 && target > 1 && shown) {
      showToast({ title: endText, icon: 'none' })
      return false
    }
    items.value = answer.items
    page.value = target
    pages.value = answer.pages
    if (answer.items.length === 0) empty.value = true
    filled.value = true
    return true
  }

  async function step(target: number): Promise<boolean> {
    const loading = load(target)
    opts.onStep?.()
    await loading
    return true
  }

  async function prev(): Promise<boolean> {
    if (page.value <= 1) return false
    return step(page.value - 1)
  }

  async function next(): Promise<boolean> {
    if (page.value >= pages.value) return false
    return step(page.value + 1)
  }

  const retry = () => load(page.value)

  return { state, page, pages, items, empty, filled, view, load, retry, prev, next }
}
