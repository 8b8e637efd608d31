import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast/function-call'
import type { ToastOptions, ToastWrapperInstance } from 'vant/es/toast/types'
import { nextTick, ref } from 'vue'
import { holdFocus, type FocusHold } from './focusHold'
import { glyphUrl } from './glyphs'
import './styles'

export type ToastIcon = 'none' | 'success' | 'error' | 'warning'

export interface ToastRequest { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }

// The marks are pictures: the app leaves Vant's icon font out.
const iconLook: Record<ToastIcon, Pick<ToastOptions, 'type' | 'icon'>> = {
  none: { type: 'text' },
  success: { type: 'success', icon: glyphUrl('success', '#fff') },
  error: { type: 'fail', icon: glyphUrl('fail', '#fff') },
  warning: { icon: glyphUrl('warning', '#fff') },
}

// What a screen reader is told. Vant draws every box as a focusable dialog: a toast is a message
// read out without taking the focus (an error or a warning at once), the loading indicator says
// what is going on, and a modal is a named dialog. Options Vant does not know land on the box as
// attributes.
type Attributes = Record<string, string | undefined>
const notFocusable: Attributes = { tabindex: undefined }
const toastRoles: Record<ToastIcon, Attributes> = {
  none: { role: 'status', 'aria-live': 'polite' },
  success: { role: 'status', 'aria-live': 'polite' },
  error: { role: 'alert', 'aria-live': 'assertive' },
  warning: { role: 'alert', 'aria-live': 'assertive' },
}
const loadingRole: Attributes = { role: 'status', 'aria-live': 'polite', 'aria-busy': 'true' }

function withAttributes<T extends object>(options: T, ...attributes: Attributes[]): T {
  return Object.assign({}, options, ...attributes)
}

// The loading indicator and the toast are separate, so ending one never takes the other away.
allowMultipleToast()
let toastShown: ToastWrapperInstance | null = null
let loadingShown: ToastWrapperInstance | null = null

// Listeners that want to know of every toast shown (the test kit records them).
const toastWatchers = new Set<(toast: ToastRequest) => void>()

export function watchToasts(watcher: (toast: ToastRequest) => void): () => void {
  toastWatchers.add(watcher)
  return () => toastWatchers.delete(watcher)
}

// Vant draws a mark given as a picture as an <img> without a text: the toast's text says it all.
const toastClass = 'rt-toast'
function hideMarks(): void {
  for (const mark of document.querySelectorAll(`.${toastClass} img:not([alt])`)) mark.setAttribute('alt', '')
}

export function showToast(opts: ToastRequest): void {
  const icon = opts.icon ?? 'success'
  for (const watcher of toastWatchers) watcher({ ...opts, icon })
  toastShown?.close()
  const options = { ...iconLook[icon], message: opts.title, duration: opts.duration ?? 1500, forbidClick: opts.mask === true, className: toastClass }
  toastShown = vantToast(withAttributes(options, toastRoles[icon], notFocusable))
  void nextTick(hideMarks)
}

export function hideToast(): void {
  toastShown?.close()
  toastShown = null
}

type DialogModule = typeof import('vant/es/dialog/function-call')

export interface ModalRequest {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

// The dialog's code and styles come with the first dialog, not with the first screen; once here,
// every dialog opens at once.
let dialogModule: DialogModule | null = null

async function dialogCode(): Promise<DialogModule> {
  dialogModule ??= (await Promise.all([import('vant/es/dialog/function-call'), import('./dialogStyles')]))[0]
  return dialogModule
}

/** Fetches the dialog's code ahead of the first dialog. */
export async function loadDialog(): Promise<void> {
  await dialogCode()
}

// The modal box, found by its class once drawn; one is open at a time.
const modalClass = 'rt-modal'

// The focus moves into the dialog and back to where it was once it closes; Escape closes it as
// "cancel" when it has a cancel button.
function openDialog({ showDialog }: DialogModule, opts: ModalRequest): Promise<{ confirm: boolean; cancel: boolean }> {
  const showCancel = opts.showCancel ?? true
  const name = opts.title || opts.content
  let hold: FocusHold | null = null
  const answer = showDialog(withAttributes({
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText,
    cancelButtonText: opts.cancelText,
    showCancelButton: showCancel,
    className: modalClass,
  }, { role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': undefined, 'aria-label': name }))
  void nextTick(() => {
    const box = document.querySelector<HTMLElement>(`.${modalClass}`)
    if (!box) return
    hold = holdFocus(box, {
      onEscape: showCancel ? () => box.querySelector<HTMLElement>('.van-dialog__cancel')?.click() : undefined,
    })
  })
  return answer.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).finally(() => hold?.release())
}

/** Shows a modal dialog, named for screen readers and holding the focus; resolves how it was closed. */
export function showModal(opts: ModalRequest): Promise<{ confirm: boolean; cancel: boolean }> {
  return dialogModule ? openDialog(dialogModule, opts) : dialogCode().then((code) => openDialog(code, opts))
}

const loadingInView = ref(false)

/** Whether the loading indicator is up, so that a screen's own spinner can step aside for it (reactive). */
export function loadingIndicatorShown(): boolean {
  return loadingInView.value
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  loadingShown?.close()
  const options = { message: opts.title, forbidClick: opts.mask === true, duration: 0 }
  loadingShown = showLoadingToast(withAttributes(options, loadingRole, notFocusable))
  loadingInView.value = true
}

export function hideLoading(): void {
  loadingShown?.close()
  loadingShown = null
  loadingInView.value = false
}
