// The introduction page's "返回首页" buttons (`.yuan-content .fhsy-btn`) lead to the portal's own
// home page; inside the app they restart it on its home screen instead. The script run in the page
// uses the page's own element-query function and the bridge the web-page view gave it.

/** The message the page posts when a return-home button is tapped. */
export const returnHomeMessage = { action: 'returnHome' } as const

export const returnHomeScript = `(function () {
  if (typeof $ !== 'function' || !window.appBridge) return
  $('.yuan-content .fhsy-btn').removeAttr('href').removeAttr('target').on('click', function (event) {
    event.preventDefault()
    window.appBridge.postMessage(${JSON.stringify(returnHomeMessage)})
  })
})()`

/** Whether a message from the page asks to return home. */
export function isReturnHome(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { action?: unknown }).action === returnHomeMessage.action
}
