// From a video document to a playable stream: the portal's web player is embedded as an
// iframe whose address names the video; the media server's prePlay turns it into a stream.
import type { PrePlayRequest } from '@/frame/api/video'

const iframeTag = /<iframe\b[^>]*>/gi
const srcAttribute = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i

/** The `src` of the last iframe in the content that has one; null when none has. */
export function playerAddress(content: string): string | null {
  let address: string | null = null
  for (const [tag] of content.matchAll(iframeTag)) {
    const src = srcAttribute.exec(tag)
    if (src) address = src[1] ?? src[2] ?? src[3] ?? ''
  }
  return address
}

const defaultDocId = '65244259'

/** The run of digits right after the first `marker`, possibly empty; null when the marker is absent. */
function digitsAfter(address: string, marker: string): string | null {
  const at = address.indexOf(marker)
  if (at < 0) return null
  return /^\d*/.exec(address.slice(at + marker.length))?.[0] ?? ''
}

/**
 * The prePlay request for a player address: the video id follows the first "id=" (the
 * lower-case marker, so "docId=" is not it); null when the address has no "id=" at all.
 */
export function prePlayRequest(address: string): PrePlayRequest | null {
  const masId = digitsAfter(address, 'id=')
  if (masId === null) return null
  // The member order is part of the request: the media server reads the JSON as written.
  return { masId, isLive: 'false', screen: 2073600, player: 'HTML5', docId: digitsAfter(address, 'docId=') || defaultDocId }
}
