// What "一键分享" hands to the share sheet must work for whoever receives it: a full address on
// the portal's public site, not one of the app's own relay paths.

/** The public base and a path joined by one slash; null when the base is no http(s) address. */
export function shareAddress(publicBase: string, path: string): string | null {
  if (!/^https?:\/\/[^/]/i.test(publicBase)) return null
  return `${publicBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
