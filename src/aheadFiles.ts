// The files of the page the app opens on that its first script does not bring (the page's own
// chunk, the chunks it imports, their style sheets), as the app's page lists them by page path.
// src/ahead.ts asks for them while the app's script is still on its way: a page opened by address
// would otherwise ask for them only once that script had come and set the page up.
import { addressOfHash } from '@/runtime/url'

export function filesAheadAt(hash: string, table: string | null | undefined): string[] {
  if (!table) return []
  let files: unknown
  try {
    files = (JSON.parse(table) as Record<string, unknown>)[addressOfHash(hash).path]
  } catch {
    return []
  }
  return Array.isArray(files) ? files.filter(isOwnFile) : []
}

// a path on this origin ("//host/…" names another)
const isOwnFile = (file: unknown): file is string => typeof file === 'string' && file.startsWith('/') && !file.startsWith('//')

/** The link that asks for a file as the app will load it: a module, or a style sheet (both without cookies, as the app asks). */
export function preloadLink(file: string): HTMLLinkElement {
  const link = document.createElement('link')
  if (file.endsWith('.css')) {
    link.rel = 'preload'
    link.as = 'style'
  } else {
    link.rel = 'modulepreload'
  }
  link.crossOrigin = ''
  link.href = file
  return link
}
