// What a page shown in the web-page view is given so that it can talk to the app:
// `appBridge.postMessage(data)` posts `data` to the view as a bridge message (see bridge.ts),
// which hands it to the screen.
export const webBridgeScript = `window.appBridge = window.appBridge || {
  postMessage: function (data) { window.parent.postMessage({ type: 'message', data: data }, window.location.origin) }
}`
