// The four steps of a password recovery: the account and a captcha, recovery by mobile, captcha
// and SMS code, the new password. Steps go forward only, except that a refused new password starts
// again at step 1 with everything typed still in place. A step under way takes no second tap, and a
// step the service answers with an error status, or not at all, says so and can be tried again.
import { reactive, ref } from 'vue'
import { onLoad, reLaunch, showToast } from '@/runtime'
import { useSmsCountdown } from '@/frame/composables/useSmsCountdown'
import { pageUrl } from '@/frame/navigation'
import { captchaUrl, showMessage } from '@/frame/signon/signon'
import { useSessionCaptcha } from '@/frame/composables/useSessionCaptcha'
import { checkAccount, checkSmsCode, chooseMobile, cookieKey, openRecovery, sendRecoverySms, updatePassword, type RecoveryPage } from './recovery'
import { errorMessageOf, isRecovered, maskedPhoneOf, mobileTokenOf, passsignOf } from './recoveryPages'

export type RecoveryStep = 1 | 2 | 3 | 4

/** What confirming the message dialog does; a flag a message does not set keeps its last value. */
interface DialogFlags { back: boolean; newCaptcha: boolean; retry: boolean }

/**
 * Shown when a refused step 1 or step 3 page carries no error text of its own.
 */
const refusedStep = '密码找回异常，请重试'

export function useRecovery() {
  const step = ref<RecoveryStep>(1)
  const typed = reactive({ username: '', imageCode: '', code: '', password: '', confirmPassword: '' })
  const phone = ref('')
  const busy = ref(false)
  const masked = ref(false)
  const sending = ref(false)
  const captcha = useSessionCaptcha(cookieKey, captchaUrl, openRecovery)
  const countdown = useSmsCountdown()
  const flags: DialogFlags = { back: false, newCaptcha: false, retry: false }
  let mobileToken = ''
  let passsign = ''

  onLoad(() => void captcha.start())

  async function tell(text: string, set: Partial<DialogFlags>): Promise<void> {
    Object.assign(flags, set)
    await showMessage(text)
    if (flags.back) return reLaunch(pageUrl('pages/index/index'))
    if (flags.newCaptcha) void captcha.renew()
    if (flags.retry) step.value = 1
  }

  function once(action: () => Promise<void>): () => Promise<void> {
    return async () => {
      if (busy.value) return
      busy.value = true
      try {
        await action()
      } finally {
        busy.value = false
      }
    }
  }

  // The step's page, or null once the resident has been told the service failed: its error text
  // when its page carries one, else "密码找回异常，请重试".
  async function answered(page: RecoveryPage | null, set: Partial<DialogFlags>): Promise<RecoveryPage | null> {
    if (page?.status === 200) return page
    await tell((page && errorMessageOf(page.text)) ?? refusedStep, { back: false, newCaptcha: false, retry: false, ...set })
    return null
  }

  const checkAccountStep = once(async () => {
    const page = await answered(await checkAccount(typed.username, typed.imageCode), { newCaptcha: true })
    if (!page) return
    const shown = maskedPhoneOf(page.text)
    if (shown === null) return void tell(errorMessageOf(page.text) ?? refusedStep, { back: false, newCaptcha: true, retry: false })
    phone.value = shown
    step.value = 2
  })

  const recoverByMobile = once(async () => {
    const page = await answered(await chooseMobile(), {})
    const token = page ? mobileTokenOf(page.text) : null
    if (token === null) return
    mobileToken = token
    typed.imageCode = ''
    void captcha.renew()
    step.value = 3
  })

  async function sendCode(): Promise<void> {
    if (!countdown.enabled.value || sending.value) return
    sending.value = true
    const answer = await sendRecoverySms(mobileToken, typed.imageCode)
    sending.value = false
    if (!answer) return
    if (answer.state === 1) return countdown.start()
    if (answer.msg) showToast({ title: answer.msg, icon: 'none' })
    void captcha.renew()
  }

  const checkCodeStep = once(async () => {
    const page = await answered(await checkSmsCode(mobileToken, typed.code), { newCaptcha: true })
    if (!page) return
    const sign = passsignOf(page.text)
    if (sign === null) return void tell(errorMessageOf(page.text) ?? refusedStep, { back: false, newCaptcha: true, retry: false })
    passsign = sign
    step.value = 4
  })

  const setPassword = once(async () => {
    if (typed.password === '') return void tell('密码不能为空', { back: false, retry: false })
    if (typed.password !== typed.confirmPassword) return void tell('确认密码与密码不一致', { back: false, retry: false })
    masked.value = true
    const sent = await updatePassword(typed.password, passsign)
    masked.value = false
    const page = await answered(sent, {})
    if (!page) return
    if (isRecovered(page.text)) return void tell('设置成功，请牢记您的登录密码', { back: true })
    void tell(errorMessageOf(page.text) ?? '密码找回失败', { back: false, newCaptcha: true, retry: true })
  })

  return { step, typed, phone, masked, captcha, countdown, checkAccountStep, recoverByMobile, sendCode, checkCodeStep, setPassword }
}
