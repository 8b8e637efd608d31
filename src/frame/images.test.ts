/// <reference types="node" />
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { imageUrl, images } from './images'

// Tests run from the project root.
const folder = join(process.cwd(), 'public/static/images/')
/**
 * An empty file name yields the folder's address alone, so cutting this many characters off a
 * picture's address leaves its bare file name.
 */
const prefix = imageUrl('')

/**
 * Flattens nested groups and lists alike, since Object.values also walks arrays: images.tabs alone
 * yields ten addresses.
 */
function addresses(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses)
  return []
}

// The channel pictures the catalogue names, the query grid's extra picture and the fallback.
const channelIcons = [
  'qzqd-icon1.png', 'qzqd-icon2.png', 'qzqd-icon3.png', 'czzj-icon1.png', 'czzj-icon2.png', 'czzj-icon.png',
  ...Array.from({ length: 47 }, (_, i) => `wycx-icon${i + 1}.png`),
  'icon-jycy.png',
]

describe('app pictures', () => {
  it('gives each key its own picture under the app base', () => {
    const all = addresses(images)
    // A Set drops repeats, so a second key for the same file makes the sizes differ and fails
    // here; reuse the existing key instead.
    expect(new Set(all).size).toBe(all.length)
    for (const address of all) expect(address.startsWith(prefix), address).toBe(true)
  })

  it.each(addresses(images))('ships %s', (address) => {
    expect(existsSync(folder + address.slice(prefix.length))).toBe(true)
  })

  it.each(channelIcons)('ships the channel picture %s', (file) => {
    expect(existsSync(folder + file)).toBe(true)
  })
})
