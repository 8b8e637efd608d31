import { describe, expect, it } from 'vitest'
import { settle } from '~test/kit'
import { showModal, showToast } from './feedback'
import { glyphUrl } from './glyphs'

const text = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('feedback', () => {
  it.each([
    ['success', 'success'],
    ['error', 'fail'],
    ['warning', 'warning'],
  ] as const)('draws the %s mark as a picture, not from an icon font', async (icon, glyph) => {
    showToast({ title: `t-${icon}`, icon })
    await settle()
    const marks = [...document.querySelectorAll('.van-toast__icon')].filter((mark) => mark.closest('.van-toast')?.textContent?.includes(`t-${icon}`))
    expect(marks.map((mark) => mark.querySelector('img')?.getAttribute('src'))).toEqual([glyphUrl(glyph, '#fff')])
    expect(marks[0].className).not.toMatch(/van-icon-/)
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
