// Replies are written in the portal's editor, which often fixes a size in pixels or points; the
// app shows them at its own reading size instead. Relative sizes (em, per cent) and sizes with a
// decimal point are left as they are.
const fixedFontSize = /font-size\s*:\s*\d*\s*p[xt]\s*;?/gi

/** The reply's HTML with every font size in whole px or pt removed. */
export function withoutFixedFontSizes(html: string): string {
  return html.replace(fixedFontSize, '')
}
