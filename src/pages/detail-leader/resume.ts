// Résumés pasted from office documents carry empty styled paragraphs that would show as tall
// blank gaps. A <p> or <div> whose opening tag carries attributes and whose content is only white
// space (letter case aside) is dropped with its closing tag; bare <p></p>, and anything with
// content (a character reference such as &nbsp; included), stays.
const emptyAttributedBlock = /<(p|div)\s[^>]*>\s*<\/\1\s*>/gi

export function cleanResume(html: string): string {
  return html.replace(emptyAttributedBlock, '')
}
