import { Resvg } from '@resvg/resvg-js'
import { encode as encodeJpeg } from 'jpeg-js'
import { encodeIndexedPng, encodeTruecolourPng, type Pixels } from './png'

export interface Picture {
  file: string
  width: number
  height: number
  // the drawing, without the outer svg element
  body: string
  // JPEG quality (1-100) for .jpg files
  quality?: number
  // the drawing's own coordinates, scaled (and cropped) to the picture's size
  viewBox?: string
  // keep every colour: for drawings with soft gradients that a palette would band
  truecolour?: boolean
}

export function svgDocument({ width, height, body, viewBox }: Picture): string {
  const box = viewBox ?? `0 0 ${width} ${height}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}" preserveAspectRatio="xMidYMid slice">${body}</svg>`
}

function rasterise(picture: Picture): Pixels {
  const svg = svgDocument(picture)
  // The CJK fonts are large; load them only for drawings that carry text.
  const hasText = svg.includes('<text')
  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: hasText, defaultFontFamily: 'Noto Sans CJK SC' },
    fitTo: { mode: 'width', value: picture.width },
  }).render()
  const rgba = new Uint8Array(rendered.pixels)
  // The renderer hands out premultiplied alpha; PNG and JPEG want straight colour.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]
    if (a === 0 || a === 255) continue
    for (let ch = 0; ch < 3; ch++) rgba[i + ch] = Math.min(255, Math.round((rgba[i + ch] * 255) / a))
  }
  return { width: rendered.width, height: rendered.height, rgba }
}

export function encode(picture: Picture): Buffer {
  const pixels = rasterise(picture)
  if (picture.file.endsWith('.jpg')) {
    const data = Buffer.from(pixels.rgba)
    return encodeJpeg({ data, width: pixels.width, height: pixels.height }, picture.quality ?? 72).data
  }
  if (picture.truecolour) return encodeTruecolourPng(pixels)
  return encodeIndexedPng(pixels)
}
