/*
 * Turns SVG text into PNG bytes or raw pixels through resvg, with helpers for run-once values and
 * for escaping text placed in markup.
 */
import { Resvg } from '@resvg/resvg-js'

// System fonts carry the Chinese captions (fonts-noto-cjk).
export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } })
  return resvg.render().asPng()
}

export function renderPixels(svg: string): { width: number; height: number; rgba: Buffer } {
  const image = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render()
  return { width: image.width, height: image.height, rgba: Buffer.from(image.pixels) }
}

// Made when first asked for, once.
export function memo<T>(make: () => T): () => T {
  // Boxed in an object, so a made value of null or undefined still counts as made.
  let value: { made: T } | undefined
  return () => (value ??= { made: make() }).made
}

export function escapeXml(text: string): string {
  // The ampersand goes first, or the later entities would be escaped twice.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}
