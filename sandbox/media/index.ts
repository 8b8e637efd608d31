// The sandbox's own pictures and files, each made lazily when first served.
import type { SeedFile } from '../seed/types'
import { makeDocx, makePdf } from './documents'
import { encodeGif } from './gif'
import { coverSvg, iconSvg, portraitSvg } from './pictures'
import { memo, renderPixels, renderPng } from './render'

export { sampleVideoFiles } from './video'

/**
 * The address as the app sees it, with the gateway prefix; coverFile registers the same path
 * without it, so the two must change together.
 */
export const coverAddress = (n: number): string => `/svc/backend/files/covers/${n}.png`
export const portraitAddress = (n: number): string => `/svc/backend/files/portraits/${n}.png`

/**
 * The caption affects only the drawing, not the path. Two covers with the same n in one FileSet
 * would collide, and the later one would replace the earlier.
 */
export function coverFile(n: number, caption: string): SeedFile {
  return { path: `files/covers/${n}.png`, contentType: 'image/png', bytes: memo(() => renderPng(coverSvg(n, caption))) }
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
