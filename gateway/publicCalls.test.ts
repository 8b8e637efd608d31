/*
 * Holds the table of public calls to a list of what the app needs, in both directions. Calls that
 * are the same for everyone must find a row, and every row must be found by such a call. Personal,
 * session-bound or changing calls must find none, and neither may paths that merely resemble a
 * public one. A wrong match would matter because a kept answer is shared between callers.
 */
import { describe, expect, it } from 'vitest'
import type { Service } from './config'
import { PUBLIC_CALLS, publicCallOf } from './publicCalls'

// The calls the app makes, as its servers' contracts name them: which are the same for everyone.
const SAME_FOR_EVERYONE: readonly [Service, string][] = [
  // the App backend's lists, channels and documents
  ['backend', '/docData/getDocDataByPageAndChannelId'],
  ['backend', '/docData/getDocDataDocId'],
  ['backend', '/docData/getDocInfo'],
  ['backend', '/docData/searchDocDataByKeyword'],
  ['backend', '/docData/getDocLead'],
  ['backend', '/docData/getDocLeadById'],
  ['backend', '/docData/getDocDataByChannelId'],
  ['backend', '/channelData/getSubChannelByChannelId'],
  ['backend', '/channelData/getChannelDataList'],
  // the knowledge base's search
  ['portal', '/igs/front/search/list.html'],
  // the media matrix's files on the district portal, and the government's own QR code among them
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/juzheng_index.json'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/xzjd/juzheng_index.json'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/qtbm/juzheng_index.json'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/rmtzx/juzheng_index.json'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/juzheng_index.json'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/zfzcbm/zfwx.png'],
]

// Personal calls, calls that hold a session, and calls whose answer changes with what residents
// write: never kept, never joined.
const NEVER_KEPT: readonly [Service, string, string][] = [
  ['backend', '/user/syncUnifiedLoginUser', "answers the account's Token"],
  ['backend', '/sysUserCollect/save', 'a favourite'],
  ['backend', '/sysUserCollect/isCollectByDocId', "a user's favourites"],
  ['backend', '/sysUserCollect/getCollectionListByUserId', "a user's favourites"],
  ['backend', '/sysUserCollect/delCollecByDocId', 'a favourite'],
  ['backend', '/sysUserCollect/delCollecById', 'a favourite'],
  ['backend', '/sysUserFootprint/save', 'a footprint'],
  ['backend', '/sysUserFootprint/getFootPrintByUserId', "a user's reading history"],
  ['backend', '/sysUserRss/save', 'a subscription'],
  ['backend', '/sysUserRss/getMyRss', "a user's subscriptions"],
  ['backend', '/sysUserRss/isRessByChannelId', "a user's subscriptions"],
  ['backend', '/sysUserRss/delMyRss', 'a subscription'],
  ['backend', '/sysUserRss/delMyRssByChannelId', 'a subscription'],
  ['portal', '/fsp-web/fsp/login/getUser.do', 'who is signed in on a session'],
  ['portal', '/IGI/appadmin/image', "a captcha bound to the caller's session"],
  ['portal', '/IGI/nbhd/mygovmsgbox.do', 'a letter being written'],
  ['portal', '/IGI/nbhd/openGovmsgbox.do', 'the mailboxes, which change as letters are answered'],
  ['portal', '/IGI/nbhd/opengovmsgbox.do', "a letter looked up with its writer's query code"],
  ['portal', '/IGI/open/survey/list', 'surveys, opened and closed on the portal'],
  ['portal', '/IGI/open/answer/getSurvey', 'a survey being answered'],
  ['portal', '/IGI/opinion/web/asave', 'an opinion being given'],
  ['portal', '/IGI/open/openInterview/list', 'interviews, which run live'],
  ['portal', '/IGI/open/openInterview/getWordMemoirs', 'a live written record'],
  ['portal', '/IGI/open/openInterview/anonymity', 'a question being asked'],
  ['portal', '/newsite/xycl_5753700/', 'a page the gateway adds its script to'],
  ['portal', '/newsite/gzcy_5753661/xmtjz_5753678/', 'the folder itself, no file of it'],
  ['city', '/IGI/opinion/web/list', 'opinion calls, opened and closed'],
  ['city', '/IGI/open/answer/collect', 'a survey answer'],
  ['signon', '/web/checkcode', 'a sign-on session'],
  ['signon', '/oauth/authorize', 'a sign-on session'],
  ['video', '/mas/openapi/pages.do', 'a stream address issued per call'],
]

describe('the public calls', () => {
  it.each(SAME_FOR_EVERYONE)('%s %s is kept for everyone', (service, path) => {
    // Shows only that some row matches, not which one; the next test looks at the rows themselves.
    expect(publicCallOf(service, path)).toBeDefined()
  })

  it('holds no row that no call of the app needs', () => {
    // Rows are compared by identity, so publicCallOf has to hand back the very object from the
    // table; an equal copy would count as not needed. A row that another row always answers for is
    // missed here too.
    const needed = PUBLIC_CALLS.filter((row) => SAME_FOR_EVERYONE.some(([service, path]) => publicCallOf(service, path) === row))
    // The filter keeps the table's order, so the two lists are equal only when no row fell out. A
    // new row therefore needs at least one call in SAME_FOR_EVERYONE that it answers, and removing
    // the last call of a row means removing the row.
    expect(needed).toEqual(PUBLIC_CALLS)
  })

  // The third text of each entry is the reason and serves only the test's title. A new call whose
  // answer depends on the user, the session or the moment belongs in this list, so that a later,
  // wider row cannot take it in unnoticed.
  it.each(NEVER_KEPT)('%s %s is never kept: %s', (service, path) => {
    expect(publicCallOf(service, path)).toBeUndefined()
  })

  // Each case changes one thing in a call that does match. A lookup that only compared beginnings
  // would accept the longer name and the folder ending in 5753678x, and one that ignored path
  // parameters would accept ;jsessionid=1, which can tie an answer to one session.
  it.each([
    ['another service', 'city', '/docData/getDocDataByPageAndChannelId'],
    ['a longer name', 'backend', '/docData/getDocDataByPageAndChannelIdAndUser'],
    ['a path parameter', 'backend', '/docData/getDocInfo;jsessionid=1'],
    ['a folder of the same beginning', 'portal', '/newsite/gzcy_5753661/xmtjz_5753678x/a.json'],
  ])('does not take %s for a public call', (_name, service, path) => {
    // The table's service names are inferred as plain strings, so the cast is for the type checker
    // and checks nothing at run time.
    expect(publicCallOf(service as Service, path)).toBeUndefined()
  })
})
