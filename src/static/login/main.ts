// The account web page in the browser: its window, cookies and document given to the page's steps.
import { settings } from '@/frame/settings'
import { createBridge } from './bridge'
import { loadAccountPage, tapEntry, whenDocumentReady, type AccountPageEnv, type Entry } from './page'

/**
 * Each name serves twice, as the `data-entry` value looked up in the document and as the entry
 * handed to tapEntry, so the markup must use the same words.
 */
const entries: readonly Entry[] = ['collection', 'subscription', 'footprint']

const env: AccountPageEnv = {
  address: window.location.href,
  secure: window.location.protocol === 'https:',
  signonBase: settings.signonBase,
  clientId: settings.oauthClientId,
  readCookies: () => document.cookie,
  writeCookie: (cookie) => { document.cookie = cookie },
  now: () => new Date(),
  // Wrapped in an arrow because the browser's fetch throws when called with an object other than
  // the window as its `this`.
  fetch: (input, init) => window.fetch(input, init),
  showName: (name) => {
    const block = document.getElementById('user-name')
    if (block) block.textContent = name
  },
  goTo: (address) => window.location.assign(address),
  bridge: createBridge(window, document),
}

/**
 * Runs before ready(), which needs its result and the sign cookie it may have written.
 */
const loaded = loadAccountPage(env)

function ready(): void {
  whenDocumentReady(env, loaded)
  for (const entry of entries) {
    document.querySelector(`[data-entry="${entry}"]`)?.addEventListener('click', () => tapEntry(env.bridge, entry))
  }
}

// DOMContentLoaded doesn't fire again once it has passed, so a script that runs later must call
// ready() itself.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true })
else ready()
