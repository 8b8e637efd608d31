// The media matrix: four groups of accounts, shown by their WeChat QR codes or their microblogs.
import { pictureCount, pictureOf, type MediaAccount, type PictureKey } from '@/frame/api/portal/mediaAccounts'
import { isWebAddress } from '@/frame/validate'

export const matrixTitle = '政务新媒体矩阵'
export const matrixTabs = ['政务微信', '政务微博', '公开小程序'] as const
export type MatrixTab = 'wechat' | 'microblog'

export interface MatrixGroup {
  readonly heading: string
  /** The group's account file under the media folder. */
  readonly file: string
  /** Where the WeChat QR code stands in an account's `imglist`. */
  readonly wechatPicture: readonly [element: number, key: PictureKey]
  /** The media centre: its file shows the tabs, and its microblog heading follows its accounts. */
  readonly mediaCentre: boolean
}

function group(heading: string, folder: string, mediaCentre = false): MatrixGroup {
  const wechatPicture: MatrixGroup['wechatPicture'] = mediaCentre ? [0, 'img1'] : [1, 'img2']
  return Object.freeze({ heading, file: `${folder}/juzheng_index.json`, wechatPicture, mediaCentre })
}

export const matrixGroups: readonly MatrixGroup[] = Object.freeze([
  group('政府部门', 'zfzcbm'),
  group('乡镇街道', 'xzjd'),
  group('其他部门', 'qtbm'),
  group('融媒体中心', 'rmtzx', true),
])

/** The tab shown first: the query's `id` when it names one of the three tabs, else the first. */
export function firstTab(id: unknown): number {
  const text = typeof id === 'string' ? id.trim() : ''
  const index = /^\d+$/.test(text) ? Number(text) : Number.NaN
  return index < matrixTabs.length ? index : 0
}

/** An account as a tile: its picture ('' when it has none) and what a tap opens (null: nothing). */
export interface AccountTile {
  readonly title: string
  readonly picture: string
  readonly opens: string | null
}

export interface MatrixSection {
  readonly heading: string
  readonly tiles: readonly AccountTile[]
  /** The group's file could not be read: the failure notice stands under its heading. */
  readonly failed: boolean
}

/** A group lists its microblogs only when its first account carries more than two pictures. */
export function microblogsShown(accounts: readonly MediaAccount[] | null): boolean {
  const first = accounts?.[0]
  return first !== undefined && pictureCount(first) > 2
}

function wechatTile(group: MatrixGroup, account: MediaAccount): AccountTile {
  const picture = pictureOf(account, ...group.wechatPicture)
  return { title: account.doctitle, picture, opens: picture || null }
}

// Only a web address leaves for the browser: an empty or script address opens nothing.
function microblogTile(account: MediaAccount): AccountTile {
  return { title: account.doctitle, picture: pictureOf(account, 0, 'img1'), opens: isWebAddress(account.docurl) ? account.docurl : null }
}

/**
 * The groups of a tab with their tiles, from the four lists (null: not arrived or not readable)
 * and which of them could not be read. The WeChat tab shows every heading; the microblog tab
 * hides the media centre's heading unless its accounts are shown, or its file could not be read.
 */
export function matrixSections(tab: MatrixTab, lists: readonly (readonly MediaAccount[] | null)[], failed: readonly boolean[] = []): MatrixSection[] {
  return matrixGroups.flatMap((group, index) => {
    const accounts = lists[index] ?? []
    const notRead = failed[index] === true
    if (tab === 'wechat') return [{ heading: group.heading, tiles: accounts.map((account) => wechatTile(group, account)), failed: notRead }]
    const shown = microblogsShown(accounts)
    if (group.mediaCentre && !shown && !notRead) return []
    return [{ heading: group.heading, tiles: shown ? accounts.map(microblogTile) : [], failed: notRead }]
  })
}
