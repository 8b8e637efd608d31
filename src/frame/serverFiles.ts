// The services' pictures, streams and attachments come at the addresses their servers publish:
// absolute ones on the services' own hosts (often plain http), ones root-relative to the service
// that published them, or nothing. The app loads each from its own origin: an absolute address
// through the gateway's relay of the services' files (so the app's policy names no outside host,
// and an http picture still shows on an HTTPS app), a root-relative one under the service's base
// address, as the service's calls go.
import { settings } from './settings'

/** The services that publish files, by whose base a root-relative address is read. */
export type FileService = 'backend' | 'portal' | 'city' | 'video'

const baseOf = (service: FileService): string =>
  ({ backend: settings.backendBase, portal: settings.portalBase, city: settings.cityBase, video: settings.videoBase })[service]

const bases = (): string[] => [settings.backendBase, settings.portalBase, settings.cityBase, settings.videoBase]

/**
 * What the app loads for an address `service` published; '' when it names nothing that can be
 * loaded (empty, "null", another scheme). An address the app made from a base already stays.
 */
export function serverFileUrl(published: unknown, service: FileService): string {
  const address = typeof published === 'string' ? published.trim() : ''
  if (address === '' || address === 'null') return ''
  if (/^data:image\//i.test(address)) return address
  if (/^https?:\/\//i.test(address) || address.startsWith('//')) return relayed(address)
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return ''
  if (bases().some((base) => address.startsWith(`${base}/`))) return address
  return `${baseOf(service)}${address.startsWith('/') ? '' : '/'}${address}`
}

function relayed(address: string): string {
  let url: URL
  try {
    // a host without a scheme ("//img.example/a.png") is taken as plain http, as such servers serve
    url = new URL(address, 'http://host.invalid')
  } catch {
    return ''
  }
  if (url.username || url.password) return ''
  if (url.origin === window.location.origin) return `${url.pathname}${url.search}`
  return `${settings.fileRelay}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}`
}
