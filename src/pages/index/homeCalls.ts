// The App backend calls the home screen makes as it is set up: its own blocks' first pages, then
// the leaders, dynamic and focus panels', in that order. Sent ahead while the app's code is still
// on its way (src/aheadCalls.ts), so that the screen finds their answers there.
import type { AheadCall } from '@/aheadCalls'
import { home } from '@/frame/catalogue'
import { readPageSize } from '@/frame/store'
import { leaderGroups } from '@/panels/leaders'
import { dynamicPanel, focusPanel } from '@/panels/panels'
import { panelSize } from '@/panels/rules'
import { bannerSize, defaultListSize, noticeSize } from './home'

const firstPage = (channelId: number, size: number, field = ''): AheadCall => ({
  path: '/docData/getDocDataByPageAndChannelId', query: { channelId, page: 1, size, field },
})

export function homeCalls(): AheadCall[] {
  const listSize = readPageSize(defaultListSize)
  return [
    firstPage(home.notices.id, noticeSize),
    ...home.news.map((channel) => firstPage(channel.id, listSize)),
    firstPage(home.banner.id, bannerSize),
    firstPage(home.personnel.id, listSize),
    ...leaderGroups.map((group) => ({ path: '/docData/getDocLead', query: { channelId: group.body.id } })),
    ...[dynamicPanel, focusPanel].flatMap((panel) =>
      panel.tabs.map(({ channel }) => firstPage(channel.id, panelSize(panel.size), channel.fetch ?? ''))),
  ]
}
