// One mechanism for every screen that pages through a list.
import { ref, shallowRef, type Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What a page fetch brings: the page's items and the number of pages; null when the answer holds no list. */
export interface PageAnswer<T> {
  items: T[]
  pages: number
}

export interface PagedList<T> {
  state: Ref<ListState>
  /** The page asked for last: it changes as soon as a load starts, before the answer. */
  page: Ref<number>
  pages: Ref<number>
  items: Ref<T[]>
  /** Set once an answer brought no items; stays set while the screen lives. */
  empty: Ref<boolean>
  /** Set once some answer has filled the items (also with an empty list); stays set. */
  filled: Ref<boolean>
  /** Loads a page; resolves true when its answer replaced the items. */
  load(page: number): Promise<boolean>
  /** Loads the previous page unless on the first; resolves false when it did not step. */
  prev(): Promise<boolean>
  /** Loads the next page unless on the last; resolves false when it did not step. */
  next(): Promise<boolean>
}

/**
 * A failed fetch (rejected, or answered without a list) keeps the items shown; an answer to a
 * load that a newer load has overtaken is dropped. `onStep` runs as soon as prev or next has
 * moved the page, before the answer (the paging screens go to the top at once).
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
  let latest = 0

  async function load(target: number): Promise<boolean> {
    const ticket = ++latest
    page.value = target
    state.value = 'loading'
    let answer: PageAnswer<T> | null
    try {
      answer = await fetchPage(target)
    } catch {
      answer = null
    }
    if (ticket !== latest) return false
    if (!answer) {
      state.value = 'error'
      return false
    }
    items.value = answer.items
    pages.value = answer.pages
    if (answer.items.length === 0) empty.value = true
    filled.value = true
    state.value = 'done'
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

  return { state, page, pages, items, empty, filled, load, prev, next }
}
