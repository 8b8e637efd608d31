import type { RelayHook } from './relay'

/** The portal's district introduction page, which the app shows in its web-page view. */
const INTRO_PAGE_PATH = '/newsite/xycl_5753700/'

// Framed by the app, the page runs in an origin of its own (the relay's sandbox), where the app can
// no longer reach into it to add its scripts. So the gateway adds what the app would: the web-view
// bridge, `appBridge.postMessage(data)`, which posts a bridge message to the frame's parent (the
// shape src/runtime/bridge.ts reads), and the behaviour of the return-home buttons
// (`.yuan-content .fhsy-btn`, found with the page's own `$`): a tap asks the app for its home
// screen instead of following the link. Opened on its own, the page stays as its server made it.
export const INTRO_PAGE_ADDITION = `<script>
(function () {
  if (window.parent === window) return
  window.appBridge = window.appBridge || {
    postMessage: function (data) { window.parent.postMessage({ type: 'message', data: data }, '*') }
  }
  if (typeof $ !== 'function') return
  $('.yuan-content .fhsy-btn').removeAttr('href').removeAttr('target').on('click', function (event) {
    event.preventDefault()
    window.appBridge.postMessage({ action: 'returnHome' })
  })
})()
</script>
`

/** Gives the introduction page its addition on the way to the browser. */
export const addToIntroPage: RelayHook = (call) =>
  call.service === 'portal' && call.path === INTRO_PAGE_PATH ? { ...call, pageAddition: INTRO_PAGE_ADDITION } : call
