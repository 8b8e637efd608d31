import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastOptions, type ToastWrapperInstance } from 'vant'
import { ref } from 'vue'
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

export function showToast(opts: ToastRequest): void {
  const icon = opts.icon ?? 'success'
  for (const watcher of toastWatchers) watcher({ ...opts, icon })
  toastShown?.close()
  toastShown = vantToast({ ...iconLook[icon], message: opts.title, duration: opts.duration ?? 1500, forbidClick: opts.mask === true })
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

// The dialog's code comes with the first dialog, not with the first screen; once here, every
// dialog opens at once.
let dialogModule: DialogModule | null = null

async function dialogCode(): Promise<DialogModule> {
  dialogModule ??= await import('vant/es/dialog/function-call')
  return dialogModule
}

/** Fetches the dialog's code ahead of the first dialog. */
export async function loadDialog(): Promise<void> {
  await dialogCode()
}

function openDialog({ showDialog }: DialogModule, opts: ModalRequest): Promise<{ confirm: boolean; cancel: boolean }> {
  return showDialog({
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText,
    cancelButtonText: opts.cancelText,
    showCancelButton: opts.showCancel ?? true,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Shows a dialog; resolves how it was closed. */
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
  loadingShown = showLoadingToast({ message: opts.title, forbidClick: opts.mask === true, duration: 0 })
  loadingInView.value = true
}

export function hideLoading(): void {
  loadingShown?.close()
  loadingShown = null
  loadingInView.value = false
}
