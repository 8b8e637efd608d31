import { icons, type IconName } from '../../src/frame/icons'
import { blue, palette } from './icons'
import type { Picture } from './render'

// The account's pictures: the resident's portrait and the entries of the account web page, whose
// marks are the app's own icons (src/frame/icons.ts) in white on a coloured disc.

function entry(file: string, icon: IconName, colour: string): Picture {
  return {
    file,
    width: 64,
    height: 64,
    body:
      `<circle cx="32" cy="32" r="30" fill="${colour}"/>` +
      `<g transform="translate(16 16) scale(${32 / 24})"><path d="${icons[icon]}" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  }
}

export const accountPictures: Picture[] = [
  {
    file: 'account-avatar.png',
    width: 128,
    height: 128,
    body:
      `<circle cx="64" cy="64" r="62" fill="#ffffff"/>` +
      `<circle cx="64" cy="64" r="56" fill="#d6e9f6"/>` +
      `<clipPath id="disc"><circle cx="64" cy="64" r="56"/></clipPath>` +
      `<g clip-path="url(#disc)" fill="${blue}" opacity="0.85">` +
      `<circle cx="64" cy="52" r="20"/>` +
      `<path d="M24 118c0-24 18-40 40-40s40 16 40 40z"/>` +
      `</g>`,
  },
  entry('account-collection.png', 'star', palette.amber),
  entry('account-subscription.png', 'rss', palette.orange),
  entry('account-footprint.png', 'history', palette.teal),
]
