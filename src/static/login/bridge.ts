// The page's way to the app. Inside the app's web-page view (a frame of the app's own origin) it
// posts bridge messages to the frame's parent, ready at once. In a phone shell the shell puts its
// bridge on `window.appBridge` and announces it with the "appbridgeready" event, which may come
// after the page has started: what waits for the bridge then runs once it is there.
import type { BridgeMessage } from '@/runtime/bridge'

/** A shell's bridge as it stands on the window. */
export interface ShellBridge {
  postMessage(message: { data: unknown }): void
  navigateBack(options: { delta: number }): void
}

export interface AppBridge {
  /** Runs `step` once the bridge can carry it: at once when it already can, else once it is ready. */
  whenReady(step: () => void): void
  /** Posts a message to the app, when the bridge is ready (else it is dropped). */
  postMessage(data: Record<string, unknown>): void
  /** Takes the app back `delta` pages, when the bridge is ready. */
  navigateBack(delta: number): void
}

export const bridgeReadyEvent = 'appbridgeready'

/** What the bridge needs of the page's window. */
export interface BridgeWindow {
  /** The window itself when the page is not framed. */
  readonly parent: BridgeWindow
  readonly location: { readonly origin: string }
  postMessage(message: unknown, targetOrigin: string): void
  appBridge?: ShellBridge
}

interface Transport {
  send(message: BridgeMessage): void
}

function shellOf(win: BridgeWindow): Transport | null {
  const shell = win.appBridge
  if (!shell || typeof shell.postMessage !== 'function') return null
  return {
    send(message) {
      if (message.type === 'message') shell.postMessage({ data: message.data })
      else shell.navigateBack({ delta: message.delta })
    },
  }
}

// Only a page of the app's own origin frames this one, so the messages go to that origin alone.
function frameOf(win: BridgeWindow): Transport | null {
  if (win.parent === win) return null
  const parent = win.parent
  return { send: (message) => parent.postMessage(message, win.location.origin) }
}

export function createBridge(win: BridgeWindow, events: Pick<EventTarget, 'addEventListener'>): AppBridge {
  let transport = shellOf(win) ?? frameOf(win)
  const waiting: Array<() => void> = []

  if (!transport) {
    events.addEventListener(bridgeReadyEvent, () => {
      if (transport) return
      transport = shellOf(win)
      if (transport) for (const step of waiting.splice(0)) step()
    })
  }

  return {
    whenReady(step) {
      if (transport) step()
      else waiting.push(step)
    },
    postMessage(data) {
      transport?.send({ type: 'message', data })
    },
    navigateBack(delta) {
      transport?.send({ type: 'navigateBack', delta })
    },
  }
}
