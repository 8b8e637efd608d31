// The fastest a screen could be complete on the emulated network: the fewest round trips the
// screen needs, plus every byte shipped at the downlink's speed.
export interface NetworkProfile { latencyMs: number; downKbps: number; upKbps: number }

export const mobileNetwork: NetworkProfile = { latencyMs: 150, downKbps: 1600, upKbps: 750 }

export function floorMs(network: NetworkProfile, roundTrips: number, bytes: number): number {
  const transferMs = (bytes * 8) / network.downKbps
  return roundTrips * network.latencyMs + transferMs
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// What a screen fetches comes in stages, each waiting for the one before: the page names its code,
// the code asks for the data, the data names the pictures. Everything of one stage can be asked
// for at once, so a screen needs one round trip per stage it fetched anything in; any further
// round trip is the app's own doing. The emulated network delays each request by its round trip
// and nothing else (a connection to the gateway opens at once), so opening one costs none.
const stageOfType: Record<string, string> = {
  Document: 'page',
  Script: 'code',
  Stylesheet: 'code',
  Font: 'code',
  XHR: 'data',
  Fetch: 'data',
  Image: 'pictures',
}

export function fewestRoundTrips(requestTypes: Iterable<string>): number {
  return new Set([...requestTypes].flatMap((type) => stageOfType[type] ?? [])).size
}

// Depth of the longest request chain the app took: a request started after another finished depends on it.
export interface Timed { start: number; end: number }
export function chainDepth(requests: Timed[]): number {
  const ordered = [...requests].sort((a, b) => a.start - b.start)
  const depth: number[] = []
  ordered.forEach((request, i) => {
    let best = 0
    for (let j = 0; j < i; j++) {
      if (ordered[j].end <= request.start) best = Math.max(best, depth[j])
    }
    depth[i] = best + 1
  })
  return Math.max(0, ...depth)
}

/**
 * The fastest a screen's text could be drawn: three round trips (the page, its code, its data)
 * plus the page's and the code's bytes at the downlink's speed; the data's few kilobytes and the
 * pictures are left out.
 */
export function textFloorMs(network: NetworkProfile, requests: Iterable<{ type: string; bytes: number }>): number {
  const bytes = [...requests].filter((r) => stageOfType[r.type] === 'page' || stageOfType[r.type] === 'code').reduce((sum, r) => sum + r.bytes, 0)
  return floorMs(network, 3, bytes)
}
