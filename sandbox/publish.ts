// The stand-ins publish the addresses of their own hosts, as real services do: absolute http
// addresses on the stand-in's own port. Ports change from run to run (tests take free ones), so
// the seed and the database never hold one: an address is kept as `{{portal}}/newsite/...`, and
// each stand-in writes its hosts' real addresses in its answers.

/** The stand-ins that have hosts of their own: the six services, the service hall and the file server. */
export type StandIn = 'backend' | 'portal' | 'city' | 'signon' | 'centre' | 'video' | 'hall' | 'files'

export type Addresses = Partial<Record<StandIn, string>>

/** An address on a stand-in's own host, as the seed keeps it: `path` starts with "/". */
export const hostAddress = (standIn: StandIn, path: string): string => `{{${standIn}}}${path}`

const placeholder = /\{\{(backend|portal|city|signon|centre|video|hall|files)\}\}/g

/** The text with every host placeholder replaced by that stand-in's address (left as it is while the stand-in is not listening). */
export function publish(text: string, addresses: Addresses): string {
  return text.includes('{{') ? text.replace(placeholder, (mark, standIn: StandIn) => addresses[standIn] ?? mark) : text
}
