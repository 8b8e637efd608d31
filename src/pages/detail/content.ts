// How a document's body is prepared for the screen: attachment links lead nowhere by
// themselves and carry their file address in their title, which the screen downloads on tap.

export interface ContentSettings {
  /** The district portal's base address; the file-type pictures of attachments load from it. */
  portalBase: string
  /** The online office viewer's address up to and including "?src=". */
  officeViewerPrefix: string
}

export interface RewrittenContent {
  html: string
  /** Every link address of the content, in order. */
  links: string[]
}

// From a "/govapp/lib/" on to the first "fileTypeImages" after it, up to the first picture extension
// after that: every attachment's file-type picture, since each one not prefixed is asked of the
// backend, which has none, and shows broken.
const attachmentIcon = /\/govapp\/lib\/[\s\S]*?fileTypeImages[\s\S]*?\.(?:gif|png|jpg)/g
// An attribute's value is quoted, or unquoted up to the next space or the tag's end: editors and
// old pages write `<a href=http://x/u.pdf title=t>` too.
const hrefAttribute = /(?<![\w-])href\s*=\s*(?:(["'])([\s\S]*?)\1|([^\s"'>]+))/gi
const titleAttribute = /(?<![\w-])title\s*=\s*(?:(["'])([\s\S]*?)\1|([^\s"'>]+))/gi

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search)
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length)
}

function prefixAttachmentIcon(content: string, portalBase: string): string {
  return content.replace(attachmentIcon, (stretch) => portalBase + stretch)
}

function collectLinks(content: string): string[] {
  return Array.from(content.matchAll(hrefAttribute), (match) => match[2] ?? match[3])
}

/**
 * Each link's own address becomes "#", in its href: the same address written as text before the
 * link (a caption naming the file) stays as it is. An empty address stays empty.
 */
function blankLinks(content: string): string {
  return content.replace(hrefAttribute, (attribute, quote: string | undefined, quoted: string | undefined, bare: string | undefined) => {
    const link = quoted ?? bare ?? ''
    if (link === '') return attribute
    const end = attribute.length - (quote === undefined ? 0 : 1)
    return `${attribute.slice(0, end - link.length)}#${attribute.slice(end)}`
  })
}

function quoteFor(quote: string, value: string): string {
  return quote === '"' ? value.replaceAll('"', '&quot;') : value.replaceAll("'", '&#39;')
}

function titlesFromLinks(content: string, links: string[]): string {
  let n = 0
  return content.replace(titleAttribute, (attribute, quote: string | undefined) => {
    const link = links[n]
    n += 1
    // an unquoted title is quoted, since an address may hold what would end it
    const mark = quote ?? '"'
    return link === undefined ? attribute : `title=${mark}${quoteFor(mark, link)}${mark}`
  })
}

export function rewriteContent(content: string, settings: ContentSettings): RewrittenContent {
  let html = prefixAttachmentIcon(content, settings.portalBase)
  if (settings.officeViewerPrefix !== '') html = replaceFirst(html, settings.officeViewerPrefix, '')
  const links = collectLinks(html)
  html = blankLinks(html)
  if (links.length > 0) html = titlesFromLinks(html, links)
  return { html, links }
}
