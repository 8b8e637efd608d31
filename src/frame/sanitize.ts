// Server HTML is made safe before any screen shows it: no scripts, handlers, frames or forms.
import DOMPurify from 'dompurify'

const forbiddenTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'link', 'meta', 'base',
]

// Inline styles may align, size and colour a body, but not lift it out of the flow over the
// screen's own controls: positioning goes (the rich-text box contains whatever is left as well).
const positioning = ['position', 'z-index']

function dropPositioning(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
  for (const property of positioning) node.style.removeProperty(property)
  if (node.style.length === 0) node.removeAttribute('style')
}

// A picture of the body that says nothing of itself is hidden from screen readers: there is no text
// to read out in its place.
function hideUnnamedPicture(node: Element): void {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
}

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', dropPositioning)
purifier.addHook('afterSanitizeAttributes', hideUnnamedPicture)

/** The HTML with every active part and all positioning removed; titles, addresses, classes and other inline styles stay. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, { FORBID_TAGS: forbiddenTags, ALLOW_DATA_ATTR: false })
}
