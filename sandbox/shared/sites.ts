// The units' websites of the office-number directory. The seed writes them under the district's
// domain, as the portal's editors would; the sandbox serves a small copy of each from the portal
// stand-in, under /sites/<name>/, and the App backend answers a unit's address pointed at that copy.
const unitDomain = 'chengling.gov.cn'
export const sitesPath = '/sites/'

/** A unit's website under the district's domain, e.g. https://fgj.chengling.gov.cn/. */
export const unitSite = (name: string, rest = ''): string => `https://${name}.${unitDomain}/${rest}`

const unitAddress = /^https:\/\/([a-z0-9-]+)\.chengling\.gov\.cn\/(.*)$/

/** The address of the sandbox's copy of a unit's website; any other text is answered as it is. */
export function standInSite(link: string, portal: string | undefined): string {
  const match = unitAddress.exec(link)
  return match && portal ? `${portal}${sitesPath}${match[1]}/${match[2]}` : link
}

/** The units whose website refuses to be shown inside another site's page. */
export const refusesFraming: ReadonlySet<string> = new Set(['zrj'])
