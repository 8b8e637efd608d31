/*
 * Checks the manifest made from the real theme sheet, then the colour reader alone on one-line
 * sheets.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appManifest, themeColour } from './webManifest'

const theme = readFileSync(new URL('../src/frame/theme.css', import.meta.url), 'utf8')

describe('the web app manifest', () => {
  it('installs the app as "澄岭政府", standalone, on the home screen, in the theme\'s colours', () => {
    const manifest = appManifest(theme)
    expect(manifest).toMatchObject({ name: '澄岭政府', short_name: '澄岭', display: 'standalone', start_url: '/', scope: '/' })
    // The expected colours come through the same reader, so this ties both fields to --app-brand
    // whatever its value; the literal cases below check the reading itself.
    expect([manifest.theme_color, manifest.background_color]).toEqual([themeColour(theme, '--app-brand'), themeColour(theme, '--app-brand')])
    expect(manifest.icons?.map((icon) => [icon.sizes, icon.purpose])).toEqual([['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']])
  })

  it.each([
    ['--app-brand: #007CC2;', '#007cc2'],
    ['--app-brand:#fff;', '#fff'],
  ])('reads the colour of "%s"', (sheet, colour) => {
    expect(themeColour(sheet, '--app-brand')).toBe(colour)
  })

  it('fails the build when the theme names no such colour, rather than shipping a wrong one', () => {
    // The pattern wants the colon right after the name, so the longer --app-brand-tint cannot pass
    // for --app-brand.
    expect(() => themeColour('--app-brand-tint: #e6f2fa;', '--app-brand')).toThrow()
    // Only a # with hex digits counts as a colour; a reference to another variable is not
    // followed.
    expect(() => themeColour('--app-brand: var(--x);', '--app-brand')).toThrow()
  })
})
