import { randomInt } from 'node:crypto'
import jpeg from 'jpeg-js'
import { escapeXml, renderPixels } from './render'

// Letters and digits that cannot be taken for one another when read off a small picture.
export const legibleLetters = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'

/** A fresh captcha text of four characters. */
export function captchaText(length = 4): string {
  return Array.from({ length }, () => legibleLetters[randomInt(legibleLetters.length)]).join('')
}

const width = 100
const height = 36

function noiseLines(count: number): string {
  return Array.from({ length: count }, () => {
    const [x1, y1, x2, y2] = [randomInt(width), randomInt(height), randomInt(width), randomInt(height)]
    const shade = 120 + randomInt(100)
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="rgb(${shade},${shade},${shade})" stroke-width="1"/>`
  }).join('')
}

/** The captcha as JPEG bytes: the text, a little turned and spaced, over noise lines; legible to a person. */
export function captchaJpeg(text: string): Buffer {
  const step = (width - 16) / text.length
  const glyphs = [...text].map((char, i) => {
    const x = 10 + i * step + step / 2
    const turn = randomInt(-14, 15)
    return `<text x="${x}" y="27" transform="rotate(${turn} ${x} 18)" text-anchor="middle" font-size="24" font-weight="700" font-family="Noto Sans CJK SC" fill="#1d4f91">${escapeXml(char)}</text>`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#f3f6fa"/>${noiseLines(6)}${glyphs}</svg>`
  const { rgba } = renderPixels(svg)
  return jpeg.encode({ data: rgba, width, height }, 70).data
}
