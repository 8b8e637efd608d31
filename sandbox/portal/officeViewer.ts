/** The document address the office viewer may show: only an absolute path of this same site, nothing else. */
export function viewerTarget(src: string | undefined): string | undefined {
  if (!src || !src.startsWith('/') || src.startsWith('//') || /[\\\s\u0000-\u001f]/.test(src)) return undefined
  const base = 'http://portal.invalid'
  const url = new URL(src, base)
  return url.origin === base ? `${url.pathname}${url.search}` : undefined
}
