// What both directories share: the categories under a root channel, one of them chosen, and the
// chosen category's entries. The first category is chosen once they arrive; a tap chooses another,
// and the newest choice's answer wins. A failed answer leaves the list as it was.
import { computed, ref, shallowRef } from 'vue'
import { log, onLoad } from '@/runtime'
import { getSubChannels } from '@/frame/api/channels'
import { isRecord, listOf } from '@/frame/api/read'
import type { ChannelRecord } from '@/frame/api/types'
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
  const categories = shallowRef<ChannelRecord[]>([])
  /** Whether the categories' answer (or its failure) has come. */
  const settled = ref(false)
  const selected = ref(0)
  const entries = useFirstPage<T>(() => {
    const category = categories.value[selected.value]
    return category ? opts.entriesOf(category) : Promise.resolve(null)
  }, `entries of ${opts.root}`)

  async function start(): Promise<void> {
    try {
      const answered = channelsOf(listOf(await getSubChannels(opts.root)))
      categories.value = opts.shown ? opts.shown(answered) : answered
    } catch (error) {
      log.debug('categories not loaded:', error instanceof Error ? error.message : error)
    }
    settled.value = true
    if (categories.value.length > 0) void entries.load()
  }

  /** What stands in the list's place: the entries, a spinner while they are fetched, or the empty line. */
  const shows = computed<'entries' | 'loading' | 'empty'>(() => {
    if (entries.items.value.length > 0) return 'entries'
    if (!settled.value || entries.state.value === 'loading') return 'loading'
    return 'empty'
  })

  function choose(index: number): void {
    selected.value = index
    void entries.load()
  }

  onLoad(() => void start())
  return { categories, selected, entries, shows, choose }
}
