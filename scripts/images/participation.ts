/*
 * Builds the SVG bodies of these pictures as plain strings, so importing it draws nothing;
 * rasterising and encoding happen later, when `encode` in the renderer takes each entry of the
 * exported list. A drawing is a function of two colours, and `badge` turns one into a finished 96
 * by 96 picture by choosing the ground and passing the colours in. The two banners are written out
 * at their full size instead, and the suggestion banner borrows a shared glyph through `placed`.
 */
import { glyphs, type GlyphName } from './glyphs'
import { palette } from './icons'
import type { Picture } from './render'

// The participation tab's pictures: the media accounts over their banner, the four letter tiles,
// and the suggestion box's banner.

const font = `font-family="Noto Sans CJK SC"`
/**
 * Glyphs are drawn on a 48-unit grid, so the scale is size / 48 and (x, y) is the top left corner,
 * not the centre. The envelope at 72, 64 with size 72 is scaled by 1.5 and spans 72 to 144 by 64
 * to 136, which centres it on the disc at 108, 100.
 */
const placed = (glyph: GlyphName, x: number, y: number, size: number, c: string, b: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 48})">${glyphs[glyph](c, b)}</g>`

/**
 * `c` paints the shapes and `b` the details on top of them. Passing the ground's colour as `b`
 * makes those details look cut out. A drawing without such details may take `c` alone, as
 * `miniApp` does.
 */
type Drawing = (c: string, b: string) => string

// A white drawing (48-unit grid) on a coloured disc, for tiles that sit on a picture, or on a
// rounded square, as the app's other tiles.
function badge(file: string, drawing: Drawing, colour: string, shape: 'disc' | 'square'): Picture {
  // Neither ground reaches the corners of the canvas, so these stay transparent and the file type
  // has to be one that keeps alpha.
  const ground = shape === 'disc' ? `<circle cx="48" cy="48" r="46" fill="${colour}"/>` : `<rect width="96" height="96" rx="23" fill="${colour}"/>`
  // 48 units times 1.125 is 54, and 21 + 54 + 21 = 96, so the drawing sits in the middle. Its
  // corners lie about 38 units from the centre, inside the disc's radius of 46.
  return { file, width: 96, height: 96, body: `${ground}<g transform="translate(21 21) scale(1.125)">${drawing('#fff', colour)}</g>` }
}

/**
 * Hands over the drawing function uncalled, because `badge` supplies the colours; `placed` calls
 * it at once.
 */
const glyph = (name: GlyphName): Drawing => glyphs[name]

// Two speech bubbles, the messaging account.
const chat = (c: string, b: string) =>
  `<path d="M19 8C10 8 3 14 3 21c0 4 2 7 5 10l-1 6 6-3c2 1 4 1 6 1 9 0 16-6 16-13S28 8 19 8z" fill="${c}"/>` +
  `<circle cx="13" cy="19" r="2.2" fill="${b}"/><circle cx="25" cy="19" r="2.2" fill="${b}"/>` +
  `<path d="M45 30c0-6-6-11-13-11-1 0-2 0-3 .2 1 1.6 1.5 3.4 1.5 5.3 0 6.6-5.6 12-13.2 12.9C19.6 40.4 24.5 43 30 43c1.6 0 3.2-.2 4.6-.7L40 45l-1-5c3.7-2.3 6-6 6-10z" fill="${c}" opacity="0.85"/>`

// An eye in a bubble, the microblog.
const blog = (c: string, b: string) =>
  `<path d="M24 6C12 6 3 14 3 24c0 5 2 9 6 12l-2 7 8-4c3 1 6 2 9 2 12 0 21-8 21-17S36 6 24 6z" fill="${c}"/>` +
  `<path d="M10 24c3-5 8-8 14-8s11 3 14 8c-3 5-8 8-14 8s-11-3-14-8z" fill="${b}"/><circle cx="24" cy="24" r="4.5" fill="${c}"/>`

// A ring with a knot through it, the mini programme.
const miniApp = (c: string) =>
  `<circle cx="24" cy="24" r="19" fill="none" stroke="${c}" stroke-width="4"/>` +
  `<path d="M17 29a4.5 4.5 0 1 1 4.5-4.5v-1a4.5 4.5 0 1 1 4.5 4.5" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`

// A pen writing on a sheet.
const write = (c: string, b: string) =>
  `<path d="M9 6h20l8 8v27a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" fill="${c}"/>` +
  `<path d="M13 16h12M13 23h10" stroke="${b}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M40 17l5 5-16 16-7 2 2-7z" fill="${c}" stroke="${b}" stroke-width="2.5" stroke-linejoin="round"/>`

// A magnifier over a sheet.
const lookup = (c: string, b: string) =>
  `<path d="M9 5h20l8 8v13a13 13 0 0 0-17 17H9a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" fill="${c}"/>` +
  `<path d="M13 15h12M13 22h8" stroke="${b}" stroke-width="3" stroke-linecap="round"/>` +
  `<circle cx="31" cy="34" r="7.5" fill="none" stroke="${c}" stroke-width="4"/><path d="M36.5 39.5L43 46" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`

/**
 * The first rectangle covers the whole canvas, which matters because JPEG has no transparency.
 * Later shapes paint over earlier ones, so the translucent circles and waves must follow it.
 */
const mediaBanner: Picture = {
  file: 'participate-media.jpg',
  width: 750,
  height: 260,
  quality: 80,
  body:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0a6fb0"/><stop offset="1" stop-color="#39aee9"/></linearGradient></defs>` +
    `<rect width="750" height="260" fill="url(#g)"/>` +
    `<circle cx="660" cy="40" r="130" fill="#fff" opacity="0.07"/><circle cx="70" cy="240" r="110" fill="#fff" opacity="0.06"/>` +
    `<path d="M0 210c120-40 250-40 380-10s260 30 370-10v70H0z" fill="#fff" opacity="0.1"/>` +
    `<path d="M0 232c140-30 260-26 390 0s250 20 360-8v36H0z" fill="#fff" opacity="0.1"/>`,
}

/**
 * The `<text` elements make the renderer load the system fonts, so the lettering depends on the
 * fonts installed where the script runs.
 */
const suggestionBanner: Picture = {
  file: 'suggestion-box.jpg',
  width: 750,
  height: 200,
  quality: 82,
  body:
    `<defs><linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="#fff4e6"/><stop offset="1" stop-color="#ffe2c2"/></linearGradient></defs>` +
    `<rect width="750" height="200" fill="url(#s)"/>` +
    `<circle cx="640" cy="100" r="150" fill="${palette.orange}" opacity="0.08"/>` +
    `<circle cx="108" cy="100" r="64" fill="${palette.orange}"/>` +
    placed('envelope', 72, 64, 72, '#fff', palette.orange) +
    `<text x="204" y="92" ${font} font-size="44" font-weight="bold" fill="#8a4a12" letter-spacing="4">信息公开意见箱</text>` +
    `<text x="206" y="142" ${font} font-size="26" fill="#b0682a" letter-spacing="2">您的意见，让政务公开更好</text>` +
    `<path d="M676 82l18 18-18 18" fill="none" stroke="#c77a3a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/**
 * The extension of `file` picks the encoder: .jpg gives JPEG, and these .png badges, which don't
 * set `truecolour`, get a palette. Names must be unique, since each is the output file's name.
 */
export const participationPictures: Picture[] = [
  mediaBanner,
  badge('media-wechat.png', chat, palette.green, 'disc'),
  badge('media-weibo.png', blog, palette.red, 'disc'),
  badge('media-miniapp.png', miniApp, palette.indigo, 'disc'),
  badge('letter-notes.png', glyph('docList'), palette.sky, 'square'),
  badge('letter-write.png', write, palette.orange, 'square'),
  badge('letter-public.png', glyph('megaphone'), palette.red, 'square'),
  badge('letter-query.png', lookup, palette.teal, 'square'),
  suggestionBanner,
]
