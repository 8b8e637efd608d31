// The introduction page's "返回首页" buttons (`.yuan-content .fhsy-btn`) lead to the portal's own
// home page; inside the app they restart it on its home screen instead. The page runs in an
// origin of its own, where the app cannot reach; the gateway gives it the script that makes the
// buttons post this message through the web-view bridge (gateway/introPage.ts).

/** The message the page posts when a return-home button is tapped. */
export const returnHomeMessage = { action: 'returnHome' } as const

/** Whether a message from the page asks to return home. */
export function isReturnHome(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { action?: unknown }).action === returnHomeMessage.action
}
