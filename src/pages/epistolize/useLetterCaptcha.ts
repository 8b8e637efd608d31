// The letter form's captcha picture, in the form's way of keeping its session.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import { useSessionCaptcha } from '@/frame/composables/useSessionCaptcha'
import { letterCaptchaQuery, letterCaptchaUrl, portalCaptchaUrl } from '@/frame/api/portal/captcha'
import { removeCookie } from '@/frame/store'
import type { LetterFormKind } from './forms'

export interface LetterCaptcha {
  /** The picture's source: a data address, or the portal's address that the picture loads itself. */
  src: Ref<string>
  /** Whether a picture is on its way (and none shown yet). */
  loading: Ref<boolean>
  /** A new picture in the form's session (a tap on it, a confirmed result dialog). */
  tap(): void
}

/**
 * The general form starts a session of its own each time it opens: "userCode" is removed and the
 * first picture, fetched without a cookie, opens the session kept there; later pictures come in it
 * (or, when none was kept, start one the same way). A failed fetch keeps the picture shown.
 */
function useSessionLetterCaptcha(): LetterCaptcha {
  const captcha = useSessionCaptcha('userCode', letterCaptchaUrl)
  onLoad(() => {
    removeCookie('userCode')
    void captcha.start()
  })
  return { src: captcha.src, loading: captcha.loading, tap: () => void captcha.tap() }
}

/** The fixed forms' picture loads its own address; the browser's cookie jar keeps the session for the letter. */
function useJarLetterCaptcha(): LetterCaptcha {
  const src = ref(portalCaptchaUrl(letterCaptchaQuery))
  return { src, loading: ref(false), tap: () => { src.value = letterCaptchaUrl() } }
}

export function useLetterCaptcha(kind: LetterFormKind): LetterCaptcha {
  return kind.via === 'session' ? useSessionLetterCaptcha() : useJarLetterCaptcha()
}
