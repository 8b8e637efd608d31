// Captcha pictures of the sign-on service and the portal, fetched as bytes in the hand-set cookie
// mode so that the screen knows (and keeps) the server session the picture belongs to.
import { request } from '@/runtime'

/** Now in milliseconds, cut to whole seconds: what the captcha addresses and the sign-in `state` are made of. */
export function wholeSecondsNow(now: number = Date.now()): number {
  return now - (now % 1000)
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes)
  let binary = ''
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return btoa(binary)
}

export interface CaptchaPicture {
  /** "data:image/jpeg;base64," and the picture's bytes, for an image's source. */
  src: string
  /** The cookies the answer set, in order (the first holds a new session when none was sent). */
  cookies: string[]
}

/**
 * Fetches a captcha picture with exactly `cookie` as the Cookie text ('' for none). Rejects when
 * the call fails or answers another status than 200, so the screen keeps the picture it shows.
 */
export async function fetchCaptcha(url: string, cookie: string): Promise<CaptchaPicture> {
  const answer = await request<ArrayBuffer>({ url, responseType: 'arraybuffer', cookie })
  if (answer.status !== 200 || !(answer.data instanceof ArrayBuffer) || answer.data.byteLength === 0) {
    throw new Error(`captcha answered ${answer.status}`)
  }
  return { src: `data:image/jpeg;base64,${base64Of(answer.data)}`, cookies: answer.cookies }
}
