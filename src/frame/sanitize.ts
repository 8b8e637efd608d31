// Server HTML is made safe before any screen shows it: no scripts, handlers, frames or forms.
import DOMPurify from 'dompurify'
import { installSanitizer } from './sanitizer'
import { serverFileUrl, type FileService } from './serverFiles'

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

// The service whose HTML is being sanitised: its pictures' addresses are read against it. Set for
// the length of one (synchronous) sanitize call.
let publisher: FileService = 'backend'

// The body's pictures and media load from the app's own origin, as every server picture does
// (see serverFiles.ts); what could load from elsewhere past that (other sizes of a picture, a
// background) goes, and a picture without a loadable address loads nothing.
const loaded = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK'])

function loadFromApp(node: Element): void {
  for (const name of ['srcset', 'background']) node.removeAttribute(name)
  if (node instanceof HTMLElement && node.hasAttribute('style')) {
    for (const property of Array.from(node.style)) if (node.style.getPropertyValue(property).includes('url(')) node.style.removeProperty(property)
    if (node.style.length === 0) node.removeAttribute('style')
  }
  if (!loaded.has(node.nodeName)) return
  for (const name of ['src', 'poster']) {
    if (!node.hasAttribute(name)) continue
    const address = serverFileUrl(node.getAttribute(name), publisher)
    if (address) node.setAttribute(name, address)
    else node.removeAttribute(name)
  }
}

const purifier = DOMPurify()
// set once: a configuration given with each call is read afresh every time
purifier.setConfig({ FORBID_TAGS: forbiddenTags, ALLOW_DATA_ATTR: false })
purifier.addHook('afterSanitizeAttributes', dropPositioning)
purifier.addHook('afterSanitizeAttributes', hideUnnamedPicture)
purifier.addHook('afterSanitizeAttributes', loadFromApp)

/**
 * The HTML `service` published with every active part and all positioning removed, its pictures
 * loading from the app's origin; titles, link addresses, classes and other inline styles stay.
 */
export function sanitizeHtml(html: string | null | undefined, service: FileService): string {
  if (!html) return ''
  publisher = service
  return purifier.sanitize(html)
}

installSanitizer(sanitizeHtml)

/** The addresses the pictures of `html` load from once sanitised, each once, in order. */
export function pictureAddresses(html: string | null | undefined, service: FileService): string[] {
  const body = new DOMParser().parseFromString(sanitizeHtml(html, service), 'text/html')
  const addresses = Array.from(body.querySelectorAll('img[src]'), (img) => img.getAttribute('src') ?? '')
  return [...new Set(addresses.filter((address) => address !== '' && !address.startsWith('data:')))]
}
