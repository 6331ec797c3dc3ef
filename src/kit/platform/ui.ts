/**
 * Toasts, the loading mask and modal dialogs, drawn with Vant. Pages and components use
 * these (or `msg` of ./message), never Vant's own showToast / showDialog: each piece here
 * loads the first time it shows, with only its own styles, so none of them weighs on the
 * first screen. A call made while its piece is still arriving runs, in order, once it has.
 */
import type { DialogOptions, ToastOptions } from 'vant'
import { lazyView } from './lazyView'

const toast = lazyView(() => import('./toastView'))
const dialog = lazyView(() => import('./dialogView'))

export interface ToastParams {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false, position = 'center' }: ToastParams) {
  const opts: ToastOptions = {
    message: title,
    duration,
    forbidClick: mask,
    position: position === 'center' ? 'middle' : position,
    className: 'kivo-toast',
  }
  if (icon === 'success') opts.type = 'success'
  else if (icon === 'error') opts.type = 'fail'
  else if (icon === 'loading') opts.type = 'loading'
  else opts.type = 'text'
  toast.run((v) => v.showToast(opts))
}

// nothing can be showing before the first toast asked for the view: closing loads nothing
function closeToast() {
  if (toast.started()) toast.run((v) => v.closeToast())
}

export function hideToast() {
  closeToast()
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}) {
  toast.run((v) => v.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'kivo-loading' }))
}

export function hideLoading() {
  closeToast()
}

/** A dialog with Vant's own options: true once confirmed, false when cancelled (or when it could not load). */
export function openDialog(options: DialogOptions): Promise<boolean> {
  return new Promise((resolve) =>
    dialog.run(
      (v) =>
        v.showDialog(options).then(
          () => resolve(true),
          () => resolve(false),
        ),
      () => resolve(false),
    ),
  )
}

export interface ModalParams {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** When false the dialog cannot be closed except by its buttons. */
  closeOnBack?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', closeOnBack = true }: ModalParams): Promise<ModalResult> {
  return openDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    cancelButtonText: cancelText,
    confirmButtonText: confirmText,
    confirmButtonColor: '#0ABF8F',
    closeOnPopstate: closeOnBack,
    className: 'kivo-modal',
  }).then((confirm) => ({ confirm, cancel: !confirm }))
}
