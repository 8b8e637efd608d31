import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { appManifest } from './scripts/webManifest.ts'
import { pageFiles, type BuiltOutput } from './scripts/pageFiles.ts'

// The web app manifest and the service worker (src/sw/sw.ts, built to /sw.js with the list of
// the build's files it keeps): the app installs on a phone's home screen and opens without a network.
const themeSheet = readFileSync(fileURLToPath(new URL('./src/frame/theme.css', import.meta.url)), 'utf8')
function installableApp(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'sw.ts',
    // the app registers the worker itself, once its first screen is complete
    injectRegister: false,
    manifest: appManifest(themeSheet),
    includeManifestIcons: true,
    injectManifest: {
      // the hashed build files, the entry page, the account web page and the app's pictures
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest}'],
      rollupFormat: 'iife',
    },
  })
}

// Vant's components import its icon sheet, and with it the icon font, wherever a control can draw an
// icon; the app gives those controls SVG icons instead, so the sheet is swapped for the few rules
// that draw an icon given as a picture.
const iconSheet = fileURLToPath(new URL('./src/runtime/vant-icon.css', import.meta.url))
function withoutVantIconFont(): Plugin {
  return {
    name: 'without-vant-icon-font',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id.endsWith('/vant/es/icon/index.css') ? iconSheet : null
    },
  }
}

// The ahead script (src/ahead.ts) is an entry of its own, named first in the app's page, so that
// it runs as soon as it has come instead of once the app's larger script has. The page also lists,
// at its end (nothing reads it before the ahead script has come), each page's own files, which the
// ahead script asks for when the address opens on that page.
const aheadEntry = fileURLToPath(new URL('./src/ahead.ts', import.meta.url))
const srcDir = fileURLToPath(new URL('./src', import.meta.url))
function aheadScript(): Plugin {
  let base = '/'
  return {
    name: 'ahead-script',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, bundle }) {
        const chunk = Object.values(bundle ?? {}).find((output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId === aheadEntry)
        if (path !== '/index.html' || !chunk) return []
        const files = JSON.stringify(pageFiles(bundle as Record<string, BuiltOutput>, srcDir, base)).replaceAll('<', '\\u003c')
        return [
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, fetchpriority: 'high', src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' },
          { tag: 'script', attrs: { type: 'application/json', id: 'page-files' }, children: files, injectTo: 'body' },
        ]
      },
    },
  }
}

// How the app's code is cut into files. What only the app's page reaches by static imports is one
// file, and what the ahead script reaches another, as they would be without rules. The pieces of
// a sub-page (its header, the list's states and pager, the composables behind them) are one more
// file with their styles: a screen opened by address would otherwise wait for a dozen small files
// more, which HTTP/1.1's six connections take in waves.
const appPage = fileURLToPath(new URL('./index.html', import.meta.url))
const subPagePieces = /[\\/]src[\\/]frame[\\/](components[\\/](SubPageHeader|SubPageLayout|LogoBar|SubNavBar|DrawnTabBar|ListStatus|LoadingMask|Pager|ListDivider)\.vue|composables[\\/](useFooterPlacement|usePagedList)\.ts)/
type ModuleGraph = { getModuleInfo(id: string): { isEntry: boolean; importers: string[] } | null }

// The pages and entries whose static imports reach the module.
function entriesReaching(id: string, graph: ModuleGraph, known: Map<string, Set<string>>): Set<string> {
  const found = known.get(id)
  if (found) return found
  const entries = new Set<string>()
  known.set(id, entries)
  const info = graph.getModuleInfo(id)
  if (id.endsWith('.html') || info?.isEntry) entries.add(id)
  for (const importer of info?.importers ?? []) for (const entry of entriesReaching(importer, graph, known)) entries.add(entry)
  return entries
}

function fileOf(id: string, graph: ModuleGraph): string | null {
  const entries = [...entriesReaching(id, graph, new Map())].sort().join(' ')
  if (entries === appPage) return 'app'
  if (entries === [aheadEntry, appPage].sort().join(' ')) return 'ahead'
  return entries === '' && subPagePieces.test(id) ? 'subpage' : null
}

// Vant's components, imported each from its own folder rather than from Vant's index, so that what
// imports a component is what uses it (the index names them all).
function vantComponents(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      const folder = found.sideEffects.replace(/\/style\/index$/, '')
      return { ...found, from: folder }
    },
  }
}

// The dev server relays /svc/* to a running gateway (npm run dev starts one).
const devGateway = process.env.DEV_GATEWAY ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [withoutVantIconFont(), vue(), Components({ dts: false, resolvers: [vantComponents()] }), installableApp(), aheadScript()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    // the browsers the app targets preload modules themselves: no polyfill file on the first load
    modulePreload: { polyfill: false },
    cssCodeSplit: true,
    sourcemap: false,
    // The app, and the account web page (static/login/index.html) with its own script and styles.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: fileOf, debugName: 'app, ahead and sub-page', includeDependenciesRecursively: false }] } },
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        login: fileURLToPath(new URL('./static/login/index.html', import.meta.url)),
        ahead: aheadEntry,
      },
    },
  },
  server: { proxy: { '/svc': { target: devGateway, changeOrigin: false } } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          // Vant's components import their own CSS; let Vite handle it instead of Node.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['gateway/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
})
