/*
 * Tests the mapping from a module to its page path, and the table of files each page needs,
 * against a small hand-written bundle. No build is run: two helpers make chunk records with just
 * the fields the tests need, and both table tests read the same bundle under different base paths.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles, pagePathOf, type BuiltChunk, type BuiltOutput } from './pageFiles'

const src = '/work/app/src'

/**
 * The overrides are spread last so that they win over the defaults. Unless a case adds it, a chunk
 * has no viteMetadata at all.
 */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  type: 'chunk', fileName, isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], ...more,
})
/**
 * A page is a dynamic entry whose facade module is a page component under src; the style sheets go
 * in as a Set.
 */
const page = (fileName: string, module: string, imports: string[], css: string[] = []): BuiltChunk =>
  chunk(fileName, { isDynamicEntry: true, facadeModuleId: `${src}/${module}`, imports, viteMetadata: { importedCss: new Set(css) } })

describe('the page path of a module', () => {
  // Lying in a page folder is not enough: NewsTabs.vue and listCalls.ts give null, while
  // epistolize-qz.vue is a page beside its folder's namesake. The last row has the right ending
  // but lies outside the given source folder.
  it.each([
    [`${src}/pages/list/list.vue`, 'pages/list/list'],
    [`${src}/pages/telephone/dept_web/dept_web.vue`, 'pages/telephone/dept_web/dept_web'],
    [`${src}/pages/epistolize/epistolize-qz.vue`, 'pages/epistolize/epistolize-qz'],
    [`${src}/pages/index/NewsTabs.vue`, null],
    [`${src}/panels/SectionPanel.vue`, null],
    [`${src}/pages/list/listCalls.ts`, null],
    ['/elsewhere/src/pages/list/list.vue', null],
  ])('of %s is %j', (module, path) => {
    expect(pagePathOf(module, src)).toBe(path)
  })
})

describe("the table of each page's own files", () => {
  // Keyed by file name, because the imports refer to chunks that way. The shared chunk is reached
  // both from the app entry and through detail's sanitiser, which tests that the entry's claim
  // wins.
  const bundle: Record<string, BuiltOutput> = Object.fromEntries([
    chunk('assets/app.js', { isEntry: true, imports: ['assets/shared.js'] }),
    chunk('assets/ahead.js', { isEntry: true }),
    chunk('assets/shared.js'),
    page('assets/detail.js', 'pages/detail/detail.vue', ['assets/app.js', 'assets/sanitize.js', 'assets/subpage.js'], ['assets/detail.css']),
    chunk('assets/sanitize.js', { imports: ['assets/shared.js'] }),
    chunk('assets/subpage.js', { imports: ['assets/style.js'], viteMetadata: { importedCss: new Set(['assets/subpage.css']) } }),
    chunk('assets/style.js'),
    page('assets/list.js', 'pages/list/list.vue', ['assets/subpage.js'], ['assets/list.css']),
    // a lazily loaded piece that is no page (the sanitiser's own import, say)
    chunk('assets/lazy.js', { isDynamicEntry: true, facadeModuleId: `${src}/frame/sanitize.ts` }),
    { type: 'asset' as const, fileName: 'assets/detail.css' },
  ].map((output) => [output.fileName, output]))

  it("names a page's chunk, what it imports directly or not, then their style sheets, each once, under the base", () => {
    // For detail the app entry drops out, the sanitiser adds nothing since its only import is
    // shared, and the subpage chunk brings in style.js. Array order counts in toEqual, and so
    // would an extra key for lazy.js.
    expect(pageFiles(bundle, src, '/')).toEqual({
      'pages/detail/detail': ['/assets/detail.js', '/assets/sanitize.js', '/assets/subpage.js', '/assets/style.js', '/assets/detail.css', '/assets/subpage.css'],
      'pages/list/list': ['/assets/list.js', '/assets/subpage.js', '/assets/style.js', '/assets/list.css', '/assets/subpage.css'],
    })
  })

  it("leaves out what the app's page brings already: its entries and all they import", () => {
    const named = Object.values(pageFiles(bundle, src, '/app/')).flat()
    // The pattern needs the name followed by .js at the very end, so the base '/app/' does not
    // match by itself.
    expect(named.filter((file) => /\/(app|ahead|shared)\.js$/.test(file))).toEqual([])
    expect(named.every((file) => file.startsWith('/app/assets/'))).toBe(true)
  })
})
