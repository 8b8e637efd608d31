// The Video media server: prePlay turns a video named by the portal's player into a stream address.
// It is called directly (no App backend envelope), with the key the media server issued to the app.
import { request } from '@/runtime'
import { isRecord } from './read'
import { serverFileUrl } from '../serverFiles'
import { settings } from '../settings'

/** The request object of prePlay; the media server reads its JSON with the members in this order. */
export interface PrePlayRequest {
  masId: string
  isLive: 'false'
  screen: number
  player: 'HTML5'
  docId: string
}

export function prePlayUrl(call: PrePlayRequest, videoBase: string, appKey: string): string {
  return `${videoBase}/mas/openapi/pages.do?method=prePlay&appKey=${encodeURIComponent(appKey)}&json=${encodeURIComponent(JSON.stringify(call))}`
}

const member = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined)

/** `streamsMap.l.httpURL` of a prePlay answer; null when the answer lacks it. */
export function streamAddress(answer: unknown): string | null {
  const url = member(member(member(answer, 'streamsMap'), 'l'), 'httpURL')
  return typeof url === 'string' && url.trim() !== '' ? url : null
}

/** The stream of the video as the app loads it; null when the media server names none. Rejects when the call fails. */
export async function prePlay(call: PrePlayRequest): Promise<string | null> {
  const answer = await request<unknown>({ url: prePlayUrl(call, settings.videoBase, settings.videoAppKey) })
  return (answer.status === 200 && serverFileUrl(streamAddress(answer.data), 'video')) || null
}
