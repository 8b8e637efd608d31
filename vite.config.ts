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

// The dev server relays /svc/* to a running gateway (npm run dev starts one).
const devGateway = process.env.DEV_GATEWAY ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [withoutVantIconFont(), vue(), Components({ dts: false, resolvers: [VantResolver()] }), versionFile()],
  define: { 'import.meta.env.VITE_BUILD_ID': JSON.stringify(buildId) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    sourcemap: false,
    // The app, and the account web page (static/login/index.html) with its own script and styles.
    rolldownOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        login: fileURLToPath(new URL('./static/login/index.html', import.meta.url)),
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
