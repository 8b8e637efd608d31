/*
 * Feeds small pieces of HTML to `cleanResume`, each beside the exact text expected back. A block
 * goes only if it is a p or div, has attributes and holds nothing but white space; the cases break
 * one of these conditions at a time.
 */
import { describe, expect, it } from 'vitest'
import { cleanResume } from './resume'

describe('cleanResume', () => {
  // The no-break and ideographic spaces count as white space for `\s`, but `&nbsp;` is six
  // ordinary characters at this point. `<pre` stays because white space must follow the p
  // directly.
  it.each([
    ['an attributed empty paragraph', '<p class="a"></p><p>1990年参加工作</p>', '<p>1990年参加工作</p>'],
    ['white space and line breaks', '<div style="x">\n \t</div>简历', '简历'],
    ['a no-break space character', '<p class="a">\u00a0 \u3000</p>正文', '正文'],
    ['a paragraph holding a character reference, which is content', '<p class="a">&nbsp;</p>正文', '<p class="a">&nbsp;</p>正文'],
    ['mixed letter case', '<P Class="a"> </P><DiV id="b"></dIv>正文', '正文'],
    ['a paragraph without attributes', '<p> </p>正文', '<p> </p>正文'],
    ['a paragraph with content', '<p class="a">任职</p>', '<p class="a">任职</p>'],
    ['a paragraph holding a line break tag', '<p class="a"><br></p>', '<p class="a"><br></p>'],
    ['a tag whose name only starts with p', '<pre class="a"> </pre>', '<pre class="a"> </pre>'],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanResume(html)).toBe(cleaned)
  })

  // Three blocks in a row, so the replacement has to go on past the first match.
  it('leaves nothing of a résumé made only of empty attributed paragraphs', () => {
    expect(cleanResume('<p style="margin:0"> </p><p class="MsoNormal">\n\t</p><div align="center"></div>')).toBe('')
  })
})
