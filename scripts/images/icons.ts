/*
 * Turns tables of file name, glyph and accent into square tile pictures, and holds the colours
 * that the account and chrome pictures share. Every row goes through one drawing function, which
 * looks up the accent, shrinks the 48-unit glyph and centres it on a rounded square. The exported
 * list joins the tables when the module loads and sets the tile size for each table.
 */
import { glyphs, type GlyphName } from './glyphs'
import type { Picture } from './render'

/**
 * A constant of its own as well as a palette entry, since other picture modules use it directly;
 * it has to be declared before the palette picks it up.
 */
export const blue = '#007cc3'

// Soft accents that sit well beside the app blue.
export const palette = {
  blue,
  sky: '#2f9fe0',
  teal: '#16a39a',
  green: '#3daa62',
  lime: '#7bad3a',
  amber: '#eea825',
  orange: '#f08a3c',
  red: '#e5574f',
  rose: '#e46a8e',
  purple: '#8b6fd0',
  indigo: '#5a6fd6',
  brown: '#b07d52',
  cyan: '#1eb0c8',
  slate: '#5d7a94',
}
/**
 * The tables name colours by key, so a colour missing from the palette is a type error rather than
 * a tile filled with undefined.
 */
type Accent = keyof typeof palette

// A white glyph on a rounded coloured square.
export function tile(file: string, glyph: GlyphName, accent: Accent, size = 96): Picture {
  // Used twice: as the square's fill and as the glyph's background, so that windows and lines seem
  // cut through to the tile.
  const colour = palette[accent]
  // The glyph takes 56 percent of the tile's side, whatever the size. A tile of 96 gives 53.76 /
  // 48 = 1.12.
  const scale = (size * 0.56) / 48
  // Half of what the glyph leaves free, the same on both axes: (96 - 53.76) / 2 = 21.12. The
  // corner radius grows with the size too, so small tiles keep the same look.
  const offset = (size - 48 * scale) / 2
  return {
    file,
    width: size,
    height: size,
    body:
      `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${colour}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${glyphs[glyph]('#fff', colour)}</g>`,
  }
}

// Channel pictures of the subscription and query screens, by file name.
const channelTiles: [string, GlyphName, Accent][] = [
  ['qzqd-icon1.png', 'clipboard', 'blue'],
  ['qzqd-icon2.png', 'docList', 'sky'],
  ['qzqd-icon3.png', 'docStamp', 'teal'],
  ['czzj-icon1.png', 'coin', 'orange'],
  ['czzj-icon2.png', 'moneyBag', 'amber'],
  ['czzj-icon.png', 'wallet', 'brown'],
  ['wycx-icon1.png', 'briefcase', 'blue'],
  ['wycx-icon2.png', 'play', 'red'],
  ['wycx-icon3.png', 'shieldHeart', 'orange'],
  ['wycx-icon4.png', 'wheat', 'amber'],
  ['wycx-icon5.png', 'cap', 'purple'],
  ['wycx-icon6.png', 'eye', 'indigo'],
  ['wycx-icon7.png', 'handsHeart', 'rose'],
  ['wycx-icon8.png', 'idCard', 'teal'],
  ['wycx-icon9.png', 'alert', 'red'],
  ['wycx-icon10.png', 'houseCrack', 'brown'],
  ['wycx-icon11.png', 'gavel', 'slate'],
  ['wycx-icon12.png', 'shieldCross', 'cyan'],
  ['wycx-icon13.png', 'heartCross', 'rose'],
  ['wycx-icon14.png', 'sprout', 'green'],
  ['wycx-icon15.png', 'waterHouse', 'sky'],
  ['wycx-icon16.png', 'city', 'indigo'],
  ['wycx-icon17.png', 'pill', 'teal'],
  ['wycx-icon18.png', 'hardHat', 'amber'],
  ['wycx-icon19.png', 'lifebuoy', 'orange'],
  ['wycx-icon20.png', 'store', 'blue'],
  ['wycx-icon21.png', 'growth', 'green'],
  ['wycx-icon22.png', 'people', 'purple'],
  ['wycx-icon23.png', 'school', 'orange'],
  ['wycx-icon24.png', 'mountain', 'lime'],
  ['wycx-icon25.png', 'factory', 'slate'],
  ['wycx-icon26.png', 'crane', 'amber'],
  ['wycx-icon27.png', 'drop', 'cyan'],
  ['wycx-icon28.png', 'truck', 'indigo'],
  ['wycx-icon29.png', 'bank', 'red'],
  ['wycx-icon30.png', 'bolt', 'orange'],
  ['wycx-icon31.png', 'shieldStar', 'red'],
  ['wycx-icon32.png', 'stamp', 'brown'],
  ['wycx-icon33.png', 'bookStar', 'purple'],
  ['wycx-icon34.png', 'book', 'sky'],
  ['wycx-icon35.png', 'scales', 'slate'],
  ['wycx-icon36.png', 'leaf', 'green'],
  ['wycx-icon37.png', 'flag', 'rose'],
  ['wycx-icon38.png', 'tree', 'lime'],
  ['wycx-icon39.png', 'medal', 'amber'],
  ['wycx-icon40.png', 'auditChart', 'blue'],
  ['wycx-icon41.png', 'box', 'brown'],
  ['wycx-icon42.png', 'pie', 'teal'],
  ['wycx-icon43.png', 'tv', 'indigo'],
  ['wycx-icon44.png', 'dumbbell', 'orange'],
  ['wycx-icon45.png', 'map', 'green'],
  ['wycx-icon46.png', 'clock', 'purple'],
  ['wycx-icon47.png', 'megaphone', 'red'],
  ['icon-jycy.png', 'grid', 'blue'],
]

/**
 * The two mailbox tiles share the envelope and differ by accent alone, so changing one colour to
 * match the other would make them look the same.
 */
const homeTiles: [string, GlyphName, Accent][] = [
  ['hot-1.png', 'briefcase', 'blue'],
  ['hot-2.png', 'elder', 'orange'],
  ['hot-3.png', 'idCard', 'teal'],
  ['hot-4.png', 'wheat', 'amber'],
  ['hot-5.png', 'cap', 'purple'],
  ['hot-6.png', 'sprout', 'green'],
  ['hot-7.png', 'cross', 'red'],
  ['hot-8.png', 'umbrella', 'sky'],
  ['mailbox-secretary.png', 'envelope', 'red'],
  ['mailbox-chief.png', 'envelope', 'blue'],
  ['know-survey.png', 'pin', 'rose'],
  ['know-tourism.png', 'camera', 'teal'],
  ['know-investment.png', 'coins', 'orange'],
  ['matrix-wechat.png', 'qr', 'teal'],
  ['matrix-microblog.png', 'broadcast', 'orange'],
]

/**
 * These use the document glyphs, told apart by the mark on the sheet as well as by colour.
 */
const linkTiles: [string, GlyphName, Accent][] = [
  ['link-state.png', 'docStar', 'red'],
  ['link-province.png', 'docBank', 'blue'],
  ['link-city.png', 'docCity', 'green'],
]

// The query hub's key-disclosure tiles: the same ten icons, in this order, on each page.
const emphasisTiles: [string, GlyphName, Accent][] = [
  ['zdzs-icon1.png', 'clipboard', 'blue'],
  ['zdzs-icon2.png', 'map', 'green'],
  ['zdzs-icon3.png', 'eye', 'indigo'],
  ['zdzs-icon4.png', 'auditChart', 'sky'],
  ['zdzs-icon5.png', 'coin', 'orange'],
  ['zdzs-icon6.png', 'moneyBag', 'amber'],
  ['zdzs-icon7.png', 'pie', 'teal'],
  ['zdzs-icon8.png', 'handsHeart', 'rose'],
  ['zdzs-icon9.png', 'hardHat', 'red'],
  ['zdzs-icon10.png', 'lifebuoy', 'purple'],
]

/**
 * Sizes are given here, not in the tables: channel and home tiles take the default of 96, link
 * tiles 72 and the key-disclosure tiles 64. Moving a row to another table can therefore change its
 * pixel size. No file name occurs twice across the four tables, which a new row should keep up.
 */
export const tilePictures: Picture[] = [
  ...channelTiles.map(([file, glyph, accent]) => tile(file, glyph, accent)),
  ...homeTiles.map(([file, glyph, accent]) => tile(file, glyph, accent)),
  ...linkTiles.map(([file, glyph, accent]) => tile(file, glyph, accent, 72)),
  ...emphasisTiles.map(([file, glyph, accent]) => tile(file, glyph, accent, 64)),
]
