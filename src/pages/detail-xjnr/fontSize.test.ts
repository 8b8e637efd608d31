/*
 * Checks which font sizes are cut from a reply's HTML and which stay, one input per case.
 */
import { describe, expect, it } from 'vitest'
import { withoutFixedFontSizes } from './fontSize'

describe('withoutFixedFontSizes', () => {
  // Case and spaces do not matter, the digits may be missing altogether (`font-size:px`), and a
  // following semicolon goes too, while the `style` attribute stays even when empty.
  it.each([
    ['<p style="font-size: 16px; line-height: 1.8;">答复</p>', '<p style=" line-height: 1.8;">答复</p>'],
    ['<span style="FONT-SIZE:12pt;FONT-FAMILY:宋体">答复</span>', '<span style="FONT-FAMILY:宋体">答复</span>'],
    ['<p style="text-indent:2em;font-size:14px">答复</p>', '<p style="text-indent:2em;">答复</p>'],
    ['<p style="font-size : 14 PX ;color:red">答复</p>', '<p style="color:red">答复</p>'],
    ['<p style="font-size:px">答复</p>', '<p style="">答复</p>'],
    ['<p style="font-size:12px"><span style="font-size:10pt">一</span></p>', '<p style=""><span style="">一</span></p>'],
  ])('removes the fixed size of %s', (html, expected) => {
    expect(withoutFixedFontSizes(html)).toBe(expected)
  })

  // In `14.5px` the digits stop at the point, where the pattern needs `px` or `pt`, so nothing
  // matches.
  it.each([
    '<p style="font-size:1.1em">答复</p>',
    '<div style="font-size:120%;">答复</div>',
    '<p style="font-size:14.5px">答复</p>',
    '<p style="font-size:large">答复</p>',
    '<p>字号16px的说明</p>',
    '',
  ])('keeps %j as it is', (html) => {
    expect(withoutFixedFontSizes(html)).toBe(html)
  })
})
