/*
 * Composes each scene by joining SVG fragments from back to front: a sky or gradient that fills
 * the canvas, then sun, hills, river or buildings over it. Fragments that look the same in several
 * scenes are constants built once on import, and those that vary in colour or height are
 * functions. The exported list pairs each composition with a file name, an output size and, for
 * the cropped ones, a `viewBox` that selects part of the canvas. Nothing is rendered here.
 */
import type { Picture } from './render'

// Landscape scenes drawn on a 750 x 360 canvas; smaller pictures crop the middle of it.

const gradient = (id: string, stops: [number, string][], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  stops.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join('') +
  `</linearGradient>`

/**
 * Must come first in a body, since its rectangle would cover anything painted before it. The
 * gradient id is fixed, so a picture can hold one sky; pictures don't clash, because each becomes
 * its own SVG document.
 */
const sky = (top: string, bottom: string) =>
  `<defs>${gradient('sky', [[0, top], [1, bottom]])}</defs><rect width="750" height="360" fill="url(#sky)"/>`

/**
 * The halo is 2.2 times the radius: a sun of 34 gets a faint ring out to 74.8.
 */
const sun = (cx: number, cy: number, r: number, colour: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r * 2.2}" fill="${colour}" opacity="0.18"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`

/**
 * `points` is spliced in right after the `V`, so it has to begin with the height at the left edge
 * and go on with path commands. '150l80-40' starts at y = 150 and climbs to 110 at x = 80. The
 * relative steps should add up to 750 across, or the fill stops short of the right edge.
 */
const ridge = (points: string, colour: string) => `<path d="M0 360V${points}V360z" fill="${colour}"/>`

/**
 * The ridges go from the farthest to the nearest, and the water comes last so that it lies over
 * the hills.
 */
const river =
  ridge('150l80-40 70 30 90-60 80 50 70-20 100 40 90-50 80 30 90-10', '#9fc3d8') +
  ridge('200l110-50 90 40 120-30 100 40 110-40 110 30 110-10', '#6f9e7c') +
  ridge('250c120-30 260-10 380 0s250-20 370-10', '#5f9d5a') +
  `<path d="M200 360C260 320 400 310 420 285S500 246 560 236L580 238C540 248 490 262 492 288S450 334 520 360z" fill="#cfe7f5"/>` +
  `<path d="M300 350C340 330 400 318 430 300" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`

/**
 * Each band is filled down to y = 360 and the next covers its lower part, leaving a strip visible.
 * The order from top to bottom is therefore essential. The second path repeats the upper edge
 * alone, as a light rim.
 */
const terraces = Array.from({ length: 9 }, (_, i) => {
  // Runs from 120 to 360 in steps of 30. The first band meets the left edge at 160, passes 120 at
  // x = 380 and leaves at 130.
  const y = 120 + i * 30
  // One colour for each of the nine bands; with more bands than colours, the fill would read
  // "undefined".
  const colours = ['#8cbf5a', '#a4cc63', '#79b04f', '#b7d36e', '#6ea647', '#99c45c', '#c4d977', '#82b653', '#a9cd66']
  return (
    `<path d="M0 ${y + 40}C120 ${y - 10} 250 ${y + 20} 380 ${y}S620 ${y - 20} 750 ${y + 10}V360H0z" fill="${colours[i]}"/>` +
    `<path d="M0 ${y + 40}C120 ${y - 10} 250 ${y + 20} 380 ${y}S620 ${y - 20} 750 ${y + 10}" fill="none" stroke="#e9f3d6" stroke-width="3" opacity="0.8"/>`
  )
}).join('')

/**
 * Radii cycle through 14, 19 and 24 while the two pinks alternate, so the pattern of size and
 * colour repeats after six blossoms.
 */
const blossoms = [
  [80, 70], [120, 50], [150, 90], [60, 120], [110, 130], [180, 60], [200, 110], [40, 80], [160, 150], [90, 170],
].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${14 + (i % 3) * 5}" fill="${i % 2 ? '#f7b6c8' : '#fbd3df'}" opacity="0.9"/>`).join('')

/**
 * The steps are relative to `base` and add up to 750 across. The tallest roof is 130 above the
 * base, so a base of 300 reaches y = 170. The inquiry banner inserts its opacity by replacing the
 * `fill` text, so that attribute must keep this exact form.
 */
const skyline = (colour: string, base: number) =>
  `<path d="M0 ${base}h40v-60h50v30h30v-90h60v70h40v-40h50v80h30v-120h70v100h40v-50h60v60h40v-80h50v50h40v-30h60v60h90V360H0z" fill="${colour}"/>`

/**
 * A `viewBox` whose proportions differ from the output is scaled to cover it, and the excess is
 * trimmed evenly. 600 by 340 shown at 320 by 180 scales by 0.533 and loses about 1.25 units at top
 * and bottom. The crops starting at 75 and 135 are centred on x = 375, the middle of the canvas,
 * where the phone stands.
 */
export const scenePictures: Picture[] = [
  {
    file: 'know-banner-1.jpg',
    width: 750,
    height: 360,
    body: sky('#6fb3e0', '#e4f2fb') + sun(600, 80, 34, '#fff6d8') + river,
  },
  {
    file: 'know-banner-2.jpg',
    width: 750,
    height: 360,
    body: sky('#8cc6ea', '#f1f8fd') + ridge('110l120-40 110 25 140-45 120 40 130-30 130 20', '#9cbcb0') + terraces,
  },
  {
    file: 'know-banner-3.jpg',
    width: 750,
    height: 360,
    body:
      sky('#ffd9a8', '#fff5e6') + sun(520, 110, 46, '#fff2c4') +
      ridge('220c100-50 200-60 320-30s220 10 430-40', '#a8d38a') + ridge('280c150-40 300-30 420-10s200-20 330-20', '#7fbf6a') +
      `<path d="M0 40C60 60 150 80 230 150" fill="none" stroke="#8a5a44" stroke-width="10" stroke-linecap="round"/>` + blossoms,
  },
  {
    file: 'chengling_img_1.jpg',
    width: 320,
    height: 180,
    viewBox: '75 0 600 340',
    body: sky('#4f9fd6', '#d9eefa') + sun(560, 90, 30, '#fff3cf') + river,
  },
  {
    // the "公开小程序" entry: a phone over the terraces, its screen a grid of little apps
    file: 'chengling_img_2.jpg',
    width: 320,
    height: 180,
    viewBox: '75 0 600 340',
    body:
      sky('#8cc6ea', '#f1f8fd') + terraces +
      `<rect x="318" y="40" width="114" height="220" rx="18" fill="#24425c"/><rect x="328" y="62" width="94" height="170" rx="6" fill="#ffffff"/>` +
      [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) =>
        `<rect x="${336 + col * 28}" y="${74 + row * 30}" width="20" height="20" rx="6" fill="${['#007cc3', '#16a39a', '#eea825'][(row + col) % 3]}"/>`)).join('') +
      `<rect x="336" y="170" width="78" height="8" rx="4" fill="#d5e3ee"/><rect x="336" y="186" width="56" height="8" rx="4" fill="#d5e3ee"/>` +
      `<circle cx="375" cy="246" r="5" fill="#ffffff" opacity="0.6"/>`,
  },
  {
    file: 'news-sample.jpg',
    width: 240,
    height: 180,
    viewBox: '135 0 480 360',
    body: sky('#5aa9dd', '#e6f3fb') + skyline('#9fbfd6', 300) + skyline('#6f96b4', 340) + `<rect y="330" width="750" height="30" fill="#5d8f6a"/>`,
  },
  {
    file: 'inquire-banner.jpg',
    width: 750,
    height: 300,
    viewBox: '0 30 750 300',
    body:
      `<defs>${gradient('deep', [[0, '#007cc3'], [1, '#35a9e8']], false)}</defs><rect width="750" height="360" fill="url(#deep)"/>` +
      `<circle cx="640" cy="90" r="120" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="300" r="90" fill="#ffffff" opacity="0.06"/>` +
      skyline('#ffffff', 330).replace('fill="#ffffff"', 'fill="#ffffff" opacity="0.16"'),
  },
]
