// The SMS button of the sign-in, registration and recovery screens: once a code is sent it waits
// 120 seconds, counting down from 重新发送(120) to 重新发送(1) after a first second that still
// reads "获取验证码", and is enabled again on the tick after 重新发送(1).
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

export const smsWaitSeconds = 120
const idleText = '获取验证码'

export interface SmsCountdown {
  /** false while the countdown runs: the button ignores taps */
  readonly enabled: Readonly<Ref<boolean>>
  readonly text: Readonly<Ref<string>>
  /** Starts the countdown; nothing while one runs. */
  start(): void
}

export function useSmsCountdown(): SmsCountdown {
  const enabled = ref(true)
  const text = ref(idleText)
  let left = smsWaitSeconds
  let timer: ReturnType<typeof setTimeout> | undefined

  // One tick a second, each arming the next until the count is used up.
  function tick(): void {
    if (left > 0) {
      text.value = `重新发送(${left})`
      left -= 1
      timer = setTimeout(tick, 1000)
      return
    }
    left = smsWaitSeconds
    enabled.value = true
    text.value = idleText
    timer = undefined
  }

  function start(): void {
    if (!enabled.value) return
    enabled.value = false
    timer = setTimeout(tick, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
  return { enabled: readonly(enabled), text: readonly(text), start }
}
