/** What the player asks for: the video's id on the media server, among other members it sends. */
export interface PrePlayRequest { masId: string }

/** Reads the `json` parameter of a prePlay call; undefined unless it names a video by its digits. */
export function parsePrePlay(json: string | undefined): PrePlayRequest | undefined {
  if (json === undefined) return undefined
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null) return undefined
  const masId: unknown = (value as Record<string, unknown>).masId
  const text = typeof masId === 'number' && Number.isSafeInteger(masId) && masId >= 0 ? String(masId) : masId
  return typeof text === 'string' && /^\d{1,20}$/.test(text) ? { masId: text } : undefined
}
