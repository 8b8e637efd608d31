// The QR gallery: the top-level account file's accounts, each a picture that enlarges to its QR code.
import { pictureOf, type MediaAccount } from '@/frame/api/portal/mediaAccounts'

export const galleryFile = 'juzheng_index.json'

export interface GalleryTile {
  readonly title: string
  /** The account's picture in the gallery; '' when it has none. */
  readonly picture: string
  /** The QR code a tap enlarges; '' when it has none, and a tap enlarges nothing. */
  readonly enlarged: string
}

/** Both pictures come from element 0 of `imglist`: `img1` in the gallery, `img2` enlarged. */
export function galleryTiles(accounts: readonly MediaAccount[]): GalleryTile[] {
  return accounts.map((account) => ({
    title: account.doctitle,
    picture: pictureOf(account, 0, 'img1'),
    enlarged: pictureOf(account, 0, 'img2'),
  }))
}

export function emptyNotice(title: string): string {
  return `没有更多${title}的新媒体啦!`
}
