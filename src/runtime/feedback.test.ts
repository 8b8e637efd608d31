import { describe, expect, it } from 'vitest'
import { settle } from '~test/kit'
import { showModal, showToast } from './feedback'

const text = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('feedback', () => {
  it.each([
    ['success', '.van-icon-success'],
    ['error', '.van-icon-fail'],
    ['warning', '.van-icon-warning-o'],
  ] as const)('draws the %s icon', async (icon, selector) => {
    showToast({ title: `t-${icon}`, icon })
    await settle()
    expect(document.querySelector(selector)).not.toBeNull()
    expect(text('.van-toast__text')).toContain(`t-${icon}`)
  })

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves a modal closed by %s', async (_name, button, outcome) => {
    const answer = showModal({ title: 'T', content: 'C', confirmText: 'OK', cancelText: 'No' })
    await settle()
    expect(text('.van-dialog__confirm')).toContain('OK')
    document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) ${button}`)?.click()
    await expect(answer).resolves.toEqual(outcome)
  })
})
