/*
 * Drives toasts, the loading indicator and modals through their public calls and reads the result
 * from the document, where Vant draws them. Each test waits with `settle` before looking, because
 * the boxes are drawn, their marks given an `alt` and the dialog's focus held only after the call
 * returns. Boxes of earlier tests may still be in the document, so the helpers look for a toast by
 * its title and for a modal that is not hidden.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '~test/kit'
import { hideLoading, showLoading, showModal, showToast } from './feedback'
import { glyphUrl } from './glyphs'

const text = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
const shownToast = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.textContent?.includes(title))
const openModal = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

/**
 * Sends the key to the focused element and lets it bubble, so a listener on the dialog around it
 * hears it. A made-up Tab event moves no focus by itself: any move seen afterwards comes from the
 * code under test.
 */
function press(key: string, shiftKey = false): void {
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
}

/**
 * Gives the focus a known place before a box opens; the test removes the button itself.
 */
function opener(): HTMLButtonElement {
  const button = document.createElement('button')
  document.body.append(button)
  button.focus()
  return button
}

describe('feedback', () => {
  // The second column is the glyph's name, which differs from the toast's for an error: "error" is
  // drawn with "fail".
  it.each([
    ['success', 'success'],
    ['error', 'fail'],
    ['warning', 'warning'],
  ] as const)('draws the %s mark as a picture, not from an icon font', async (icon, glyph) => {
    showToast({ title: `t-${icon}`, icon })
    await settle()
    const marks = [...document.querySelectorAll('.van-toast__icon')].filter((mark) => mark.closest('.van-toast')?.textContent?.includes(`t-${icon}`))
    expect(marks.map((mark) => mark.querySelector('img')?.getAttribute('src'))).toEqual([glyphUrl(glyph, '#fff')])
    // The empty `alt` is set by `hideMarks` one tick after the toast is drawn; it keeps the mark
    // from being read out beside the text.
    expect(marks.map((mark) => mark.querySelector('img')?.getAttribute('alt'))).toEqual([''])
    expect(marks[0].className).not.toMatch(/van-icon-/)
  })

  it.each([
    ['none', 'status', 'polite'],
    ['success', 'status', 'polite'],
    ['warning', 'alert', 'assertive'],
    ['error', 'alert', 'assertive'],
  ] as const)('a %s toast is read out as %s without taking the focus', async (icon, role, live) => {
    const button = opener()
    showToast({ title: `read-${icon}`, icon })
    await settle()
    const toast = shownToast(`read-${icon}`)
    // `tabindex` must be absent altogether: it is passed as `undefined`, which makes Vue leave the
    // attribute out.
    expect([toast?.getAttribute('role'), toast?.getAttribute('aria-live'), toast?.hasAttribute('tabindex')]).toEqual([role, live, false])
    expect(document.activeElement).toBe(button)
    button.remove()
  })

  it('the loading indicator says what is going on, without taking the focus', async () => {
    const button = opener()
    showLoading({ title: '请求中...', mask: true })
    await settle()
    const box = shownToast('请求中...')
    expect([box?.getAttribute('role'), box?.getAttribute('aria-busy'), box?.hasAttribute('tabindex')]).toEqual(['status', 'true', false])
    expect(document.activeElement).toBe(button)
    hideLoading()
    button.remove()
  })

  // Cancel resolves as well: Vant rejects its promise then, and `openDialog` turns that into an
  // outcome, so callers need no catch for it.
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves a modal closed by %s', async (_name, button, outcome) => {
    const answer = showModal({ title: 'T', content: 'C', confirmText: 'OK', cancelText: 'No' })
    await settle()
    expect(text('.van-dialog__confirm')).toContain('OK')
    openModal()?.querySelector<HTMLElement>(button)?.click()
    await expect(answer).resolves.toEqual(outcome)
  })

  // Without a title the content becomes the dialog's name.
  it.each([
    ['提示', '确定要离开吗？', '提示'],
    [undefined, '确定要离开吗？', '确定要离开吗？'],
  ])('a modal titled %s is a dialog named %s, the focus in it and back where it was once closed', async (title, content, name) => {
    const button = opener()
    const answer = showModal({ title, content })
    await settle()
    const modal = openModal()
    expect([modal?.getAttribute('role'), modal?.getAttribute('aria-label'), modal?.getAttribute('aria-modal')]).toEqual(['alertdialog', name, 'true'])
    expect(modal?.hasAttribute('aria-labelledby')).toBe(false)
    // The focus may be on any element of the dialog, or on the box itself.
    expect(modal?.contains(document.activeElement)).toBe(true)
    modal?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await answer
    expect(document.activeElement).toBe(button)
    button.remove()
  })

  it('Tab goes round the modal\'s buttons and Escape closes it as cancel', async () => {
    const button = opener()
    const answer = showModal({ content: '确定吗？', confirmText: '确定', cancelText: '取消' })
    await settle()
    const modal = openModal()
    const [cancel, confirm] = ['.van-dialog__cancel', '.van-dialog__confirm'].map((selector) => modal?.querySelector<HTMLElement>(selector))
    // Confirm is the last button and cancel the first, so Tab from here has to wrap round to
    // cancel, and Shift+Tab from cancel back to confirm.
    confirm?.focus()
    press('Tab')
    expect(document.activeElement).toBe(cancel)
    press('Tab', true)
    expect(document.activeElement).toBe(confirm)
    press('Escape')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(document.activeElement).toBe(button)
    button.remove()
  })

  it('Escape leaves a modal without a cancel button open', async () => {
    const answer = showModal({ content: '已提交', showCancel: false })
    await settle()
    // With `showCancel` false no Escape handler is handed to the focus hold, so the key has
    // nothing to click.
    press('Escape')
    await settle()
    const modal = openModal()
    expect(modal?.textContent).toContain('已提交')
    // Confirm is the one button left to close it, and closing it keeps this modal from staying
    // open after the test.
    modal?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
