// Which files each page needs beyond the app's first script: the page's own chunk, the chunks it
// imports and their style sheets. The app's page carries this table, so that the first script can
// ask for the files of the page the address opens on while the app's script is still on its way,
// instead of once that script has come and set the page up.

/** The part of a build's output the table is made from. */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type BuiltOutput = BuiltChunk | { type: 'asset'; fileName: string }

/** The page path of a page module (`<src>/pages/list/list.vue` → `pages/list/list`); null for any other module. */
export function pagePathOf(moduleId: string, srcDir: string): string | null {
  const root = `${srcDir.replaceAll('\\', '/').replace(/\/$/, '')}/`
  const id = moduleId.replaceAll('\\', '/')
  if (!id.startsWith(root)) return null
  const found = /^(pages\/(?:[^/]+\/)*([^/]+))\.vue$/.exec(id.slice(root.length))
  // a page's file is named by its path; its PascalCase parts beside it are not pages
  return found && !/^[A-Z]/.test(found[2]) ? found[1] : null
}

/**
 * Page path → the addresses of the files its lazily loaded chunk needs that the app's page does
 * not bring already (what its entries import), scripts first, then style sheets.
 */
export function pageFiles(bundle: Record<string, BuiltOutput>, srcDir: string, base: string): Record<string, string[]> {
  const chunks = new Map<string, BuiltChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const brought = new Set<string>()
  for (const chunk of chunks.values()) if (chunk.isEntry) for (const file of reached(chunk.fileName, chunks)) brought.add(file)

  const table: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    const path = chunk.isDynamicEntry && chunk.facadeModuleId ? pagePathOf(chunk.facadeModuleId, srcDir) : null
    if (!path) continue
    const scripts = reached(chunk.fileName, chunks).filter((file) => !brought.has(file))
    const sheets = scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
    table[path] = [...scripts, ...new Set(sheets)].map((file) => `${base}${file}`)
  }
  return table
}

// The chunk and every chunk it imports, directly or not, the chunk first.
function reached(fileName: string, chunks: Map<string, BuiltChunk>): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const imported of chunks.get(file)?.imports ?? []) visit(imported)
  }
  visit(fileName)
  return [...seen]
}
