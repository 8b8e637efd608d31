// Flat glyphs on a 48 x 48 grid. `c` is the glyph colour, `b` the colour behind it, used to
// cut details (windows, lines, symbols) out of the solid shapes.

export type Glyph = (c: string, b: string) => string

/**
 * Takes path data and paints the enclosed area; an open path is closed for filling.
 */
const fill = (colour: string, d: string) => `<path d="${d}" fill="${colour}"/>`
/**
 * The round caps matter beyond looks: a zero-length segment such as h0 shows as a dot whose
 * diameter is the stroke width, which docList uses for its bullets.
 */
const line = (colour: string, d: string, width = 3.5) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Sets no stroke of its own, so a surrounding group can lend it one, as the people glyph does.
 */
const circle = (colour: string, cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`
/**
 * Only rx is written; SVG uses the same value for ry, so corners are circular.
 */
const rect = (colour: string, x: number, y: number, w: number, h: number, r = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${colour}"/>`

/**
 * Spans 9 to 39 across and 5 to 43 down, with its point at the bottom centre.
 */
const shield = 'M24 5l15 6v11c0 10-6 17-15 21C15 39 9 32 9 22V11z'
/**
 * Starts at the lower tip and runs clockwise, over two arcs for the lobes. The shape reaches 10 *
 * s to each side, 8 * s below cy and about 10 * s above it, so cy is not the exact middle. At 24,
 * 20 with s = 0.85 it covers 15.5 to 32.5 across and has its tip at 26.8.
 */
const heart = (cx: number, cy: number, s: number) =>
  `M${cx} ${cy + 8 * s}c${-6 * s} ${-5 * s} ${-10 * s} ${-8 * s} ${-10 * s} ${-12 * s}a${5 * s} ${5 * s} 0 0 1 ${10 * s} ${-2 * s}a${5 * s} ${5 * s} 0 0 1 ${10 * s} ${2 * s}c0 ${4 * s} ${-4 * s} ${7 * s} ${-10 * s} ${12 * s}z`
/**
 * Returns path data, not an element, so the caller decides on fill and stroke.
 */
export const star = (cx: number, cy: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Even points are the tips and odd ones the notches between them; a larger factor gives a
    // fatter star.
    const radius = i % 2 === 0 ? r : r * 0.42
    // Steps of 36 degrees, turned back by 90 so that the first tip points straight up. For
    // star(24, 23, 10) the first point is 24.0 13.0 and the next, at radius 4.2, is 26.5 19.6.
    const angle = (Math.PI / 5) * i - Math.PI / 2
    return `${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  // Ten points joined by L need the closing z, or a stroked star would lack its last edge.
  return `M${points.join('L')}z`
}
/**
 * The sheet covers 12 to 38 across, so its middle is 25, not 24; that is why marks on the document
 * glyphs are centred on 25. The top right corner is cut off for the fold.
 */
const page = 'M13 5h15l10 10v27a1 1 0 0 1-1 1H13a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z'
/**
 * Three strokes' worth of path for use with line: two arms meeting at cy - s, a stem down to cy +
 * 9 * s and two bars. The stroke width does not follow s, so smaller signs are given a thinner
 * line by their callers: 3 at scale 1, 2.5 at 0.6.
 */
const yuan = (cx: number, cy: number, s: number) =>
  `M${cx - 6 * s} ${cy - 9 * s}l${6 * s} ${8 * s} ${6 * s} ${-8 * s}M${cx} ${cy - s}v${10 * s}M${cx - 6 * s} ${cy + s}h${12 * s}M${cx - 6 * s} ${cy + 6 * s}h${12 * s}`
/**
 * Paints the sheet, then the folded corner in the background colour, then the content on top. The
 * name hides the browser's global document throughout this module.
 */
const document = (c: string, b: string, inner: string) =>
  fill(c, page) + fill(b, 'M28 5v10h10z') + inner

/**
 * The order of the pieces is the painting order: background-coloured details must follow the solid
 * shape they cut into. Glyphs without cut-outs declare only c, and the second argument passed to
 * them is ignored. The satisfies check at the end gives the parameters their types yet keeps the
 * exact keys, which an annotation as Record would widen to string.
 */
export const glyphs = {
  clipboard: (c, b) =>
    rect(c, 10, 9, 28, 33, 4) + rect(c, 18, 5, 12, 7, 2) + rect(b, 20, 7, 8, 3, 1) +
    line(b, 'M16 21l2.5 2.5 4-4M26 21.5h7M16 31l2.5 2.5 4-4M26 31.5h7', 3),
  docList: (c, b) => document(c, b, line(b, 'M18 22h0M23 22h9M18 29h0M23 29h9M18 36h0M23 36h6', 3)),
  docStamp: (c, b) => document(c, b, line(b, 'M17 17h8M17 23h14', 3) + `<circle cx="25" cy="33" r="5" fill="none" stroke="${b}" stroke-width="2.5"/>`),
  docStar: (c, b) => document(c, b, fill(b, star(25, 28, 8))),
  docBank: (c, b) => document(c, b, fill(b, 'M25 18l-9 5h18z') + line(b, 'M19 26v7M25 26v7M31 26v7M16 36h18', 2.5)),
  // The towers differ in height but all end at y = 37, which gives them a common ground line.
  docCity: (c, b) => document(c, b, rect(b, 16, 27, 5, 10) + rect(b, 22, 20, 6, 17) + rect(b, 29, 25, 4, 12)),
  coin: (c, b) => circle(c, 24, 24, 18) + line(b, yuan(24, 24, 1), 3),
  moneyBag: (c, b) =>
    fill(c, 'M18 8h12l-3 7c7 3 12 9 12 16 0 7-6 11-15 11S9 38 9 31c0-7 5-13 12-16z') + line(b, yuan(24, 28, 0.75), 2.8),
  wallet: (c, b) =>
    line(c, 'M11 14l18-7 3 7') + rect(c, 7, 14, 34, 26, 4) + rect(b, 29, 22, 12, 10, 3) + circle(c, 34, 27, 2),
  // The seam is cut first and the clasp painted over it in the glyph colour, so the clasp
  // interrupts the line.
  briefcase: (c, b) =>
    line(c, 'M18 15v-4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4') + rect(c, 6, 15, 36, 25, 4) + line(b, 'M6 26h36', 2.5) + rect(c, 21, 23, 6, 6, 1.5),
  play: (c, b) => rect(c, 6, 10, 36, 28, 6) + fill(b, 'M20 17v14l12-7z'),
  tv: (c, b) => line(c, 'M17 5l7 7 7-7M17 42h14') + rect(c, 6, 12, 36, 26, 4) + rect(b, 10, 16, 28, 18, 2) + fill(c, 'M21 20v10l8-5z'),
  elder: (c) =>
    circle(c, 20, 10, 5) + line(c, 'M20 18v11l-5 12M20 29l6 12M20 21l-7 6M20 21l8 3', 4) + line(c, 'M32 24v17M32 24c0-3 4-3 4 0', 3),
  shieldHeart: (c, b) => fill(c, shield) + fill(b, heart(24, 20, 0.85)),
  shieldCross: (c, b) => fill(c, shield) + fill(b, 'M21 13h6v6h6v6h-6v6h-6v-6h-6v-6h6z'),
  shieldStar: (c, b) => fill(c, shield) + fill(b, star(24, 23, 10)),
  umbrella: (c) => fill(c, 'M24 5C13 5 5 12 5 22h38c0-10-8-17-19-17z') + line(c, 'M24 21v15a4 4 0 0 1-8 0'),
  // Each rotation names the grain's own centre; without it the grain would swing around the grid's
  // origin. The join is needed because adding an array to a string would put commas into the
  // markup.
  wheat: (c) =>
    line(c, 'M24 43V10') +
    [15, 22, 29].map((y) =>
      `<ellipse cx="18" cy="${y}" rx="6" ry="3" transform="rotate(40 18 ${y})" fill="${c}"/><ellipse cx="30" cy="${y}" rx="6" ry="3" transform="rotate(-40 30 ${y})" fill="${c}"/>`,
    ).join('') + `<ellipse cx="24" cy="7" rx="3" ry="5" fill="${c}"/>`,
  cap: (c) => fill(c, 'M24 8L3 18l21 10 21-10z') + fill(c, 'M11 23v9c0 3 6 7 13 7s13-4 13-7v-9l-13 6z') + line(c, 'M41 20v12', 3),
  // The pages end at 23 and start again at 25, so the spine is a real gap and needs no background
  // colour.
  book: (c) => fill(c, 'M5 11c7-2 13-1 18 3v27c-5-4-11-5-18-3z') + fill(c, 'M43 11c-7-2-13-1-18 3v27c5-4 11-5 18-3z'),
  bookStar: (c, b) =>
    fill(c, 'M14 6h22a2 2 0 0 1 2 2v33a1 1 0 0 1-1 1H14a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z') + line(b, 'M14 36h24', 2.5) + fill(b, star(25, 20, 8)),
  handsHeart: (c) =>
    fill(c, heart(24, 18, 0.9)) + line(c, 'M5 31c4 0 8 1 11 4h8a3 3 0 0 1 0 6H15M24 38l11-5a3 3 0 0 1 3 5l-12 6H5', 3.5),
  heartCross: (c, b) => fill(c, heart(24, 30, 1.9)) + fill(b, 'M21.5 13h5v6h6v5h-6v6h-5v-6h-6v-5h6z'),
  idCard: (c, b) =>
    rect(c, 4, 9, 40, 30, 4) + circle(b, 15, 20, 4.5) + fill(b, 'M8 33c1-5 4-7 7-7s6 2 7 7z') + line(b, 'M27 18h11M27 24h11M27 30h7', 3),
  // The stroke in the fill's own colour rounds the corners and makes the triangle 2 units larger
  // all round.
  alert: (c, b) =>
    `<path d="M24 6L44 40H4z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` + rect(b, 22, 16, 4, 13, 2) + circle(b, 24, 34, 2.5),
  houseCrack: (c, b) => fill(c, 'M24 5L4 22h5v19h30V22h5z') + line(b, 'M26 15l-5 7 6 5-5 9', 2.8),
  house: (c, b) => fill(c, 'M24 5L4 22h5v19h30V22h5z') + rect(b, 20, 28, 8, 13, 1),
  gavel: (c) =>
    `<rect x="18" y="10" width="20" height="10" rx="2" transform="rotate(45 28 15)" fill="${c}"/>` + line(c, 'M23 20L9 34', 5) + rect(c, 24, 37, 18, 5, 2),
  scales: (c) =>
    line(c, 'M24 7v31M15 41h18M9 13h30', 3.5) + line(c, 'M9 13l-5 12M9 13l5 12M39 13l-5 12M39 13l5 12', 2) +
    fill(c, 'M3 25a6 6 0 0 0 12 0zM33 25a6 6 0 0 0 12 0z'),
  cross: (c) => `<path d="M19 7h10v12h12v10H29v12H19V29H7V19h12z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // Drawn upright and tilted as a group, so the filled lower half keeps matching the capsule's
  // outline.
  pill: (c) =>
    `<g transform="rotate(-45 24 24)"><rect x="15" y="6" width="18" height="36" rx="9" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M15 24h18v9a9 9 0 0 1-18 0z" fill="${c}"/></g>`,
  sprout: (c) =>
    line(c, 'M24 42V22M12 42h24') + fill(c, 'M24 27C12 28 7 20 7 12c10 0 17 5 17 15z') + fill(c, 'M24 22c0-9 6-15 17-15 0 10-6 15-17 15z'),
  waterHouse: (c, b) =>
    fill(c, 'M24 5L10 17h4v10h20V17h4z') + rect(b, 21, 20, 6, 7) +
    line(c, 'M5 34c3-3 6-3 9.5 0s6.5 3 9.5 0 6-3 9.5 0 6.5 3 9.5 0M5 41c3-3 6-3 9.5 0s6.5 3 9.5 0 6-3 9.5 0 6.5 3 9.5 0', 3),
  // The towers stand 1 unit apart. The window rows of the right tower are shifted down by 1 from
  // those of the left.
  city: (c, b) =>
    rect(c, 5, 20, 12, 22, 1) + rect(c, 18, 7, 13, 35, 1) + rect(c, 32, 15, 11, 27, 1) +
    [12, 19, 26, 33].map((y) => rect(b, 21, y, 3, 4) + rect(b, 26, y, 3, 4)).join('') +
    [25, 32].map((y) => rect(b, 9, y, 4, 4) + rect(b, 35, y + 1, 4, 4)).join(''),
  hardHat: (c, b) => fill(c, 'M7 33c0-11 7-19 17-19s17 8 17 19z') + rect(c, 3, 32, 42, 6, 3) + line(b, 'M19 19l1.5 9M29 19l-1.5 9', 2.5),
  // The dash pattern of 10.4 + 10 fits four times into the ring's length, 2 * pi * 13 or about
  // 81.7, which gives four even bands. Another radius needs new dash lengths, or one band comes
  // out cut.
  lifebuoy: (c) =>
    `<circle cx="24" cy="24" r="13" fill="none" stroke="${c}" stroke-width="9" opacity="0.55"/>` +
    `<circle cx="24" cy="24" r="13" fill="none" stroke="${c}" stroke-width="9" stroke-dasharray="10.4 10" transform="rotate(-22 24 24)"/>`,
  store: (c, b) =>
    fill(c, 'M8 7h32l4 12a5 5 0 0 1-10 1 5 5 0 0 1-10 0 5 5 0 0 1-10 0 5 5 0 0 1-10-1z') + rect(c, 8, 25, 32, 17, 1) + rect(b, 20, 30, 8, 12, 1),
  growth: (c) =>
    rect(c, 7, 30, 8, 12, 1) + rect(c, 19, 23, 8, 19, 1) + rect(c, 31, 16, 8, 26, 1) + line(c, 'M7 19l10-8 6 5 15-10M31 5h7v7', 3),
  // Here b is an outline rather than a cut: the stroke on the second group is inherited by the
  // head and body inside it and sets the front figure apart from the paler pair behind.
  people: (c, b) =>
    `<g opacity="0.7">${circle(c, 11, 17, 5)}${circle(c, 37, 17, 5)}${fill(c, 'M2 38c0-7 4-12 9-12s9 5 9 12zM28 38c0-7 4-12 9-12s9 5 9 12z')}</g>` +
    `<g stroke="${b}" stroke-width="2.5">${circle(c, 24, 14, 6.5)}${fill(c, 'M12 42c0-9 5-15 12-15s12 6 12 15z')}</g>`,
  school: (c, b) =>
    fill(c, 'M24 5L4 17h40z') + rect(c, 8, 19, 32, 23, 1) + rect(b, 20, 30, 8, 12, 1) + rect(b, 12, 24, 5, 5) + rect(b, 31, 24, 5, 5) + circle(b, 24, 13, 2.5),
  mountain: (c) => fill(c, 'M3 41l14-24 7 11 6-7 15 20z') + circle(c, 37, 10, 5),
  factory: (c, b) => fill(c, 'M5 42V22l10 6v-6l10 6v-6l9 6V7h8v35z') + [10, 19, 28].map((x) => rect(b, x, 33, 5, 4)).join(''),
  crane: (c) => line(c, 'M14 43V5M5 10h38M14 5l-9 5M14 5l29 5M35 10v9', 3) + line(c, 'M35 19a2.5 2.5 0 1 1-2.5 2.5', 2.5) + rect(c, 22, 29, 19, 13, 1),
  drop: (c, b) => fill(c, 'M24 4C17 14 10 22 10 30a14 14 0 0 0 28 0c0-8-7-16-14-26z') + line(b, 'M17 30a7 7 0 0 0 7 7', 3),
  truck: (c, b) =>
    rect(c, 3, 10, 26, 22, 2) + fill(c, 'M31 16h8l6 8v8H31z') + circle(c, 12, 36, 5) + circle(c, 36, 36, 5) + circle(b, 12, 36, 2) + circle(b, 36, 36, 2),
  // The columns are placed evenly around x = 24, with a wider gap in the middle.
  bank: (c) => fill(c, 'M24 4L4 14v4h40v-4z') + [8, 16, 28, 36].map((x) => rect(c, x, 20, 4, 15)).join('') + rect(c, 4, 37, 40, 5, 1),
  bolt: (c) => `<path d="M28 4L10 27h13l-3 17 19-25H26z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  stamp: (c) => fill(c, 'M18 5h12v6c0 5-3 7-3 12h13a3 3 0 0 1 3 3v7H5v-7a3 3 0 0 1 3-3h13c0-5-3-7-3-12z') + rect(c, 7, 37, 34, 4, 2),
  leaf: (c) => fill(c, 'M41 6C20 6 7 17 7 31c0 3 1 6 2 8 2-8 8-15 18-19-8 5-13 11-15 19 3 2 6 3 10 3 14 0 19-15 19-36z'),
  flag: (c) => line(c, 'M11 43V5') + fill(c, 'M13 7c9-4 14 3 24 0v19c-10 3-15-4-24 0z'),
  camera: (c, b) => fill(c, 'M16 15l3-6h10l3 6z') + rect(c, 4, 14, 40, 26, 5) + circle(b, 24, 27, 8) + circle(c, 24, 27, 4.5) + circle(b, 37, 20, 1.8),
  tree: (c) => fill(c, 'M24 3L11 19h6L8 32h32l-9-13h6z') + rect(c, 21, 31, 6, 11, 1),
  medal: (c, b) => fill(c, 'M12 4h9l5 13h-9zM36 4h-9l-5 13h9z') + circle(c, 24, 30, 12) + fill(b, star(24, 30, 7)),
  // All three bars stand on y = 27 inside the lens, so a new height needs a matching y.
  auditChart: (c) =>
    `<circle cx="20" cy="20" r="13" fill="none" stroke="${c}" stroke-width="4"/>` + line(c, 'M30 30l11 11', 6) +
    rect(c, 13, 20, 4, 7) + rect(c, 18.5, 14, 4, 13) + rect(c, 24, 18, 4, 9),
  box: (c, b) => fill(c, 'M24 4l18 9v22l-18 9-18-9V13z') + line(b, 'M6 13l18 9 18-9M24 22v22M15 8.5l18 9', 2.5),
  // The quarter has its corner at 25, 22 while the rest turns around 21, 26; the shift of 4 both
  // ways makes it look pulled out.
  pie: (c) => fill(c, 'M21 9a17 17 0 1 0 17 17H21z') + fill(c, 'M25 4v18h18A18 18 0 0 0 25 4z'),
  dumbbell: (c) => rect(c, 3, 18, 5, 12, 2) + rect(c, 9, 12, 7, 24, 2) + rect(c, 32, 12, 7, 24, 2) + rect(c, 40, 18, 5, 12, 2) + rect(c, 16, 22, 16, 4),
  map: (c, b) => fill(c, 'M4 11l13-5 14 5 13-5v31l-13 5-14-5-13 5z') + line(b, 'M17 6v31M31 11v31', 2.5),
  megaphone: (c) =>
    fill(c, 'M8 18h8l19-11v32L16 28H8a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3z') + fill(c, 'M11 28l3 11h6l-3-11z') + line(c, 'M40 17c2 2 3 4 3 6s-1 4-3 6', 3),
  envelope: (c, b) => rect(c, 4, 10, 40, 29, 4) + line(b, 'M7 14l17 13 17-13', 3),
  // The stack is painted from the bottom up. Each seam lies on the edge shared with the coin
  // below, so in the opposite order the lower coin would cover half of it.
  coins: (c, b) =>
    [34, 27, 20].map((y) => rect(c, 4, y, 24, 7, 3.5) + line(b, `M7 ${y + 7}h18`, 1.5)).join('') + circle(c, 34, 15, 11) + line(b, yuan(34, 15, 0.6), 2.5),
  pin: (c, b) => fill(c, 'M24 3A15 15 0 0 0 9 18c0 11 15 27 15 27s15-16 15-27A15 15 0 0 0 24 3z') + fill(b, heart(24, 12, 0.8)),
  eye: (c, b) => fill(c, 'M2 24c5-9 13-15 22-15s17 6 22 15c-5 9-13 15-22 15S7 33 2 24z') + circle(b, 24, 24, 9) + circle(c, 24, 24, 5),
  clock: (c, b) => circle(c, 24, 25, 18) + line(b, 'M24 14v11l7 5', 3.5) + line(c, 'M10 8l-4 4M38 8l4 4', 3.5),
  grid: (c) => rect(c, 7, 7, 15, 15, 3) + rect(c, 26, 7, 15, 15, 3) + rect(c, 7, 26, 15, 15, 3) + `<circle cx="33.5" cy="33.5" r="8" fill="${c}"/>`,
  phone: (c) => fill(c, 'M13 5l7 1 3 10-5 4c2 5 5 8 10 10l4-5 10 3 1 7c0 4-3 7-6 7C20 42 6 28 6 12c0-4 3-7 7-7z'),
  mobile: (c, b) => rect(c, 13, 3, 22, 42, 5) + rect(b, 16, 8, 16, 27, 1) + circle(b, 24, 40, 2),
  // a QR code: three finder squares and a scatter of modules
  qr: (c, b) =>
    [[5, 5], [29, 5], [5, 29]].map(([x, y]) => rect(c, x, y, 14, 14, 2) + rect(b, x + 3, y + 3, 8, 8, 1) + rect(c, x + 5, y + 5, 4, 4)).join('') +
    [[29, 29], [37, 29], [33, 33], [29, 37], [37, 37], [41, 41], [23, 5], [23, 13], [5, 23], [13, 23], [23, 23], [41, 23]].map(([x, y]) => rect(c, x, y, 4, 4, 0.5)).join(''),
  // waves sent out from a point: a public broadcast account
  broadcast: (c) =>
    circle(c, 24, 26, 5) + line(c, 'M16 18a11 11 0 0 0 0 16M32 18a11 11 0 0 1 0 16') + line(c, 'M10 12a19 19 0 0 0 0 28M38 12a19 19 0 0 1 0 28') + fill(c, 'M22 30h4l3 14h-10z'),
} satisfies Record<string, Glyph>

/**
 * Taken from the object's keys, so a new glyph is usable by name at once and a misspelt name in a
 * picture table fails the type check.
 */
export type GlyphName = keyof typeof glyphs
