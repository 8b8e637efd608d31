import { BlockList, isIPv4 } from 'node:net'

/** Whether the peer of a connection is one of the proxies whose X-Forwarded-* headers are believed. */
export type ProxyTrust = (address: string) => boolean

const MAPPED_V4 = '::ffff:'

/** The trust of a list of addresses and CIDR ranges (already checked by the config); none trusts nobody. */
export function proxyTrust(entries: readonly string[]): ProxyTrust {
  if (entries.length === 0) return () => false
  const list = new BlockList()
  for (const entry of entries) {
    const [address, prefix] = entry.split('/')
    const type = isIPv4(address) ? 'ipv4' : 'ipv6'
    if (prefix === undefined) list.addAddress(address, type)
    else list.addSubnet(address, Number(prefix), type)
  }
  return (address) => {
    // an IPv4 client of a dual-stack socket shows as ::ffff:a.b.c.d
    const v4 = address.startsWith(MAPPED_V4) && isIPv4(address.slice(MAPPED_V4.length)) ? address.slice(MAPPED_V4.length) : address
    return list.check(v4, isIPv4(v4) ? 'ipv4' : 'ipv6')
  }
}
