// Which address the web-page screen opens.
import { settings } from '@/frame/settings'
import { isWebAddress } from '@/frame/validate'

/** The `src` it was given when that is an http or https address, else the portal's mobile home page. */
export function shownAddress(src: unknown): string {
  return isWebAddress(src) ? src : settings.portalMobileHome
}
