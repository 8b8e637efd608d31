// Server HTML is made safe before any screen shows it: no scripts, handlers, frames or forms.
import DOMPurify from 'dompurify'

const forbiddenTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'link', 'meta', 'base',
]

/** The HTML with every active part removed; titles, addresses, classes and inline styles stay. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: forbiddenTags, ALLOW_DATA_ATTR: false })
}
