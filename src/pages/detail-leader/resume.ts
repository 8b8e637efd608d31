// Résumés pasted from office documents carry empty styled paragraphs that would show as
// tall blank gaps. An attributed <p> or <div> holding nothing visible (spaces, line
// breaks, no-break spaces written as a character or an entity) is dropped with its
// closing tag; bare <p></p> and anything with content stay.
const emptyAttributedBlock = /<(p|div)\s[^>]*>(?:\s|&nbsp;|&#160;|&#xa0;)*<\/\1\s*>/gi

export function cleanResume(html: string): string {
  return html.replace(emptyAttributedBlock, '')
}
