// The home screen's own blocks: six first-page fetches started together when the screen loads.
import { computed, reactive } from 'vue'
import type { DocumentRecord } from '@/frame/api/types'
import { home } from '@/frame/catalogue'
import { channelFirstPage, useFirstPage, type FirstPage } from '@/frame/composables/useFirstPage'
import { readPageSize } from '@/frame/store'
import { slideOf, type Slide } from '@/frame/components/banner'
import { bannerSize, defaultListSize, noticeSize } from './home'

export interface HomeContent {
  readonly slides: Slide[]
  readonly notices: DocumentRecord[]
  readonly news: DocumentRecord[][]
  readonly personnel: DocumentRecord[]
  /** Whether each news tab is still waiting for its first answer (its room is kept meanwhile). */
  readonly newsPending: boolean[]
  readonly bannerPending: boolean
  /** The blocks whose first answer could not be had: each shows the failure notice with "重试". */
  readonly failed: { notices: boolean; news: boolean[]; banner: boolean; personnel: boolean }
  retryNotices(): void
  retryNews(tab: number): void
  retryBanner(): void
  retryPersonnel(): void
}

const settingSize = () => readPageSize(defaultListSize)
const waiting = (list: FirstPage<unknown>) => list.view.value === 'waiting'
const failed = (list: FirstPage<unknown>) => list.view.value === 'failed'

export function useHomeContent(): HomeContent {
  const notices = useFirstPage(channelFirstPage(home.notices.id, noticeSize), 'home notices')
  const news = home.news.map((channel) => useFirstPage(channelFirstPage(channel.id, settingSize), `home ${channel.title}`))
  const banner = useFirstPage(channelFirstPage(home.banner.id, bannerSize), 'home banner')
  const personnel = useFirstPage(channelFirstPage(home.personnel.id, settingSize), 'home personnel')

  // Started in this order, none waiting for another, as the screen is set up: the screen loads
  // once, and waiting for its first drawing would hold the calls back by that drawing's time.
  for (const list of [notices, ...news, banner, personnel]) void list.load()

  return reactive({
    slides: computed(() => banner.items.value.map(slideOf)),
    notices: notices.items,
    news: computed(() => news.map((list) => list.items.value)),
    personnel: personnel.items,
    newsPending: computed(() => news.map(waiting)),
    bannerPending: computed(() => waiting(banner)),
    failed: computed(() => ({ notices: failed(notices), news: news.map(failed), banner: failed(banner), personnel: failed(personnel) })),
    retryNotices: () => void notices.load(),
    retryNews: (tab: number) => void news[tab]?.load(),
    retryBanner: () => void banner.load(),
    retryPersonnel: () => void personnel.load(),
  })
}
