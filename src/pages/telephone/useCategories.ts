// What both directories share: the categories under a root channel, one of them chosen, and the
// chosen category's entries. The first category is chosen once they arrive; a tap chooses another,
// and the newest choice's answer wins. A failed answer leaves the list as it was.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { getSubChannels } from '@/frame/api/channels'
import { isRecord, listOf } from '@/frame/api/read'
import type { ChannelRecord } from '@/frame/api/types'
import type { ListView } from '@/frame/composables/listView'
import { useFirstPage } from '@/frame/composables/useFirstPage'

/** Channel records of an answer: entries without a channel id are left out. */
export function channelsOf(list: unknown[] | null): ChannelRecord[] {
  return (list ?? []).filter((item): item is ChannelRecord => isRecord(item) && typeof item.channelid === 'number')
}

export function useCategories<T>(opts: {
  root: number
  /** The categories shown, out of those the backend answered. */
  shown?: (categories: ChannelRecord[]) => ChannelRecord[]
  /** A category's entries, or null when the answer holds none. */
  entriesOf: (category: ChannelRecord) => Promise<T[] | null>
}) {
  const categoryList = useFirstPage<ChannelRecord>(async () => {
    const list = listOf(await getSubChannels(opts.root))
    if (!list) return null
    const answered = channelsOf(list)
    return opts.shown ? opts.shown(answered) : answered
  }, `categories of ${opts.root}`)
  const categories = categoryList.items
  const selected = ref(0)
  const entries = useFirstPage<T>(() => {
    const category = categories.value[selected.value]
    return category ? opts.entriesOf(category) : Promise.resolve(null)
  }, `entries of ${opts.root}`)

  async function start(): Promise<void> {
    if ((await categoryList.load()) && categories.value.length > 0) void entries.load()
  }

  /**
   * What stands in the list's place: the entries; a spinner while the categories or the chosen
   * category's entries are fetched; the empty line; or the failure notice when the categories, or
   * the first entries, could not be had.
   */
  const view = computed<ListView>(() => {
    if (categoryList.view.value !== 'rows') return categoryList.view.value
    if (entries.items.value.length === 0 && entries.state.value === 'loading') return 'waiting'
    return entries.view.value
  })

  /** "重试" of the failure notice: the categories when they failed, else the chosen category's entries. */
  function retry(): void {
    if (categoryList.view.value === 'failed') void start()
    else void entries.load()
  }

  function choose(index: number): void {
    selected.value = index
    void entries.load()
  }

  onLoad(() => void start())
  return { categories, selected, entries, view, choose, retry }
}
