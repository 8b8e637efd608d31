/*
 * Builds the interface's pictures as records of file name, size and SVG markup; nothing is drawn
 * until encode() in render.ts rasterises a record. The small helpers return markup fragments, and
 * the picture functions join them into one body. SVG paints in document order, so the order of
 * joining is the layering: grounds first, then discs, then glyphs and words. The closing list
 * calls these functions while the module loads, so the constants they use have to be initialised
 * above it.
 */
import { glyphs, star, type GlyphName } from './glyphs'
import { blue, palette } from './icons'
import type { Picture } from './render'

/**
 * Kept apart from the text helper because the directory banner's caption writes its own text
 * element without the bold weight. The family is the same one render.ts names as its default.
 */
const font = `font-family="Noto Sans CJK SC"`
/**
 * The point given is the left end of the baseline, not the top corner. The words go into the
 * markup unescaped, so an ampersand or a less-than sign in them would break the SVG. Further
 * attributes travel in the last argument.
 */
const text = (x: number, y: number, size: number, colour: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="bold" fill="${colour}" ${extra}>${words}</text>`
/**
 * Glyphs are scaled from a 48-unit square: size 72 gives a factor of 1.5. The translation stands
 * before the scale so that x and y stay in the picture's own units. Callers pass as second colour
 * that of the shape painted beneath the glyph.
 */
const placed = (glyph: GlyphName, x: number, y: number, size: number, c: string, b: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 48})">${glyphs[glyph](c, b)}</g>`

// The district emblem: a ring holding a mountain ridge over a river, with a star above.
export function emblem(c: string, x: number, y: number, size: number): string {
  // The ring's stroke reaches 23.5 units from the centre (22 plus half of 3), which leaves half a
  // unit inside the 48-unit square. Strokes scale with the rest: at size 96 the ring is 6 wide.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 48})">` +
    `<circle cx="24" cy="24" r="22" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<path d="M7 31l10-13 6 7 5-5 13 11z" fill="${c}"/>` +
    `<path d="M9 35c3-2 6-2 9 0s6 2 9 0 6-2 9 0 4 1 5 0" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M24 7l1.6 3.4 3.7.4-2.8 2.5.8 3.7-3.3-1.9-3.3 1.9.8-3.7-2.8-2.5 3.7-.4z" fill="${c}"/>` +
    `</g>`
  )
}

/**
 * The height drives every other measure. The emblem keeps a margin of 4 above, below and to its
 * left, and the words start 4 past the square that the height marks out.
 */
function logo(file: string, colour: string, height: number): Picture {
  const size = height - 8
  const fontSize = Math.round(height * 0.6)
  // The factor 4 is the number of characters in the name, each as wide as the font size plus the
  // letter spacing of 4. For height 64 the font size is 38 and the width 64 + 4 × 42 + 8 = 240. A
  // longer name or another spacing needs this sum changed too, or the words are cut off.
  const width = height + 4 * (fontSize + 4) + 8
  return {
    file,
    width,
    height,
    body: emblem(colour, 4, 4, size) + text(height + 4, height * 0.73, fontSize, colour, '澄岭政府', 'letter-spacing="4"'),
  }
}

// The sign-in screen's mark: the emblem beside the app's name, over the line of the account service.
function signInLogo(file: string): Picture {
  // The positions are worked out by hand to centre the group: the emblem starts at 66, and the
  // name runs from 182 for four characters of 52 with three gaps of 8, ending at 414, which leaves
  // 66 of the 480 on the right as well.
  return {
    file,
    width: 480,
    height: 150,
    body: emblem(blue, 66, 27, 96) + text(182, 84, 52, blue, '澄岭政府', 'letter-spacing="8"') + text(184, 124, 24, '#666666', '统一身份认证登录', 'letter-spacing="4"'),
  }
}

// Tab bar pictures: a grey outline while the tab is not selected, a solid blue shape when it is.
const tabShapes: Record<string, { outline: string; detail: string }> = {
  home: { outline: 'M6 21L24 6l18 15v19a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z', detail: 'M19 43V30h10v13' },
  know: { outline: 'M5 10c7-2 13-1 19 3 6-4 12-5 19-3v29c-7-2-13-1-19 3-6-4-12-5-19-3z', detail: 'M24 14v27M11 19c3 0 6 0 8 2M11 26c3 0 6 0 8 2' },
  inquire: { outline: 'M21 6a15 15 0 1 1 0 30 15 15 0 0 1 0-30zM32 32l10 10', detail: 'M14 21a7 7 0 0 1 7-7' },
  affairs: { outline: 'M9 15h30a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V18a3 3 0 0 1 3-3zM18 15v-4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4', detail: 'M6 26h36M24 23v6' },
  participate: { outline: 'M9 8h30a4 4 0 0 1 4 4v19a4 4 0 0 1-4 4H23l-9 7v-7H9a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z', detail: 'M15 21.5h0M24 21.5h0M33 21.5h0' },
}

/**
 * Each key of tabShapes becomes part of two file names, so renaming a key renames its pictures:
 * home gives tab-home.png and tab-home-active.png.
 */
function tabPictures(): Picture[] {
  const grey = '#555555'
  // Draws a line without filling it, so that an open path does not turn into a solid patch. The
  // round caps matter to the participate tab, as its detail depends on them.
  const stroke = (colour: string, d: string, width: number) =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  // Each shape yields a pair, and flatMap joins the pairs into one flat list that can be spread
  // into the exported one.
  return Object.entries(tabShapes).flatMap(([name, { outline, detail }]) => {
    // The shapes are drawn on a 48-unit grid and shown at 54, a factor of 1.125, so a stroke of 3
    // comes out 3.375 wide.
    const frame = (inner: string): string => `<g transform="scale(${54 / 48})">${inner}</g>`
    // The magnifier's handle is an open line with no area to fill. In the solid picture it would
    // stay thin beside the filled lens, so it is drawn again over itself at width 5.
    const handle = name === 'inquire' ? stroke(blue, 'M32 32l10 10', 5) : ''
    // The participate detail is three segments of zero length, visible only because round caps
    // turn each into a dot as wide as the stroke; hence its larger widths of 4 and 4.5. In the
    // selected picture the detail is white and comes last, or the blue fill would cover it.
    return [
      { file: `tab-${name}.png`, width: 54, height: 54, body: frame(stroke(grey, outline, 3) + stroke(grey, detail, name === 'participate' ? 4 : 3)) },
      {
        file: `tab-${name}-active.png`,
        width: 54,
        height: 54,
        body: frame(`<path d="${outline}" fill="${blue}" stroke="${blue}" stroke-width="3" stroke-linejoin="round"/>` + handle + stroke('#fff', detail, name === 'participate' ? 4.5 : 3)),
      },
    ]
  })
}

/**
 * The handle starts at (26, 26), about 12 units from the lens centre. The rim spans 9.25 to 12.75,
 * so the two overlap and no gap shows between them.
 */
function magnifier(file: string, colour: string): Picture {
  return {
    file,
    width: 40,
    height: 40,
    body: `<circle cx="17.5" cy="17.5" r="11" fill="none" stroke="${colour}" stroke-width="3.5"/><path d="M26 26l8 8" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`,
  }
}

// A soft disc behind a pale glyph, with the glyph's shadow on the floor.
function emptyState(file: string, glyph: GlyphName, badge?: GlyphName): Picture {
  // The glyph's 72-unit square starts at 84, which centres it on the disc at x = 120. A badge is
  // painted last, on a white circle that cuts it free of the glyph; without one an empty string is
  // added and the picture is otherwise the same.
  const pale = '#b9cfe2'
  const disc = '#eef5fb'
  return {
    file,
    width: 240,
    height: 180,
    body:
      `<circle cx="120" cy="86" r="70" fill="${disc}"/>` +
      `<ellipse cx="120" cy="150" rx="46" ry="6" fill="#e2ebf3"/>` +
      `<circle cx="52" cy="40" r="6" fill="${disc}"/><circle cx="192" cy="56" r="9" fill="${disc}"/><circle cx="184" cy="130" r="4" fill="#dbe8f3"/>` +
      placed(glyph, 84, 52, 72, pale, disc) +
      (badge ? `<circle cx="160" cy="114" r="20" fill="#fff"/>` + placed(badge, 146, 100, 28, '#8fb3d3', '#fff') : ''),
  }
}

// The detail screen's favourite mark: an outline before, a solid star once saved.
function favourite(file: string, solid: boolean): Picture {
  // Both states share one path and one stroke width and differ only in colour and fill, so the
  // star keeps its size and place when one picture replaces the other.
  const colour = solid ? palette.amber : '#888888'
  return {
    file,
    width: 40,
    height: 40,
    body: `<path d="${star(20, 21.5, 17)}" fill="${solid ? colour : 'none'}" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`,
  }
}

function pictureButton(file: string, words: string[], glyph: GlyphName, accent: string, tint: string): Picture {
  // One line sits on the baseline 72; two sit on 54 and 92, around the middle of the 120-high
  // button. A third would fall on 130, below the bottom edge.
  const lines = words.map((w, i) => text(124, words.length === 1 ? 72 : 54 + i * 38, 32, '#333333', w)).join('')
  return {
    file,
    width: 340,
    height: 120,
    body:
      `<rect width="340" height="120" rx="16" fill="${tint}"/>` +
      `<circle cx="300" cy="104" r="44" fill="${accent}" opacity="0.08"/>` +
      `<circle cx="64" cy="60" r="38" fill="${accent}"/>` +
      placed(glyph, 42, 38, 44, '#fff', accent) +
      lines,
  }
}

/**
 * The title has room for about five characters: each takes 46 units from x = 56, so four end near
 * 240, while six would run into the dashes that begin at 300.
 */
function panelTitle(file: string, words: string, glyph: GlyphName): Picture {
  return {
    file,
    width: 700,
    height: 100,
    body:
      `<rect width="700" height="100" fill="#eef6fc"/>` +
      `<rect x="0" y="0" width="700" height="100" fill="${blue}" opacity="0.04"/>` +
      `<rect x="28" y="28" width="10" height="44" rx="5" fill="${blue}"/>` +
      text(56, 66, 40, blue, words, 'letter-spacing="6"') +
      `<path d="M300 50h200" stroke="${blue}" stroke-width="2" opacity="0.25" stroke-dasharray="6 8"/>` +
      `<path d="M500 100l60-52 40 30 36-24 64 46z" fill="${blue}" opacity="0.12"/>` +
      placed(glyph, 600, 20, 60, '#7fb8df', '#eef6fc'),
  }
}

// The banners of the directory screens: the screen's name and what it holds, beside a telephone.
function directoryBanner(file: string, title: string, caption: string, glyph: GlyphName, from: string, to: string): Picture {
  // The skyline starts and ends on the bottom edge, so closing it gives one solid row of blocks.
  // It is filled in faint white, which lets the same path serve every pair of gradient colours.
  const city = 'M0 240V196h30v-34h36v22h24v-52h44v40h30v-26h34v48h24v-66h48v56h30v-30h40v36h28v-48h38v30h30v-20h44v40h34v-28h40v34h30v-44h44v52h30v-18h40V240z'
  // The ground covers the whole area because these pictures are saved as JPEG, which has no
  // transparency. The gradient's id is also used by the policy card; that works because each
  // picture becomes an SVG document of its own.
  return {
    file,
    width: 750,
    height: 240,
    body:
      `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="240" fill="url(#g)"/>` +
      `<circle cx="640" cy="40" r="150" fill="#fff" opacity="0.07"/><circle cx="120" cy="250" r="110" fill="#fff" opacity="0.05"/>` +
      `<path d="${city}" fill="#fff" opacity="0.12"/>` +
      text(56, 112, 56, '#ffffff', title, 'letter-spacing="8"') +
      `<rect x="58" y="136" width="48" height="5" rx="2.5" fill="#fff" opacity="0.8"/>` +
      `<text x="56" y="184" ${font} font-size="26" fill="#ffffff" opacity="0.92" letter-spacing="2">${caption}</text>` +
      `<circle cx="612" cy="112" r="70" fill="#fff"/><circle cx="612" cy="112" r="84" fill="none" stroke="#fff" stroke-width="3" opacity="0.35"/>` +
      placed(glyph, 572, 72, 80, from, '#fff'),
  }
}

// The app's own icon, for the browser tab and a phone's home screen: the emblem on a rounded tile.
function appIcon(file: string, size: number): Picture {
  // Measures are given for a tile of 192 and multiplied up: 28 + 136 + 28 fills the width, and at
  // 512 the corner radius of 40 becomes about 107.
  const unit = size / 192
  return { file, width: size, height: size, body: `<rect width="${size}" height="${size}" rx="${40 * unit}" fill="${blue}"/>` + emblem('#ffffff', 28 * unit, 28 * unit, 136 * unit) }
}

// The icon a phone crops to its own shape (a circle, a squircle): the ground fills the square and
// the emblem keeps inside the middle 80 %, the part every shape leaves.
function maskableIcon(file: string, size: number): Picture {
  // At 0.56 of the side, even the corners of the emblem's square stay inside the middle circle,
  // since the diagonal is 0.56 × 1.414, about 0.79 of the side. For 512 the emblem is about 287
  // wide and starts near 113.
  const emblemSize = size * 0.56
  const at = (size - emblemSize) / 2
  return { file, width: size, height: size, body: `<rect width="${size}" height="${size}" fill="${blue}"/>` + emblem('#ffffff', at, at, emblemSize) }
}

/**
 * The ending of a file name chooses the encoder in render.ts. No entry sets a quality or asks for
 * true colour, so the .jpg banners are written at the default quality of 72 and the others as
 * indexed PNG.
 */
export const chromePictures: Picture[] = [
  appIcon('app-icon.png', 192),
  appIcon('app-icon-512.png', 512),
  maskableIcon('app-icon-maskable.png', 512),
  logo('logo.png', '#ffffff', 64),
  logo('logo-header.png', blue, 56),
  signInLogo('login-logo.png'),
  ...tabPictures(),
  magnifier('search.png', blue),
  magnifier('search-grey.png', '#999999'),
  {
    file: 'back.png',
    width: 32,
    height: 32,
    body: `<path d="M20 6L10 16l10 10" fill="none" stroke="#333333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'placeholder.png',
    width: 240,
    height: 180,
    body: `<rect width="240" height="180" fill="#f0f2f5"/>` + emblem('#d8dde4', 84, 54, 72),
  },
  favourite('collect.png', false),
  favourite('collect-active.png', true),
  emptyState('empty.png', 'box'),
  emptyState('empty-collection.png', 'docList', 'shieldStar'),
  emptyState('empty-history.png', 'clock'),
  emptyState('empty-search.png', 'docList', 'auditChart'),
  {
    file: 'chat.png',
    width: 48,
    height: 48,
    body:
      `<path d="M10 8h28a5 5 0 0 1 5 5v17a5 5 0 0 1-5 5H22l-9 7v-7h-3a5 5 0 0 1-5-5V13a5 5 0 0 1 5-5z" fill="#b9cfe2"/>` +
      `<circle cx="15" cy="21.5" r="2.5" fill="#fff"/><circle cx="24" cy="21.5" r="2.5" fill="#fff"/><circle cx="33" cy="21.5" r="2.5" fill="#fff"/>`,
  },
  {
    file: 'play.png',
    width: 64,
    height: 64,
    body: `<circle cx="32" cy="32" r="29" fill="#000000" opacity="0.4"/><circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="3"/><path d="M26 20v24l19-12z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    file: 'notice.png',
    width: 120,
    height: 48,
    body: text(4, 35, 27, blue, '通知') + text(60, 35, 27, palette.red, '公告'),
  },
  pictureButton('btn-department.png', ['部门电话'], 'phone', blue, '#eaf4fb'),
  pictureButton('btn-phonebook.png', ['手机号簿'], 'mobile', palette.orange, '#fdf1e7'),
  pictureButton('btn-report-district.png', ['特区政府', '工作报告'], 'docBank', palette.red, '#fcecea'),
  pictureButton('btn-report-town.png', ['乡镇政府', '工作报告'], 'docCity', palette.green, '#e9f6ee'),
  {
    file: 'btn-policy-card.png',
    width: 700,
    height: 140,
    body:
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="#2fa8e6"/></linearGradient></defs>` +
      `<rect width="700" height="140" rx="18" fill="url(#g)"/>` +
      `<circle cx="640" cy="20" r="70" fill="#fff" opacity="0.08"/><circle cx="600" cy="130" r="40" fill="#fff" opacity="0.06"/>` +
      `<circle cx="80" cy="70" r="44" fill="#fff"/>` +
      placed('idCard', 52, 42, 56, blue, '#fff') +
      text(148, 86, 44, '#ffffff', '惠企利民政策明白卡', 'letter-spacing="2"') +
      `<path d="M640 54l16 16-16 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  panelTitle('panel-dynamic.png', '澄岭动态', 'megaphone'),
  panelTitle('panel-focus.png', '聚焦澄岭', 'camera'),
  directoryBanner('tel-banner-department.jpg', '部门电话', '特区部门、乡镇和服务单位办公电话', 'phone', blue, '#2fa8e6'),
  directoryBanner('tel-banner-phonebook.jpg', '手机号簿', '特区机关、部门和乡镇负责同志电话', 'mobile', '#e0762a', '#f3a14b'),
  directoryBanner('tel-banner-leaders.jpg', '通讯联络', '领导干部电话 · 一键拨打', 'mobile', '#0f8f86', '#2bb8a8'),
]
