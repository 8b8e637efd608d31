// A captcha picture whose server session the screen keeps by hand (the sign-on screens, the general
// letter form). The screen's first picture opens the session (or the screen opens one by another
// call) whose cookie is kept under the screen's own key; every later picture is fetched in the
// stored session, so what the resident reads belongs to the cookie the next post carries. The
// newest picture asked for is the one shown.
import { computed, ref, type Ref } from 'vue'
import { log } from '@/runtime'
import { fetchCaptcha } from '../captcha'
import { captureCookie } from '../cookies'
import { readCookie, writeCookie, type CookieKey } from '../store'
import { newestAnswerWins } from './newestAnswer'

export interface SessionCaptcha {
  /** the picture as a data address; '' until one has come */
  readonly src: Ref<string>
  /** whether a picture is on its way */
  readonly loading: Ref<boolean>
  /** Opens the screen's session: without a cookie, keeping the one the answer sets. */
  start(): Promise<void>
  /** A new picture in the stored session. */
  renew(): Promise<void>
  /** A tap on the picture: a new one, or the opening again when it never came. */
  tap(): Promise<void>
}

/**
 * `captchaUrl` gives a new picture's address each time; `openSession` opens the session by a call
 * of its own and answers the cookie it set (or null); without it, the first captcha fetch opens it.
 */
export function useSessionCaptcha(
  key: CookieKey,
  captchaUrl: () => string,
  openSession?: () => Promise<string | null>,
): SessionCaptcha {
  const src = ref('')
  const pending = ref(0)
  let started = false
  const pictures = newestAnswerWins()

  async function show(cookie: string, capture: boolean): Promise<void> {
    const isNewest = pictures.start()
    pending.value += 1
    try {
      const picture = await fetchCaptcha(captchaUrl(), cookie)
      const captured = capture ? captureCookie(picture.cookies) : null
      if (captured) {
        writeCookie(key, captured)
        started = true
      }
      if (isNewest()) src.value = picture.src
    } catch {
      log.debug('no captcha picture')
    } finally {
      pending.value -= 1
    }
  }

  const renew = (): Promise<void> => show(readCookie(key), false)

  async function start(): Promise<void> {
    if (!openSession) return show('', true)
    const cookie = await openSession().catch(() => null)
    if (!cookie) return
    writeCookie(key, cookie)
    started = true
    await renew()
  }

  const loading = computed(() => pending.value > 0)
  return { src, loading, start, renew, tap: () => (started ? renew() : start()) }
}
