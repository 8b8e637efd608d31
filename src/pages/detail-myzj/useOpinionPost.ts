// Posting an opinion: one post at a time, the service's own message shown either way. An accepted
// opinion leaves the screen a second later; a refused one, or one whose call failed on the way,
// keeps what was typed, with a new captcha (the service uses a captcha up when it checks it).
import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { saveOpinion, type OpinionForm } from '@/frame/api/portal/surveys'
import { useDelays } from '@/frame/composables/useDelays'
import { goBack } from '@/frame/navigation'
import { isPortalSuccess, portalMessage } from '@/frame/api/portal/answer'

const successShownMs = 1000
const failedText = '提交失败，请稍后重试'

export function useOpinionPost(newCaptcha: () => void): { sending: Ref<boolean>; post(form: OpinionForm): Promise<void> } {
  const sending = ref(false)
  const delays = useDelays()

  async function post(form: OpinionForm): Promise<void> {
    if (sending.value) return
    sending.value = true
    let body: unknown
    try {
      body = await saveOpinion(form)
    } catch {
      sending.value = false
      showToast({ title: failedText, icon: 'error' })
      newCaptcha()
      return
    }
    if (isPortalSuccess(body)) {
      // the opinion is in: the form stays locked until the screen has gone
      showToast({ title: portalMessage(body) || '提交成功', icon: 'success', duration: successShownMs })
      delays.after(successShownMs, () => void goBack())
      return
    }
    sending.value = false
    showToast({ title: portalMessage(body) || failedText, icon: 'error' })
    newCaptcha()
  }

  return { sending, post }
}
