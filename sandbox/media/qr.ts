// QR-code pictures: the code's modules come from the qrcode package, drawn as one SVG path so
// resvg renders them with sharp edges that phones can scan.
import { create } from 'qrcode'
import { escapeXml } from './render'

const side = 360
const codeArea = 304
const quietModules = 4

/** A square picture: the code that encodes `text` on white, and under it the caption. */
export function qrSvg(text: string, caption: string): string {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = Math.floor(codeArea / (size + 2 * quietModules))
  const left = Math.floor((side - size * scale) / 2)
  const top = quietModules * scale
  let path = ''
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (data[row * size + col]) path += `M${left + col * scale} ${top + row * scale}h${scale}v${scale}h-${scale}z`
    }
  }
  const captionTop = top + size * scale + quietModules * scale
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
<rect width="${side}" height="${side}" fill="#ffffff"/>
<path d="${path}" fill="#1a1a1a" shape-rendering="crispEdges"/>
<text x="${side / 2}" y="${Math.min(side - 14, captionTop + 24)}" font-size="20" fill="#333333" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`
}
