/*
 * Fetches the introduction page from a running sandbox and tests it twice: as plain HTML whose
 * pictures must load, and as a live page in happy-dom with its own scripts running. The second
 * test drives the page's `$` function to see that it can take over the return-home buttons.
 */
import { Window } from 'happy-dom'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFixtureSandbox, type FixtureSandbox } from '../testkit'

let sandbox: FixtureSandbox
beforeAll(async () => {
  sandbox = await startFixtureSandbox()
})
afterAll(() => sandbox.close())

// The page as a browser runs it, its own scripts included.
async function openPage(html: string) {
  // Inline scripts must run here, because the page defines `$` in one; script files are not
  // loaded.
  const window = new Window({
    url: `${sandbox.urls.portal}/newsite/xycl_5753700/`,
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true, disableJavaScriptFileLoading: true },
  })
  window.document.write(html)
  await window.happyDOM.waitUntilComplete()
  return window
}

describe('the district introduction page', () => {
  it('is served as HTML with its pictures beside it', async () => {
    const page = await fetch(`${sandbox.urls.portal}/newsite/xycl_5753700/`)
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await page.text()
    // The addresses are relative and are resolved against the page's address below.
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1])
    expect(pictures.length).toBeGreaterThan(3)
    for (const picture of pictures) {
      const answer = await fetch(new URL(picture, `${sandbox.urls.portal}/newsite/xycl_5753700/`))
      expect(answer.headers.get('content-type')).toBe('image/png')
      // Bytes 1 to 3 of a PNG file spell its name, so this looks at the content, not just the
      // header.
      expect(Buffer.from(await answer.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG')
    }
  })

  it('closes its sections with return-home buttons that its element-query function can take over', async () => {
    const window = await openPage(await (await fetch(`${sandbox.urls.portal}/newsite/xycl_5753700/`)).text())
    const buttons = [...window.document.querySelectorAll('.yuan-content .fhsy-btn')]
    // One button for each section.
    expect(buttons.length).toBe(5)
    expect(buttons.map((b) => [b.getAttribute('href'), b.textContent])).toEqual(buttons.map(() => ['../../m/', '返回首页']))

    // Evaluated inside the window, so `$` is the page's own function.
    window.eval(`
      window.taps = 0
      $('.yuan-content .fhsy-btn').removeAttr('href').on('click', function () { window.taps += 1 })
      window.found = $('.yuan-content').find('.fhsy-btn').length
    `)
    buttons[2].dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }))
    // One tap on the third button runs its handler once.
    expect(window.eval('window.taps')).toBe(1)
    expect(window.eval('window.found')).toBe(5)
    expect(buttons.every((b) => !b.hasAttribute('href'))).toBe(true)
  })
})
