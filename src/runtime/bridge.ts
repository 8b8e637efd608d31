// What a page inside the web-page view posts to the app: a message for the app (its data as the
// page gave it), or a request to go back a number of pages.

export type BridgeMessage =
  | { type: 'message'; data: unknown }
  | { type: 'navigateBack'; delta: number }

/** The bridge message a posted value holds, or null when it is none (any other value a page posts). */
export function readBridgeMessage(value: unknown): BridgeMessage | null {
  if (typeof value !== 'object' || value === null) return null
  const { type, data, delta } = value as { type?: unknown; data?: unknown; delta?: unknown }
  if (type === 'message' && 'data' in value) return { type, data }
  if (type === 'navigateBack' && typeof delta === 'number' && Number.isInteger(delta) && delta > 0) return { type, delta }
  return null
}
