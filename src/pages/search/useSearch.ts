// The search screen's state: the keyword, the history, the page of results shown, and the step
// back from the results to the keywords.
import { ref, shallowRef } from 'vue'
import { log, showToast } from '@/runtime'
import { searchDocs } from '@/frame/api/docs'
import { countOf, dataOf, isIdentified, isRecord } from '@/frame/api/read'
import type { SearchItem } from '@/frame/api/types'
import { newestAnswerWins } from '@/frame/composables/newestAnswer'
import { readHistorySearch, removeHistorySearch, writeHistorySearch } from '@/frame/store'
import { addToHistory, isBlankKeyword, markFirst, type MarkedTitle } from './search'

export const searchPageSize = 20

export interface SearchResult {
  item: SearchItem
  title: MarkedTitle
}

export function useSearch() {
  const keyword = ref('')
  const searched = ref(false)
  const history = ref<string[]>([])
  const results = shallowRef<SearchResult[]>([])
  /** The keyword the results shown were found for. */
  const resultKeyword = ref('')
  const page = ref(1)
  const pages = ref(0)
  const loading = ref(false)
  const searches = newestAnswerWins()

  /**
   * Searches the box's text for a page. The keyword enters the history before the call, so a
   * failed search is remembered too. Only an answer with code 0 and a list changes the screen, and
   * only the newest search's answer; the page shown moves with its results.
   */
  async function run(target: number): Promise<boolean> {
    const text = keyword.value
    if (isBlankKeyword(text)) {
      showToast({ title: '请输入关键词', icon: 'none' })
      return false
    }
    history.value = addToHistory(readHistorySearch(), text)
    writeHistorySearch(history.value)
    const isNewest = searches.start()
    loading.value = true
    try {
      const answer = await searchDocs(text, target, searchPageSize)
      const data = dataOf(answer)
      if (!isNewest() || answer.code !== 0 || !isRecord(data) || !Array.isArray(data.list)) return false
      results.value = data.list.filter(isIdentified).map((item) => ({
        item: item as SearchItem,
        title: markFirst(typeof item.doctitle === 'string' ? item.doctitle : '', text),
      }))
      pages.value = countOf(data.total) ?? 0
      page.value = target
      resultKeyword.value = text
      searched.value = true
      return true
    } catch (error) {
      log.debug('search failed:', error instanceof Error ? error.message : error)
      return false
    } finally {
      if (isNewest()) loading.value = false
    }
  }

  /** The search action, the keyboard's search key and the chips: from page 1. */
  function start(text?: string): Promise<boolean> {
    if (text !== undefined) keyword.value = text
    return run(1)
  }

  /** Coming into view: the history as stored; a keyword that found nothing yet is searched again. */
  function shown(): void {
    history.value = readHistorySearch()
    if (!searched.value && !isBlankKeyword(keyword.value)) void run(page.value)
  }

  /** Back to the keywords; false when there were no results to leave (the screen goes back). */
  function leaveResults(): boolean {
    if (!searched.value) return false
    searches.overtake()
    loading.value = false
    keyword.value = ''
    results.value = []
    searched.value = false
    return true
  }

  function clearHistory(): void {
    removeHistorySearch()
    history.value = []
  }

  return { keyword, searched, history, results, resultKeyword, page, pages, loading, run, start, shown, leaveResults, clearHistory }
}
