// The runtime: what a phone app runtime gives every screen, as functions and types. Its two
// components are imported from their own files (`@/runtime/RuntimeRoot.vue`, `@/runtime/WebView.vue`),
// so a module that needs only `log` or `request` does not pull in the page host.

export type { WindowFlags, PageEntry, PageTable, TabBarItem, TabBarConfig, RuntimeConfig } from './types'
export { installRuntime, launch } from './install'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, currentPages } from './navigation'
export { buildUrl, parseUrl } from './url'
export {
  onLoad, onShow, onReady, onHide, onUnload, onBackPress, onPullDownRefresh, stopPullDownRefresh, pageScrollTo, usePageScroller,
} from './lifecycle'
export { registerApp, getApp } from './app'
export { getStorage, setStorage, removeStorage } from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, loadingIndicatorShown, type ToastIcon } from './feedback'
export { request, RequestError, type RequestOptions, type RequestResult, type QueryValue } from './request'
export { measureHeight, windowHeight } from './measure'
export {
  makePhoneCall, sendSms, openInBrowser, share, downloadFile, saveFile, openDocument, saveImageToPhotosAlbum, type DownloadedFile,
} from './device'
export { startUpdateCheck, updateWaiting } from './update'
export { connection, onReconnect } from './offline'
export { setTextScale } from './textScale'
export { holdFocus, type FocusHold } from './focusHold'
export { log } from './log'
