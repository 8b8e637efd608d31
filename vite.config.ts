import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Each build gets an id; the app's update check compares it with the published version.json.
const buildId = process.env.VITE_BUILD_ID ?? Date.now().toString(36)
function versionFile(): Plugin {
  return {
    name: 'version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: buildId }) })
    },
  }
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
// it runs as soon as it has come instead of once the app's larger script has.
const aheadEntry = fileURLToPath(new URL('./src/ahead.ts', import.meta.url))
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
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, fetchpriority: 'high', src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' }]
      },
    },
  }
}

// The dev server relays /svc/* to a running gateway (npm run dev starts one).
const devGateway = process.env.DEV_GATEWAY ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [withoutVantIconFont(), vue(), Components({ dts: false, resolvers: [VantResolver()] }), versionFile(), aheadScript()],
  define: { 'import.meta.env.VITE_BUILD_ID': JSON.stringify(buildId) },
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
