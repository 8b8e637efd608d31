// The video's summary comes as HTML but is shown as plain text: tags go, entities are decoded.
export function summaryText(html: string | null | undefined): string {
  if (!html) return ''
  // a parsed document is inert: nothing in it runs or loads
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.trim()
}
