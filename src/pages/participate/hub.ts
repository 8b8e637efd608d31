// What the participation tab shows besides its lists: the media tiles, the mailbox tabs, the four
// letter tiles and where each leads.
import { participation } from '@/frame/catalogue'
import { images } from '@/frame/images'
import type { PageTarget } from '@/frame/navigation'
import { disclosureMailbox, type Mailbox } from '@/frame/portal/mailboxes'

export const mediaTiles: ReadonlyArray<{ readonly label: string; readonly icon: string; readonly target: PageTarget }> = Object.freeze([
  { label: '政务微信', icon: images.media.wechat, target: { path: 'pages/matrix/matrix', query: { title: '微信', id: 0 } } },
  { label: '政务微博', icon: images.media.weibo, target: { path: 'pages/matrix/matrix', query: { title: '微博', id: 1 } } },
  { label: '公开小程序', icon: images.media.miniApp, target: { path: 'pages/matrix/matrix', query: { title: '小程序', id: 2 } } },
])

/** The full list of a mailbox, as "更多" and "信件公示" open it. */
export function mailListTarget(mailbox: Mailbox): PageTarget {
  return { path: 'pages/mail-list/mail-list', query: { appid: mailbox.id, mailName: mailbox.name } }
}

export const suggestionBoxTarget: PageTarget = mailListTarget(disclosureMailbox)

export type LetterTile = { readonly label: string; readonly icon: string } & ({ readonly target: PageTarget } | { readonly currentMailbox: true })

export const letterTiles: readonly LetterTile[] = Object.freeze([
  {
    label: '写信须知', icon: images.letterNotes,
    target: { path: 'pages/detail/detail', query: { id: 221897, pageSource: participation.letterNotes.title, channelId: participation.letterNotes.id } },
  },
  { label: '我要写信', icon: images.letterWrite, target: { path: 'pages/epistolize/epistolize' } },
  { label: '信件公示', icon: images.letterPublic, currentMailbox: true },
  { label: '信件查询', icon: images.letterQuery, target: { path: 'pages/lettersQuery/lettersQuery' } },
])

/** Where a tile leads, the mailbox of the tab in view deciding for "信件公示". */
export function letterTileTarget(tile: LetterTile, current: Mailbox): PageTarget {
  return 'target' in tile ? tile.target : mailListTarget(current)
}
