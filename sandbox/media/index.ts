// The sandbox's own pictures and files, each made lazily when first served.
import { hostAddress } from '../publish'
import type { SeedFile } from '../seed/types'
import { makeDocx, makePdf } from './documents'
import { encodeGif } from './gif'
import { coverSvg, iconSvg, portraitSvg } from './pictures'
import { memo, renderPixels, renderPng } from './render'

export { sampleVideoFiles } from './video'

/**
 * A cover as the App backend publishes it. Most are absolute addresses on the backend's own host;
 * every fifth was put on the services' file server, and every seventh is written root-relative to
 * the backend, as some editors leave them. The backend holds every cover under files/covers/.
 */
export function coverAddress(n: number): string {
  if (n % 5 === 0) return hostAddress('files', `/pictures/covers/${n}.png`)
  return n % 7 === 3 ? `/files/covers/${n}.png` : hostAddress('backend', `/files/covers/${n}.png`)
}

/** A leader's portrait: an absolute address on the backend's host, every fourth one root-relative. */
export const portraitAddress = (n: number): string => (n % 4 === 2 ? `/files/portraits/${n}.png` : hostAddress('backend', `/files/portraits/${n}.png`))

/** The cover's file on the backend, and on the file server when its address names that. */
export function coverFiles(n: number, caption: string): { backend: SeedFile; fileHost?: SeedFile } {
  const bytes = memo(() => renderPng(coverSvg(n, caption)))
  const backend = { path: `files/covers/${n}.png`, contentType: 'image/png', bytes }
  return n % 5 === 0 ? { backend, fileHost: { ...backend, path: `pictures/covers/${n}.png` } } : { backend }
}

export function portraitFile(n: number): SeedFile {
  return { path: `files/portraits/${n}.png`, contentType: 'image/png', bytes: memo(() => renderPng(portraitSvg(n))) }
}

// The portal's file-type pictures, under the editor's folder that attachment links name.
export const iconFolder = 'govapp/lib/ueditor/dialogs/attachment/fileTypeImages'

/**
 * The order is pdf, doc, txt, and callers may destructure it. The first two are GIFs while txt is
 * a PNG, so extension and content type differ between them.
 */
export function iconFiles(): SeedFile[] {
  const gif = (kind: 'pdf' | 'doc'): SeedFile => ({
    path: `${iconFolder}/icon_${kind}.gif`,
    contentType: 'image/gif',
    bytes: memo(() => {
      const { width, height, rgba } = renderPixels(iconSvg(kind))
      // The size comes from the rendering itself, because encodeGif reads width * height * 4 bytes
      // from the pixels.
      return encodeGif(width, height, rgba)
    }),
  })
  return [
    gif('pdf'),
    gif('doc'),
    { path: `${iconFolder}/icon_txt.png`, contentType: 'image/png', bytes: memo(() => renderPng(iconSvg('txt'))) },
  ]
}

export type Attachment =
  | { kind: 'pdf'; path: string; lines: readonly string[] }
  | { kind: 'docx'; path: string; paragraphs: readonly string[] }
  | { kind: 'txt'; path: string; text: string }

/**
 * `kind` selects both the content type and the field that holds the content. There is no default
 * case, so under strict null checks a new kind without a branch fails to compile.
 */
export function attachmentFile(attachment: Attachment): SeedFile {
  switch (attachment.kind) {
    case 'pdf':
      return { path: attachment.path, contentType: 'application/pdf', bytes: memo(() => makePdf(attachment.lines)) }
    case 'docx':
      return {
        path: attachment.path,
        contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        bytes: memo(() => makeDocx(attachment.paragraphs)),
      }
    case 'txt':
      return { path: attachment.path, contentType: 'text/plain; charset=utf-8', bytes: memo(() => Buffer.from(attachment.text, 'utf8')) }
  }
}
