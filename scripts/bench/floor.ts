// The fastest a screen could be complete on the emulated network: every round trip on the
// critical path, plus every byte shipped at the downlink's speed.
export interface NetworkProfile { latencyMs: number; downKbps: number; upKbps: number }

export const mobileNetwork: NetworkProfile = { latencyMs: 150, downKbps: 1600, upKbps: 750 }

export function floorMs(network: NetworkProfile, criticalRoundTrips: number, bytes: number): number {
  const transferMs = (bytes * 8) / network.downKbps
  return criticalRoundTrips * network.latencyMs + transferMs
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Depth of the longest request chain: a request started after another finished depends on it.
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
