/*
 * Runs the return-home script and the bridge script as text against a small document, then mounts
 * the screen and sends window messages to it. The script cases show what a tap in the page posts;
 * the screen case shows what a posted message leads to. Both scripts work through globals on the
 * one shared window, `$` and `appBridge`, so these are put there inside a test and deleted after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webBridgeScript } from '@/runtime/webBridge'
import { mountPage, navigations, settle } from '~test/kit'
import ChenglingSurvey from './chengling-survey.vue'
import { isReturnHome, returnHomeScript } from './returnHome'

// A stand-in of the page's own element-query function: what the script relies on.
function pageQuery(selector: string) {
  const nodes = Array.from(document.querySelectorAll(selector))
  const api = {
    // Both methods hand back `api`, because the script chains removeAttr, removeAttr and on in a
    // single expression.
    removeAttr: (name: string) => { nodes.forEach((node) => node.removeAttribute(name)); return api },
    on: (type: string, fn: EventListener) => { nodes.forEach((node) => node.addEventListener(type, fn)); return api },
  }
  return api
}

/**
 * A function built this way runs in global scope, so the bare `$` in the script resolves to the
 * property set on the window.
 */
const run = (code: string) => { new Function(code)() }
const page = window as Window & { $?: typeof pageQuery; appBridge?: unknown }

afterEach(() => {
  document.body.innerHTML = ''
  // The script tests `typeof $` and `window.appBridge`; a global left over from one test would let
  // it pass its guard in the next.
  delete page.$
  delete page.appBridge
})

describe('the return-home script', () => {
  it('takes the target from every return-home button of the content and posts the return home instead', () => {
    document.body.innerHTML = `<div class="yuan-content"><a class="fhsy-btn" href="../../m/">返回首页</a><a class="fhsy-btn" href="../../m/" target="_top">返回首页</a></div>
      <a class="fhsy-btn outside" href="../../m/">返回首页</a>`
    page.$ = pageQuery
    const posted: unknown[] = []
    page.appBridge = { postMessage: (data: unknown) => posted.push(data) }
    // The markup, `$` and the bridge must all be in place by now: the script checks them once and
    // binds only to buttons that already exist.
    run(returnHomeScript)
    const [first, second] = document.querySelectorAll<HTMLAnchorElement>('.yuan-content .fhsy-btn')
    expect([first.hasAttribute('href'), second.hasAttribute('href'), second.hasAttribute('target')]).toEqual([false, false, false])
    // A button of the same class outside `.yuan-content` keeps its link.
    expect(document.querySelector('.outside')?.getAttribute('href')).toBe('../../m/')
    second.click()
    expect(posted).toHaveLength(1)
    expect(isReturnHome(posted[0])).toBe(true)
  })

  it('does nothing on a page without its element-query function or without the bridge', () => {
    document.body.innerHTML = '<div class="yuan-content"><a class="fhsy-btn" href="../../m/">返回首页</a></div>'
    expect(() => run(returnHomeScript)).not.toThrow()
    // With `$` present the guard still stops at the absent bridge, before any href is removed, so
    // the button goes on working as a plain link.
    page.$ = pageQuery
    expect(() => run(returnHomeScript)).not.toThrow()
    expect(document.querySelector('.fhsy-btn')?.getAttribute('href')).toBe('../../m/')
  })

  it('is given a bridge that posts to the window holding the page, as a bridge message', async () => {
    run(webBridgeScript)
    // The listener is attached before the post, since a message sent earlier would be lost. A
    // top-level window is its own parent, which is why the message comes back here.
    const received = new Promise<unknown>((resolve) => window.addEventListener('message', (event) => resolve(event.data), { once: true }))
    ;(page.appBridge as { postMessage(data: unknown): void }).postMessage({ action: 'returnHome' })
    await expect(received).resolves.toEqual({ type: 'message', data: { action: 'returnHome' } })
  })

  it.each([[{ action: 'returnHome' }, true], [{ action: 'other' }, false], ['returnHome', false], [null, false]])('reads %j as a return home: %s', (data, yes) => {
    expect(isReturnHome(data)).toBe(yes)
  })
})

describe('the introduction screen', () => {
  it('shows the portal\'s introduction page and restarts on the home screen when the page asks', async () => {
    const { wrapper } = await mountPage(ChenglingSurvey)
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('/svc/portal/newsite/xycl_5753700/')
    // Two near misses come first: the wrong action from the frame, then the right action from
    // another window. Neither may navigate; only the right action from the frame's own window
    // does.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'other' }, source: frame.contentWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'returnHome' }, source: window }))
    await settle()
    expect(navigations()).toEqual([])
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'returnHome' }, source: frame.contentWindow }))
    await settle()
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: 'pages/index/index' }])
  })
})
