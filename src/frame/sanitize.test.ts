/*
 * Checks which picture addresses are read back out of server HTML once sanitising has rewritten
 * them to the app's own origin.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddresses } from './sanitize'

describe('the pictures of server HTML', () => {
  it('are the addresses the sanitised body loads them from, each once, without inline pictures', () => {
    const html = [
      '<p><img src="http://files.example:8098/pictures/covers/3.png"></p>',
      '<img src="/files/covers/7.png" onerror="alert(1)">',
      '<img src="http://files.example:8098/pictures/covers/3.png">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="javascript:alert(1)">',
      '<img>',
    ].join('')
    // The absolute cover goes through the file relay, the root-relative one under the backend's
    // base. The script address loses its src while sanitising, so it matches no more than the bare
    // img does.
    expect(pictureAddresses(html, 'backend')).toEqual(['/svc/files/http/files.example:8098/pictures/covers/3.png', '/svc/backend/files/covers/7.png'])
  })

  it('are none for a body without any', () => {
    expect([pictureAddresses('<p>澄岭</p>', 'backend'), pictureAddresses(null, 'backend')]).toEqual([[], []])
  })
})
