import type { ManifestOptions } from 'vite-plugin-pwa'
import { manifest } from '../src/manifest.ts'

// The web app manifest: what a phone needs to install the app on its home screen and open it as
// an app of its own, full screen from the home screen, in the colours of the app's theme.

/** The value of a colour variable of the theme sheet (`--app-brand: #007cc2;`). */
export function themeColour(sheet: string, name: string): string {
  const found = new RegExp(`${name}:\\s*(#[0-9a-f]{3,8})\\s*;`, 'i').exec(sheet)
  if (!found) throw new Error(`the theme names no colour ${name}`)
  return found[1].toLowerCase()
}

export function appManifest(themeSheet: string): Partial<ManifestOptions> {
  return {
    id: '/',
    name: manifest.name,
    short_name: manifest.runtimeTitle,
    description: '澄岭特区人民政府的手机应用：政务信息、办事服务、政民互动',
    lang: 'zh-CN',
    dir: 'ltr',
    // the home screen; the scope is the whole app, the gateway's relayed pages included
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // the bar colour is the brand's, the window behind the first screen the splash's
    theme_color: themeColour(themeSheet, '--app-brand'),
    background_color: themeColour(themeSheet, '--app-brand'),
    categories: ['government', 'news'],
    icons: [
      { src: 'static/images/app-icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'static/images/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'static/images/app-icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  }
}
