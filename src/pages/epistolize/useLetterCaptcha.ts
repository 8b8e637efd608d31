// The letter form's captcha picture, in the form's way of keeping its session.
import { ref, type Ref } from 'vue'
import { log, onLoad } from '@/runtime'
import { fetchCaptcha } from '@/frame/captcha'
import { captureCookie } from '@/frame/cookies'
import { letterCaptchaQuery, letterCaptchaUrl, portalCaptchaUrl } from '@/frame/portal/captcha'
import { readCookie, removeCookie, writeCookie } from '@/frame/store'
import type { LetterFormKind } from './forms'

export interface LetterCaptcha {
  /** The picture's source: a data address, or the portal's address that the picture loads itself. */
  src: Ref<string>
  /** Fetches a new picture in the form's session. */
  refresh(): void
}

/**
 * The general form starts a session of its own each time it opens: "userCode" is removed, the first
 * picture comes without a cookie and its session is kept; later pictures come in that session (or,
 * when none was kept, start one the same way). A failed fetch keeps the picture shown; when several
 * are under way, the answer that comes last is shown.
 */
function useSessionCaptcha(): LetterCaptcha {
  const src = ref('')

  async function load(cookie: string): Promise<void> {
    try {
      const picture = await fetchCaptcha(letterCaptchaUrl(), cookie)
      src.value = picture.src
      if (cookie !== '') return
      const session = captureCookie(picture.cookies)
      if (session) writeCookie('userCode', session)
    } catch (error) {
      log.debug('letter captcha not loaded:', error instanceof Error ? error.message : error)
    }
  }

  onLoad(() => {
    removeCookie('userCode')
    void load('')
  })
  return { src, refresh: () => void load(readCookie('userCode')) }
}

/** The fixed forms' picture loads its own address; the browser's cookie jar keeps the session for the letter. */
function useJarCaptcha(): LetterCaptcha {
  const src = ref(portalCaptchaUrl(letterCaptchaQuery))
  return { src, refresh: () => { src.value = letterCaptchaUrl() } }
}

export function useLetterCaptcha(kind: LetterFormKind): LetterCaptcha {
  return kind.via === 'session' ? useSessionCaptcha() : useJarCaptcha()
}
