// The district's new-media account files, published as plain JSON on the district portal: each a
// `docdatas` list of accounts with a name, a microblog address and up to three pictures.
import { log, request } from '@/runtime'
import { isRecord } from '../read'
import { serverFileUrl } from '../../serverFiles'
import { settings } from '../../settings'

export const mediaFolder = '/newsite/gzcy_5753661/xmtjz_5753678/'

/** An account as the screens read it; fields the file lacks are empty. */
export interface MediaAccount {
  readonly doctitle: string
  readonly docurl: string
  /** Element i carries the picture `img(i+1)`; an element without it is an empty record. */
  readonly imglist: readonly Readonly<Record<string, unknown>>[]
}

export type PictureKey = 'img1' | 'img2' | 'img3'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function accountOf(value: Record<string, unknown>): MediaAccount {
  const imglist = Array.isArray(value.imglist) ? value.imglist.map((element) => (isRecord(element) ? element : {})) : []
  return { doctitle: textOf(value.doctitle), docurl: textOf(value.docurl), imglist }
}

/** The accounts of a file's body, in its order; null when it holds no `docdatas` list. */
export function accountsOf(body: unknown): MediaAccount[] | null {
  if (!isRecord(body) || !Array.isArray(body.docdatas)) return null
  return body.docdatas.filter(isRecord).map(accountOf)
}

/** The picture `key` of element `element` of the account's `imglist`, as the app loads it; '' when it has none. */
export function pictureOf(account: MediaAccount, element: number, key: PictureKey): string {
  return serverFileUrl(account.imglist[element]?.[key], 'portal')
}

/** How many pictures the account's `imglist` holds. */
export function pictureCount(account: MediaAccount): number {
  return account.imglist.length
}

/**
 * Reads one account file (its path under the media folder) from the district portal, without the
 * loading indicator. Null when it cannot be read: no answer, a status other than 200, or no list.
 */
export async function fetchAccounts(file: string): Promise<MediaAccount[] | null> {
  try {
    const answer = await request<unknown>({ url: `${settings.portalBase}${mediaFolder}${file}`, responseType: 'json' })
    const accounts = answer.status === 200 ? accountsOf(answer.data) : null
    if (!accounts) log.debug('account file not read:', file, answer.status)
    return accounts
  } catch (error) {
    log.debug('account file not read:', file, error instanceof Error ? error.message : error)
    return null
  }
}
