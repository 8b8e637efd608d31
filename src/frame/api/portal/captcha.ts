// Addresses of the portal's captcha pictures. Each form writes its own query ("randName=…" and
// whatever makes the address new); the picture belongs to the session of the request that loads it.
import { wholeSecondsNow } from '../../captcha'
import { settings } from '../../settings'

/** "/IGI/appadmin/image?" on the portal, followed by the query exactly as given. */
export function portalCaptchaUrl(query: string): string {
  return `${settings.portalBase}/IGI/appadmin/image?${query}`
}

/** The letter forms' captcha, as a form first shows it. */
export const letterCaptchaQuery = 'randName=loginCaptcha&22=111'

/** The letter forms' captcha made new by `r`, the time in whole seconds: two taps in one second give one address. */
export function letterCaptchaUrl(now: number = Date.now()): string {
  return portalCaptchaUrl(`${letterCaptchaQuery}&r=${wholeSecondsNow(now)}`)
}
