// Asking the guests a question: the fields, the captcha picture and one question at a time. After
// every question, answered or not, the captcha is new (the service uses one up when it checks it);
// a question that was not taken keeps what was typed.
import { reactive, ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { askInterviewQuestion, interviewCaptchaUrl } from '@/frame/api/portal/interviews'
import { isPortalSuccess } from '@/frame/api/portal/answer'
import { missingField, type QuestionFields } from './question'

export interface InterviewQuestionForm {
  fields: QuestionFields
  captchaSrc: Ref<string>
  sending: Ref<boolean>
  newCaptcha(): void
  ask(): Promise<void>
  reset(): void
}

export function useInterviewQuestion(interview: () => { siteId: string; interviewId: string }): InterviewQuestionForm {
  const fields = reactive<QuestionFields>({ netizenName: '', content: '', captcha: '' })
  const captchaSrc = ref(interviewCaptchaUrl())
  const sending = ref(false)

  const newCaptcha = (): void => { captchaSrc.value = interviewCaptchaUrl() }
  const empty = (): void => { Object.assign(fields, { netizenName: '', content: '', captcha: '' }) }

  async function ask(): Promise<void> {
    if (sending.value) return
    const missing = missingField(fields)
    if (missing) {
      showToast({ title: missing, icon: 'none' })
      return
    }
    sending.value = true
    try {
      const body = await askInterviewQuestion({ ...interview(), ...fields })
      if (isPortalSuccess(body)) {
        showToast({ title: '提交成功', icon: 'success' })
        empty()
      } else {
        showToast({ title: '提交失败', icon: 'error' })
      }
    } catch {
      showToast({ title: '提交失败，请稍后重试', icon: 'error' })
    } finally {
      sending.value = false
      newCaptcha()
    }
  }

  function reset(): void {
    empty()
    newCaptcha()
  }

  return { fields, captchaSrc, sending, newCaptcha, ask, reset }
}
