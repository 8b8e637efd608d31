// Which address the web-page screen opens.
import { isNamedOutsidePage, isOwnOrigin } from '@/frame/outsidePages'
import { settings } from '@/frame/settings'
import { isWebAddress } from '@/frame/validate'

/**
 * The `src` it was given when that is an http or https address, else the portal's mobile home
 * page. An address of the app's own origin (what the gateway relays, /svc/...) is opened only when
 * it is one of the outside pages the settings name: anything else there is the services' answers,
 * never a page to show.
 */
export function shownAddress(src: unknown): string {
  if (!isWebAddress(src)) return settings.portalMobileHome
  return isOwnOrigin(src) && !isNamedOutsidePage(src) ? settings.portalMobileHome : src
}
