// The outside pages the app shows in its web-page view, and what it can tell of them.
import { settings } from './settings'

function urlOf(address: string): URL | null {
  try {
    return new URL(address, window.location.href)
  } catch {
    return null
  }
}

/** Whether the address is on the app's own origin: a page the gateway relays (or the app's own). */
export function isOwnOrigin(address: string): boolean {
  return urlOf(address)?.origin === window.location.origin
}

/**
 * Whether a relayed page's status says it failed. A server that does not answer the status
 * question (HEAD) itself, 405 or 501, says nothing of the page.
 */
export function isFailedPage(status: number): boolean {
  return status >= 400 && status !== 405 && status !== 501
}

/** Whether the address is one of the outside pages the settings name (its query and fragment aside). */
export function isNamedOutsidePage(address: string): boolean {
  const page = urlOf(address)
  return page !== null && [settings.serviceHallUrl, settings.portalMobileHome, settings.districtIntroUrl]
    .map(urlOf)
    .some((named) => named !== null && named.origin === page.origin && named.pathname === page.pathname)
}
