// Drawn pictures of the sandbox: cover scenes, portrait silhouettes and file-type icons.
import { escapeXml } from './render'

/**
 * Pairs of gradient colours, the first for the start of the gradient and the second for its end.
 */
const skies = [
  ['#7ec8e3', '#d9f1fb'], ['#f6b26b', '#fde7c8'], ['#8e7cc3', '#e3dcf5'], ['#6aa84f', '#dff0d3'],
  ['#3d85c6', '#cfe2f3'], ['#e06666', '#f9dada'], ['#45818e', '#d0e6ea'], ['#bf9000', '#fff2cc'],
] as const
const hills = ['#38761d', '#274e13', '#6aa84f', '#134f5c', '#783f04', '#0b5394'] as const

// A 4:3 landscape: sky gradient, sun, two hill ranges, water and a caption band.
export function coverSvg(n: number, caption: string): string {
  // Everything but the caption follows from n, so the same arguments give the same picture. n has
  // to be a non-negative whole number: -1 would index outside the array and the destructuring
  // would throw.
  const [top, bottom] = skies[n % skies.length]
  const near = hills[n % hills.length]
  // Three places on in a list of six, so the far range never takes the near range's colour.
  const far = hills[(n + 3) % hills.length]
  // Keeps the sun's centre between 80 and 399, inside the 480 width. For n = 3, 201 is below 320,
  // so it sits at 281; the peak below is 120 + 87 % 60 = 147.
  const sunX = 80 + ((n * 67) % 320)
  const peak = 120 + ((n * 29) % 60)
  // Shortened before escaping, so a cut cannot split an entity such as `&amp;`. Fourteen
  // characters fit whole; fifteen become thirteen and an ellipsis.
  const text = escapeXml(caption.length > 14 ? `${caption.slice(0, 13)}…` : caption)
  // Later shapes cover earlier ones, so the far hills come before the near ones, and the dark band
  // goes under the caption to keep it readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#sky)"/>
<circle cx="${sunX}" cy="80" r="34" fill="#fff7d6" opacity="0.9"/>
<path d="M0 240 L90 ${peak + 40} L170 210 L260 ${peak} L360 220 L480 ${peak + 30} L480 300 L0 300 Z" fill="${far}" opacity="0.55"/>
<path d="M0 270 L70 230 L150 260 L240 215 L330 255 L420 225 L480 250 L480 300 L0 300 Z" fill="${near}"/>
<rect y="300" width="480" height="60" fill="#000" opacity="0.45"/>
<text x="20" y="340" font-size="26" fill="#ffffff">${text}</text>
</svg>`
}

const backgrounds = ['#dbe8f5', '#f3e3d3', '#e2efd9', '#ece2f3', '#f5f0d6'] as const
const suits = ['#1f3b5a', '#2e2e2e', '#3b4a3f', '#4a3b2e'] as const

// A 3:4 portrait: a head and shoulders on a soft background.
export function portraitSvg(n: number): string {
  // Five backgrounds and four suits share no factor, so the pairs repeat only after 20 portraits.
  // n = 2 gives `#e2efd9` with `#3b4a3f`.
  const background = backgrounds[n % backgrounds.length]
  const suit = suits[n % suits.length]
  // Painted from back to front: the neck covers the top of the shirt and tie, the head covers the
  // neck, and the hair goes on last.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">
<rect width="240" height="320" fill="${background}"/>
<path d="M20 320 C25 235 70 210 120 210 C170 210 215 235 220 320 Z" fill="${suit}"/>
<path d="M104 212 L120 260 L136 212 Z" fill="#ffffff"/>
<path d="M116 222 L120 270 L124 222 Z" fill="#a61c00"/>
<rect x="106" y="180" width="28" height="34" fill="#e8c4a0"/>
<ellipse cx="120" cy="135" rx="46" ry="56" fill="#f1d1b0"/>
<path d="M72 135 C70 85 95 68 120 68 C145 68 170 85 168 135 C160 108 145 100 120 100 C95 100 80 108 72 135 Z" fill="#2b2b2b"/>
</svg>`
}

/**
 * The key type is plain string, so the compiler will not report a kind missing here; iconSvg would
 * then write `undefined` as the fill.
 */
const iconColours: Record<string, string> = { pdf: '#d93025', doc: '#1a73e8', txt: '#5f6368' }

// A 16x16 file-type icon: a folded sheet with a coloured band.
export function iconSvg(kind: 'pdf' | 'doc' | 'txt'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
<path d="M3 1 H10 L13 4 V15 H3 Z" fill="#ffffff" stroke="#9aa0a6" stroke-width="1"/>
<path d="M10 1 V4 H13" fill="none" stroke="#9aa0a6" stroke-width="1"/>
<rect x="2" y="8" width="10" height="5" fill="${iconColours[kind]}"/>
</svg>`
}

// A 16:9 studio shot of an online interview: a host and a guest at a desk under the caption.
export function studioSvg(n: number, caption: string): string {
  // Shifted by four of the eight skies, so a studio shot and a cover with the same n differ in
  // colour.
  const [top, bottom] = skies[(n + 4) % skies.length]
  const text = escapeXml(caption.length > 16 ? `${caption.slice(0, 15)}…` : caption)
  // Draws head, hair and shoulders relative to the centre x, so one shape serves both people.
  // Suits n and n + 1 are neighbours in a list of four and therefore never match.
  const person = (x: number, suit: string) => `<ellipse cx="${x}" cy="150" rx="26" ry="32" fill="#f1d1b0"/>
<path d="M${x - 27} 148 C${x - 28} 118 ${x - 12} 110 ${x} 110 C${x + 12} 110 ${x + 28} 118 ${x + 27} 148 C${x + 18} 130 ${x - 18} 130 ${x - 27} 148 Z" fill="#2b2b2b"/>
<path d="M${x - 58} 250 C${x - 55} 200 ${x - 30} 185 ${x} 185 C${x + 30} 185 ${x + 55} 200 ${x + 58} 250 Z" fill="${suit}"/>`
  // The desk is drawn after the people: their shoulders reach down to y = 250, and the desk top at
  // 222 hides the lower edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">
<defs><linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="480" height="270" fill="url(#wall)"/>
<rect x="0" y="0" width="480" height="54" fill="#0a4f8a" opacity="0.85"/>
<text x="240" y="36" font-size="24" fill="#ffffff" text-anchor="middle">${text}</text>
${person(150, suits[n % suits.length])}
${person(330, suits[(n + 1) % suits.length])}
<rect x="40" y="228" width="400" height="42" fill="#5b3a1e"/>
<rect x="40" y="222" width="400" height="8" fill="#7a5230"/>
</svg>`
}

const badgeColours = ['#c0392b', '#1f6fb2', '#16866f', '#b35c00', '#6c3fa0', '#0f7c99', '#a8324a', '#3d7a1f'] as const

// A square account picture: the account's short name in white on a coloured badge.
export function accountSvg(n: number, label: string, kind: string): string {
  const colour = badgeColours[n % badgeColours.length]
  // Spreading splits by code point, so a character outside the basic plane counts as one and is
  // not cut in half.
  const chars = [...label]
  // Up to three characters on one line; longer names in two lines, the first the longer.
  const split = Math.ceil(chars.length / 2)
  // Five characters split into three and two, four into two and two.
  const lines = chars.length > 3 ? [chars.slice(0, split).join(''), chars.slice(split).join('')] : [chars.join('')]
  const widest = Math.max(...lines.map((line) => [...line].length))
  // The longest line sets the size for both, so the lines match. A five-character name gets size
  // 50, with baselines at 100 and 158; a single line sits at 132.
  const size = widest >= 3 ? 50 : 62
  const text = lines
    .map((line, i) => `<text x="120" y="${(lines.length === 2 ? 100 : 132) + i * (size + 8)}" font-size="${size}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('\n')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="36" fill="${colour}"/>
<circle cx="120" cy="112" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>
${text}
<rect x="48" y="200" width="144" height="26" rx="13" fill="#ffffff" fill-opacity="0.9"/>
<text x="120" y="219" font-size="16" fill="${colour}" text-anchor="middle">${escapeXml(kind)}</text>
</svg>`
}
