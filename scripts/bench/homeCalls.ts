// The App backend calls a home screen sends as it opens, the same for every resident: its own six
// blocks (banner, notices, the three news tabs, personnel), the leaders panel's four groups, and
// the dynamic and focus panels' two tabs each, at the default items per section.
const firstPage = (channelId: number, size: number, field = '') =>
  `/docData/getDocDataByPageAndChannelId?channelId=${channelId}&page=1&size=${size}&field=${field}`

export const homeCalls: readonly string[] = [
  firstPage(5753281, 10),
  firstPage(5753278, 5),
  firstPage(5753280, 5),
  firstPage(5753279, 5),
  firstPage(5772892, 3),
  firstPage(5753322, 5),
  ...[5753285, 5753286, 5753287, 5753288].map((channelId) => `/docData/getDocLead?channelId=${channelId}`),
  ...[5770004, 5770403, 5753719, 5753327].map((channelId) => firstPage(channelId, 5, 'parentid')),
]
