/*
 * Drives the page's bridge through hand-made windows and a separate event source, covering its
 * three situations: a shell already there, a shell announced later, and a page framed by the app.
 * Shell calls are recorded in one ordered list, while framed messages are read back with the app's
 * own reader, so both ends must agree on the message shape.
 */
import { describe, expect, it } from 'vitest'
import { readBridgeMessage } from '@/runtime/bridge'
import { bridgeReadyEvent, createBridge, type BridgeWindow, type ShellBridge } from './bridge'

function shell() {
  const sent: unknown[] = []
  const bridge: ShellBridge = {
    postMessage: (message) => sent.push(['message', message]),
    navigateBack: (options) => sent.push(['back', options]),
  }
  return { sent, bridge }
}

/** A window of its own (not framed), whose shell bridge may come later. */
function topWindow() {
  const events = new EventTarget()
  const win: BridgeWindow = {
    // A getter, since `win` can't be read while its own initialiser runs. A parent equal to the
    // window itself is what createBridge takes as not framed.
    get parent() { return win },
    location: { origin: 'http://app.test' },
    postMessage: () => undefined,
  }
  return { win, events }
}

describe('the page\'s bridge', () => {
  it('in a shell that is there already, posts at once', () => {
    const { win, events } = topWindow()
    const { sent, bridge } = shell()
    win.appBridge = bridge
    const ran: string[] = []
    const app = createBridge(win, events)
    app.whenReady(() => ran.push('now'))
    app.postMessage({ action: 'clear' })
    app.navigateBack(1)
    expect(ran).toEqual(['now'])
    expect(sent).toEqual([['message', { data: { action: 'clear' } }], ['back', { delta: 1 }]])
  })

  it('in a shell that comes late, runs what waited once, when it is announced', () => {
    const { win, events } = topWindow()
    const app = createBridge(win, events)
    const ran: string[] = []
    app.whenReady(() => ran.push('username'))
    app.postMessage({ action: 'clear' })
    // Announced while `appBridge` is still unset: no transport is found, so the waiting step stays
    // queued and the listener stays on for the next event.
    events.dispatchEvent(new Event(bridgeReadyEvent))
    expect(ran).toEqual([])
    const { sent, bridge } = shell()
    win.appBridge = bridge
    events.dispatchEvent(new Event(bridgeReadyEvent))
    // The repeat finds a transport already set and returns at once, so 'username' doesn't run
    // twice.
    events.dispatchEvent(new Event(bridgeReadyEvent))
    expect(ran).toEqual(['username'])
    app.whenReady(() => ran.push('later'))
    expect(ran).toEqual(['username', 'later'])
    app.postMessage({ username: '测试用户' })
    // The 'clear' posted before the shell came is absent: early messages are dropped, and only
    // steps given to whenReady wait.
    expect(sent).toEqual([['message', { data: { username: '测试用户' } }]])
  })

  it('in the app\'s web-page view, posts bridge messages to the app\'s own origin', () => {
    const posted: Array<[unknown, string]> = []
    const parent: BridgeWindow = {
      get parent() { return parent },
      location: { origin: 'http://app.test' },
      postMessage: (message, origin) => { posted.push([message, origin]) },
    }
    const win: BridgeWindow = { parent, location: { origin: 'http://app.test' }, postMessage: () => undefined }
    const app = createBridge(win, new EventTarget())
    const ran: string[] = []
    app.whenReady(() => ran.push('now'))
    app.postMessage({ username: '测试用户' })
    app.navigateBack(1)
    expect(ran).toEqual(['now'])
    expect(posted.map(([message, origin]) => [readBridgeMessage(message), origin])).toEqual([
      [{ type: 'message', data: { username: '测试用户' } }, 'http://app.test'],
      [{ type: 'navigateBack', delta: 1 }, 'http://app.test'],
    ])
  })
})
