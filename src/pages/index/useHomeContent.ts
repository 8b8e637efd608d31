// The home screen's own blocks: six first-page fetches started together when the screen loads.
import { reactive } from 'vue'
import { log, onLoad } from '@/runtime'
import { getDocPage } from '@/frame/api/docs'
import { recordsOf } from '@/frame/api/read'
import type { DocumentRecord } from '@/frame/api/types'
import { home } from '@/frame/catalogue'
import { readPageSize } from '@/frame/store'
import { bannerSize, defaultListSize, noticeSize, slideOf, type Slide } from './home'

export interface HomeContent {
  slides: Slide[]
  notices: DocumentRecord[]
  news: DocumentRecord[][]
  personnel: DocumentRecord[]
  /** Whether each news tab is still waiting for its first answer (its room is kept meanwhile). */
  newsPending: boolean[]
  bannerPending: boolean
}

/** Fills a block from a channel's first page; an answer without records, or a failure, leaves it as it was. */
function fetchFirstPage(channelId: number, size: number, fill: (records: DocumentRecord[]) => void): Promise<void> {
  return getDocPage(channelId, 1, size)
    .then((envelope) => {
      const records = recordsOf(envelope)
      if (records) fill(records)
    })
    .catch((error: unknown) => log.debug('home block not filled', channelId, error))
}

export function useHomeContent(): HomeContent {
  const content = reactive<HomeContent>({
    slides: [],
    notices: [],
    news: home.news.map(() => []),
    personnel: [],
    newsPending: home.news.map(() => true),
    bannerPending: true,
  })

  onLoad(() => {
    void fetchFirstPage(home.notices.id, noticeSize, (records) => { content.notices.push(...records) })
    home.news.forEach((channel, tab) => {
      void fetchFirstPage(channel.id, readPageSize(defaultListSize), (records) => { content.news[tab] = records })
        .finally(() => { content.newsPending[tab] = false })
    })
    void fetchFirstPage(home.banner.id, bannerSize, (records) => { content.slides = records.map(slideOf) })
      .finally(() => { content.bannerPending = false })
    void fetchFirstPage(home.personnel.id, readPageSize(defaultListSize), (records) => { content.personnel = records })
  })

  return content
}
