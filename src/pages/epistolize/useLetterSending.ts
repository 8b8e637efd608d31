// Sending the letter: checked first, sent once however often "提交" is tapped meanwhile, and
// answered in a dialog, a letter that could not go too. Nothing of the form changes, so a letter
// that could not go keeps every field and can be sent again.
import { showModal } from '@/runtime'
import { openSaveGovmsgbox, saveGovmsgbox, type SendAnswer } from '@/frame/api/portal/letters'
import { goBack } from '@/frame/navigation'
import { settings } from '@/frame/settings'
import { readCookie } from '@/frame/store'
import type { LetterFormKind } from './forms'
import { letterCookie, openLetterBody, signedInLetterBody, type LetterDraft } from './letter'
import type { LetterCaptcha } from './useLetterCaptcha'

function send(kind: LetterFormKind, draft: LetterDraft): Promise<SendAnswer> {
  if (kind.via === 'jar') return openSaveGovmsgbox(openLetterBody(draft))
  const cookie = letterCookie(readCookie('userCode'), readCookie('hzzwfw_cookie'))
  return saveGovmsgbox(signedInLetterBody(draft, settings.letterAppKey), cookie)
}

async function answer(result: SendAnswer, captcha: LetterCaptcha): Promise<void> {
  if (result.kind === 'failed') {
    await showModal({ content: result.message || '提交失败，请稍后重试', confirmText: '确认', showCancel: false })
    return
  }
  if (result.kind === 'wrong-captcha') {
    await showModal({ content: '验证码错误', confirmText: '确认', showCancel: false })
    captcha.tap()
    return
  }
  const choice = await showModal({ content: result.message, confirmText: '再写一封', cancelText: '退出', showCancel: true })
  if (choice.confirm) captcha.tap()
  else void goBack()
}

/**
 * `validate` resolves whether every rule holds (the messages then stand beneath the fields).
 * A tap while an earlier one is being checked or sent does nothing.
 */
export function useLetterSending(kind: LetterFormKind, draft: () => LetterDraft, validate: () => Promise<boolean>, captcha: LetterCaptcha) {
  let sending = false

  async function submit(): Promise<void> {
    if (sending) return
    sending = true
    let result: SendAnswer
    try {
      if (!(await validate())) return
      result = await send(kind, { ...draft() })
    } finally {
      sending = false
    }
    await answer(result, captcha)
  }

  return { submit }
}
